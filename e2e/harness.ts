/* Browser-test harness: the exported web build, served by the stand-in server,
 * driven in headless Chromium through playwright-core. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { avatarPng } from '../server/png';
import { startStandIn, type StandIn } from '../server/standin';

export const ROOT = path.resolve(__dirname, '..');

/**
 * The options of a describe whose tests share nothing (each opens its own stand-in and browser
 * context): a few of them run at once, as the files do beside each other.
 */
export const SIDE_BY_SIDE = { concurrency: 4 };
export const WEB_ROOT = process.env.E2E_WEB_ROOT || path.join(ROOT, 'dist');
const SHOTS = path.join(ROOT, 'e2e', 'screenshots');

/** Chromium from a setting (CHROMIUM_PATH) or from PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// One browser per file, launched by the first test that asks: tests running side by side share
// the launch rather than each starting one.
let browser: Promise<Browser> | undefined;

export function getBrowser(): Promise<Browser> {
  browser ??= launch();
  return browser;
}

function launch(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium's sandbox cannot run as root; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = undefined;
  await (await open)?.close();
}

export type AppSession = {
  standIn: StandIn;
  context: BrowserContext;
  page: Page;
  origin: string;
  pageErrors: string[];
  close(): Promise<void>;
};

/** A fresh stand-in and a fresh browser context (empty storage) on the app. */
/** This machine's first network (non-loopback) IPv4 address, if it has one. */
export function lanAddress(): string | undefined {
  return Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && !i.internal && i.family === 'IPv4')?.address;
}

/**
 * Serves the web build with a fresh stand-in and opens it. `lan` listens on every address and
 * opens the page through this machine's network address, as a phone on the network would.
 */
export async function startApp(
  opts: {
    open?: boolean;
    path?: string;
    lan?: string;
    viewport?: { width: number; height: number };
    /** Another web build than dist/ (the benchmark's). */
    webRoot?: string;
  } = {},
): Promise<AppSession> {
  const webRoot = opts.webRoot ?? WEB_ROOT;
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run web:export` first (e2e/run.ts does)');
  }
  const standIn = await startStandIn({
    port: 0,
    host: opts.lan ? '0.0.0.0' : undefined,
    webRoot,
    quiet: true,
  });
  const origin = opts.lan ? `http://${opts.lan}:${standIn.port}` : standIn.origin;
  const viewport = opts.viewport ?? { width: 412, height: 915 };
  // As on a phone whose user allowed it, the page may read a position (the stand-in geocodes
  // it); a test that wants the location dialog takes the permission back.
  const context = await (
    await getBrowser()
  ).newContext({
    viewport,
    permissions: ['geolocation'],
    geolocation: { latitude: 34.1083, longitude: -117.2898 },
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(String(err?.stack || err)));
  if (opts.open !== false) await page.goto(origin + (opts.path ?? '/'));
  return {
    standIn,
    context,
    page,
    origin,
    pageErrors,
    async close() {
      await context.close();
      await standIn.close();
    },
  };
}

/** Saves a screenshot under e2e/screenshots/ (not committed) for a look at the screens. */
export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Opens the app on a fresh context and signs `account` in through its screens. `initScript`
 * runs in the page before the app does.
 */
export async function signInThroughScreens(
  account: { email: string; password: string },
  opts: {
    initScript?: string;
    webRoot?: string;
    viewport?: { width: number; height: number };
  } = {},
): Promise<AppSession> {
  const app = await startApp({ open: false, webRoot: opts.webRoot, viewport: opts.viewport });
  const { page } = app;
  if (opts.initScript) await app.context.addInitScript(opts.initScript);
  await page.goto(app.origin + '/');
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20000 });
  await page.getByPlaceholder('Email', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
  return app;
}

/** An init script that keeps every audio element the page makes, for `alertLooping`. */
export const TRACK_AUDIO = `(() => {
  const Native = window.Audio;
  window.__audios = [];
  window.Audio = function (...args) { const a = new Native(...args); window.__audios.push(a); return a; };
  window.Audio.prototype = Native.prototype;
})();`;

/** Whether the alert loops on a page that runs `TRACK_AUDIO`. */
export const alertLooping = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __audios: HTMLAudioElement[] }).__audios ?? []).some(
      (a) => !a.paused && a.loop,
    ),
  );

/**
 * Resolves once the page has drawn two more frames: what the app did in answer to the last step
 * (a popstate, a click) is on screen.
 */
export const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );

/** Polls `check` until it holds, or fails with `what`. */
export async function waitUntil(check: () => Promise<boolean>, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Clicks `locator` once it takes presses: a control is busy (and ignores presses) while its
 * request is in flight, and a ride button for a moment after it takes the pressed one's place.
 */
export async function clickWhenFree(locator: Locator, ms = 10000): Promise<void> {
  await locator.waitFor({ timeout: ms });
  await waitUntil(
    async () => (await locator.getAttribute('aria-busy')) !== 'true',
    'the control to take presses',
    ms,
  );
  await locator.click();
}

/** Picks a made-up PNG of `colour` named `name` through the open picture sheet's Gallery. */
export async function pickFromGallery(
  page: Page,
  name: string,
  colour: [number, number, number],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: 'Gallery', exact: true })
    .filter({ visible: true })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: avatarPng(colour, 48) });
}
