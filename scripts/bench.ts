/* `npm run bench`: the app beside a really blank Expo app, with each ratio and its target.
 *   - reply delivery to 20 watchers ÷ a plain dispatch (the Jest bench in app/store)
 *   - Android Hermes bundle and Android export with assets
 *   - web JS, raw and gzip, and the JS of the first load (the scripts the page itself names), gzip
 *   - web first contentful paint and first usable screen, over paired page loads in headless
 *     Chromium (a fresh context each load, the order swapped every pair), ratio pair by pair
 *   - the app alone: the stand-in's push → the alert's play(), timed in the page on one clock,
 *     always on the Account tab, the session's first alert apart from the rest
 *   - the app alone: a deferred screen's first visit minus its second (the Account tab, from the
 *     press to its menu drawn), paired within each of BENCH_VISITS fresh sessions
 * The blank app is the SDK 56 blank template with its own dependencies only, pinned to our
 * expo, react, react-native, react-dom, react-native-web and @expo/metro-runtime, installed
 * from the registry into a cache folder on the first run. Both are exported by Expo with the
 * same settings, so a ratio is what our code, our libraries and our build add: the app's web
 * export then cuts its entry bundle into parts (scripts/splitEntry.ts), which the template has
 * no step for. The page loads also time the blank app cut the same way, as context: the ratio
 * against it is what our code and libraries add alone.
 * A benchmark: it prints and asserts nothing. BENCH_BUILDS, BENCH_PAIRS, BENCH_PUSHES and
 * BENCH_VISITS change how many runs each figure takes (at least 20 pairs); BENCH_ONLY=sizes stops
 * after the builds; BENCH_ONLY=pages exports both web builds and times their page loads alone;
 * BENCH_ONLY=visits exports the app's web build alone and times its first load's
 * size and the deferred screen's visits. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { startStandIn } from '../server/standin';
import { closeBrowser, getBrowser, signInThroughScreens } from '../e2e/harness';
import { EXPORT_ENV, SAME_ORIGIN_ENV } from './exportEnv';
import { exportWeb } from './webExport';
import { splitEntryBundle } from './splitEntry';

const ROOT = path.resolve(__dirname, '..');
const BUILDS = Number(process.env.BENCH_BUILDS || 1);
const PAIRS = Math.max(20, Number(process.env.BENCH_PAIRS || 24));
const PUSHES = Number(process.env.BENCH_PUSHES || 10);
const VISITS = Number(process.env.BENCH_VISITS || 10);
const VIEWPORT = { width: 390, height: 844 };
const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.34';
/** Pinned in the blank app to the versions installed here. */
const SHARED = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Row = {
  figure: string;
  app: string;
  blank: string;
  ratio: string;
  range: string;
  target: string;
};
const rows: Row[] = [];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (t: number) => `${t.toFixed(1)} ms`;
const row = (r: Partial<Row> & Pick<Row, 'figure' | 'target'>) =>
  rows.push({ app: '', blank: '', ratio: '', range: '', ...r });

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} in ${cwd} failed:\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout;
}

// ---- the Jest bench -------------------------------------------------------------------------

function replyDelivery() {
  console.log('== reply delivery (Jest)');
  const r = spawnSync(
    'npx',
    ['jest', '--testMatch', '**/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  const out = `${r.stdout}\n${r.stderr}`;
  const line = out.split('\n').find((l) => l.includes('reply delivery'));
  const found = line && /([\d.]+) ms with watchers, ([\d.]+) ms plain/.exec(line);
  const figure = 'reply delivery, 20 watchers ÷ plain dispatch';
  if (!found) {
    console.log(out);
    row({ figure, app: 'failed', target: '≤ 1.25' });
    return;
  }
  console.log(line.trim());
  const [watched, plain] = [Number(found[1]), Number(found[2])];
  row({
    figure,
    app: ms(watched),
    blank: `${ms(plain)} plain`,
    ratio: (watched / plain).toFixed(2),
    target: '≤ 1.25',
  });
}

// ---- the blank app --------------------------------------------------------------------------

const installed = (name: string): string =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    .version;

/** The blank template, installed once into a cache folder named after what it pins. */
function blankProject(): string {
  const pins = Object.fromEntries(SHARED.map((name) => [name, installed(name)]));
  const key = createHash('sha256')
    .update(JSON.stringify([BLANK_TEMPLATE, pins]))
    .digest('hex')
    .slice(0, 12);
  const cache = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  const dir = path.join(cache, 'quorvane-bench', `blank-${key}`);
  if (fs.existsSync(path.join(dir, '.ready'))) return dir;
  console.log(`== the blank app: ${BLANK_TEMPLATE} with ${JSON.stringify(pins)} into ${dir}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const tarball = run('npm', ['pack', BLANK_TEMPLATE, '--silent'], dir).trim().split('\n').pop()!;
  run('tar', ['xzf', tarball, '--strip-components=1'], dir);
  fs.rmSync(path.join(dir, tarball));
  const pkgFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8'));
  pkg.name = 'blank';
  pkg.private = true;
  pkg.dependencies = { ...pkg.dependencies, ...pins };
  fs.writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  fs.writeFileSync(path.join(dir, '.ready'), new Date().toISOString());
  return dir;
}

// ---- builds ---------------------------------------------------------------------------------

/** The app's web build goes through its own export (its entry bundle cut in parts); the blank
 * app's is Expo's export as the template ships it. */
function exportTo(projectRoot: string, platform: 'web' | 'android', out: string) {
  // The build talks to the page's own origin, the stand-in that serves it.
  if (platform === 'web') {
    const status = exportWeb({
      projectRoot,
      outDir: out,
      env: SAME_ORIGIN_ENV,
      whole: projectRoot !== ROOT,
      quiet: true,
    });
    if (status !== 0) throw new Error(`the web export of ${projectRoot} failed`);
    return;
  }
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], projectRoot, {
    ...EXPORT_ENV,
    ...SAME_ORIGIN_ENV,
  });
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

type Sizes = { hermes: number; total: number; js: number; gzip: number; first: number };

const gzipOf = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The gzip of the scripts the web page names itself: what runs before the first screen. */
function firstLoad(out: string): number {
  const page = path.join(out, 'index.html');
  if (!fs.existsSync(page)) return 0;
  const scripts = [...fs.readFileSync(page, 'utf8').matchAll(/<script src="\/([^"]+)"/g)];
  return scripts.reduce((s, m) => s + gzipOf(path.join(out, m[1])), 0);
}

function measure(out: string): Sizes {
  const files = filesUnder(out);
  const size = (list: string[]) => list.reduce((s, f) => s + fs.statSync(f).size, 0);
  const js = files.filter((f) => f.endsWith('.js'));
  return {
    hermes: size(files.filter((f) => f.endsWith('.hbc'))),
    total: size(files),
    js: size(js),
    gzip: js.reduce((s, f) => s + gzipOf(f), 0),
    first: firstLoad(out),
  };
}

/** Exports the app and the blank app `BUILDS` times each; returns the last web build of each. */
function builds(
  work: string,
  blank: string,
  platforms: readonly ('android' | 'web')[] = ['android', 'web'],
): { appWeb: string; blankWeb: string } {
  const last = { appWeb: '', blankWeb: '' };
  for (const platform of platforms) {
    console.log(`== ${platform} exports, app and blank, ${BUILDS} each`);
    const app: Sizes[] = [];
    const base: Sizes[] = [];
    for (let i = 0; i < BUILDS; i += 1) {
      const appOut = path.join(work, `app-${platform}-${i}`);
      const blankOut = path.join(work, `blank-${platform}-${i}`);
      exportTo(ROOT, platform, appOut);
      exportTo(blank, platform, blankOut);
      app.push(measure(appOut));
      base.push(measure(blankOut));
      if (platform === 'web') Object.assign(last, { appWeb: appOut, blankWeb: blankOut });
    }
    const sizes = (figure: string, key: keyof Sizes, target: string) => {
      const [a, b] = [median(app.map((s) => s[key])), median(base.map((s) => s[key]))];
      row({ figure, app: kb(a), blank: kb(b), ratio: (a / b).toFixed(2), target });
    };
    if (platform === 'android') {
      sizes('Android Hermes bundle', 'hermes', '≤ 2.2');
      sizes('Android export with assets', 'total', '(context)');
    } else {
      sizes('web JS, raw', 'js', '(context)');
      sizes('web JS, gzip', 'gzip', '(context)');
      const first = median(app.map((s) => s.first));
      row({
        figure: 'web JS of the first load, gzip',
        app: kb(first),
        blank: kb(median(base.map((s) => s.first))),
        target: '≤ 360 KiB',
      });
    }
  }
  return last;
}

// ---- page loads -----------------------------------------------------------------------------

/**
 * Notes in the page the first moment its usable screen is laid out inside the viewport: the
 * app's Continue button (Splash → Introduction), or the blank app's first rendered text.
 */
const USABLE_PROBE = (which: 'app' | 'blank') => `(() => {
  const which = ${JSON.stringify(which)};
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 &&
      r.left < innerWidth && r.top < innerHeight;
  };
  const usable = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    if (which === 'app') {
      return [...root.querySelectorAll('[role="button"],button')].some(
        (el) => el.textContent.trim() === 'Continue' && shown(el));
    }
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.textContent.trim() && shown(n.parentElement)) return true;
    }
    return false;
  };
  const check = () => {
    if (window.__usable !== undefined) return;
    if (usable()) { window.__usable = performance.now(); observer.disconnect(); return; }
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  requestAnimationFrame(check);
})();`;

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no first contentful paint')), 20000);
        new PerformanceObserver((list) => {
          const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (fcp) {
            clearTimeout(timer);
            resolve(fcp.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function pageLoads(appWeb: string, blankWeb: string) {
  console.log(`== page loads, ${PAIRS} rounds, a fresh context each, the order turned every round`);
  // The blank app's build cut as the app's is, beside the one the template ships.
  const blankCutWeb = `${blankWeb}-cut`;
  fs.cpSync(blankWeb, blankCutWeb, { recursive: true });
  const cut = splitEntryBundle(blankCutWeb);
  if ('left' in cut) console.log(`   the blank app's bundle is left whole: ${cut.left}`);
  const builds = { app: appWeb, blank: blankWeb, blankCut: blankCutWeb };
  type Which = keyof typeof builds;
  const servers = {} as Record<Which, Awaited<ReturnType<typeof startStandIn>>>;
  for (const which of Object.keys(builds) as Which[]) {
    servers[which] = await startStandIn({ port: 0, webRoot: builds[which], quiet: true });
  }
  type Load = { fcp: number; usable: number };
  const loads: Record<Which, Load[]> = { app: [], blank: [], blankCut: [] };
  try {
    const browser = await getBrowser();
    const load = async (which: Which): Promise<Load> => {
      const origin = servers[which].origin;
      const context = await browser.newContext({ viewport: VIEWPORT });
      try {
        await context.addInitScript(USABLE_PROBE(which === 'app' ? 'app' : 'blank'));
        const page = await context.newPage();
        await page.goto(origin + '/');
        await page.waitForFunction(() => (window as any).__usable !== undefined, null, {
          timeout: 20000,
        });
        const usable: number = await page.evaluate(() => (window as any).__usable);
        return { fcp: await firstContentfulPaint(page), usable };
      } finally {
        await context.close();
      }
    };
    // One load of each first, unmeasured: the browser's own first start is in none.
    const order: Which[] = ['app', 'blank', 'blankCut'];
    for (const which of order) await load(which);
    for (let i = 0; i < PAIRS; i += 1) {
      // Each build goes first, in the middle and last in turn.
      for (let k = 0; k < order.length; k += 1) {
        const which = order[(i + k) % order.length];
        loads[which].push(await load(which));
      }
    }
  } finally {
    for (const server of Object.values(servers)) await server.close();
  }
  const paired = (figure: string, key: keyof Load, base: Which, target: string) => {
    const ratios = loads.app.map((a, i) => a[key] / loads[base][i][key]);
    console.log(`   ${figure}, pair ratios: ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
    row({
      figure,
      app: ms(median(loads.app.map((l) => l[key]))),
      blank: ms(median(loads[base].map((l) => l[key]))),
      ratio: median(ratios).toFixed(2),
      range: `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
      target,
    });
  };
  paired(`web first contentful paint (${PAIRS} pairs)`, 'fcp', 'blank', '≤ 2.5');
  paired(`web first usable screen (${PAIRS} pairs)`, 'usable', 'blank', '≤ 2.5');
  paired(`  the same, blank app cut as ours`, 'usable', 'blankCut', '(context)');
}

// ---- push to alert --------------------------------------------------------------------------

// Every play() of a media element, on the page's own clock.
const RECORD_PLAYS = `(() => {
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.__plays.push(performance.now());
    return play.apply(this, args);
  };
})();`;

async function pushToPlay(appWeb: string) {
  console.log(`== push → alert play(), the first of the session and ${PUSHES} more, on Account`);
  const app = await signInThroughScreens(SEED.company, {
    initScript: RECORD_PLAYS,
    webRoot: appWeb,
  });
  const { page } = app;
  const message = (type: string) =>
    JSON.stringify({
      email: SEED.company.email,
      notification: { title: 'Booking', body: type },
      data: { type, object_id: 101 },
    });
  /** Sends the push from the page, so the send and the play() are read on one clock. */
  const pushFromPage = (type: string) =>
    page.evaluate(async (body) => {
      const w = window as any;
      w.__plays.length = 0;
      w.__sent = performance.now();
      const r = await fetch('/__standin/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      return ((await r.json()) as { delivered: number }).delivered;
    }, message(type));
  const until = async (check: () => Promise<boolean>, what: string) => {
    const end = Date.now() + 10000;
    while (!(await check())) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused));
  const onAccount = async () =>
    (await page.getByRole('tab', { name: 'Account', selected: true }).count()) > 0;
  const delays: number[] = [];
  try {
    // A fixed route where a request only starts the alert and a cancellation only stops it.
    await page.getByRole('tab', { name: 'Account' }).click();
    await until(onAccount, 'the Account tab');
    // The page subscribes to its pushes once the signed-in screens have loaded.
    await until(async () => (await pushFromPage('refresh_list')) > 0, 'the push subscription');
    for (let i = 0; i <= PUSHES; i += 1) {
      await pushFromPage('booking_request');
      await until(() => page.evaluate(() => (window as any).__plays.length > 0), 'the alert');
      delays.push(await page.evaluate(() => (window as any).__plays[0] - (window as any).__sent));
      await pushFromPage('booking_request_cancelled');
      await until(async () => !(await playing()), 'the alert to stop');
      if (!(await onAccount())) throw new Error('a push moved the page off the Account tab');
      await new Promise((r) => setTimeout(r, 300));
    }
  } finally {
    await app.close();
  }
  const [first, ...rest] = delays;
  console.log(
    `   first: ${first.toFixed(1)} ms; then: ${rest.map((d) => d.toFixed(1)).join(', ')}`,
  );
  row({ figure: 'push → alert play(), the session’s first', app: ms(first), target: '(context)' });
  row({
    figure: `push → alert play(), p50 of ${PUSHES} after it`,
    app: ms(median(rest)),
    target: '≤ 10 ms',
  });
  row({
    figure: `push → alert play(), max of ${PUSHES} after it`,
    app: ms(Math.max(...rest)),
    target: '(context)',
  });
}

// ---- a deferred screen's first visit ---------------------------------------------------------

// The moment of every press, on the page's own clock.
const RECORD_PRESSES = `(() => {
  addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
})();`;

// Resolves, once an element labelled `label` is laid out, to the time since the last press.
// A string, so that the page runs it as written.
const DRAWN_AFTER_PRESS = (label: string) => `new Promise((resolve, reject) => {
  const label = ${JSON.stringify(label)};
  const end = performance.now() + 15000;
  const check = () => {
    const shown = [...document.querySelectorAll('[aria-label]')].some(
      (el) => el.getAttribute('aria-label') === label && el.getBoundingClientRect().width > 0);
    if (shown) resolve(performance.now() - window.__pressedAt);
    else if (performance.now() > end) reject(new Error(label + ' never drawn'));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function deferredFirstVisit(appWeb: string) {
  console.log(`== the Account tab's first visit minus its second, ${VISITS} sessions`);
  const firsts: number[] = [];
  const diffs: number[] = [];
  for (let i = 0; i < VISITS; i += 1) {
    const app = await signInThroughScreens(SEED.company, {
      initScript: RECORD_PRESSES,
      webRoot: appWeb,
      viewport: VIEWPORT,
    });
    const { page } = app;
    /** Presses the tab; the time from the press until the control named `drawn` is drawn. */
    const visit = async (tab: string, drawn: string) => {
      await page.getByRole('tab', { name: tab }).click();
      return page.evaluate(DRAWN_AFTER_PRESS(drawn)) as Promise<number>;
    };
    try {
      await page.getByText('Today’s Booking').waitFor({ timeout: 15000 });
      const first = await visit('Account', 'Log Out');
      await visit('Home', 'Home');
      const second = await visit('Account', 'Log Out');
      firsts.push(first);
      diffs.push(first - second);
    } finally {
      await app.close();
    }
  }
  console.log(`   first minus second: ${diffs.map((d) => d.toFixed(0)).join(' ')} ms`);
  row({ figure: 'Account tab, first visit', app: ms(median(firsts)), target: '(context)' });
  row({
    figure: `Account tab, first visit minus second (${VISITS} sessions)`,
    app: ms(median(diffs)),
    range: `${Math.min(...diffs).toFixed(0)}–${Math.max(...diffs).toFixed(0)} ms`,
    target: '≤ 60 ms',
  });
}

// ---- report ---------------------------------------------------------------------------------

function report() {
  const head: Row = {
    figure: 'figure',
    app: 'app',
    blank: 'blank app',
    ratio: 'ratio',
    range: 'pair min–max',
    target: 'target',
  };
  const all = [head, ...rows];
  const width = (key: keyof Row) => Math.max(...all.map((r) => r[key].length));
  const line = (r: Row) =>
    [
      r.figure.padEnd(width('figure')),
      r.app.padStart(width('app')),
      r.blank.padStart(width('blank')),
      r.ratio.padStart(width('ratio')),
      r.range.padStart(width('range')),
      r.target.padEnd(width('target')),
    ].join('   ');
  console.log(`\n${line(head)}\n${'-'.repeat(line(head).length)}`);
  for (const r of rows) console.log(line(r));
  console.log(
    `\nSizes are medians of ${BUILDS} build(s); page figures are medians of ${PAIRS} paired loads ` +
      'and their ratio the median of the pair-by-pair ratios. Both apps are measured in the same run.',
  );
}

async function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-bench-'));
  try {
    if (process.env.BENCH_ONLY === 'visits') {
      const appWeb = path.join(work, 'app-web');
      exportTo(ROOT, 'web', appWeb);
      row({
        figure: 'web JS of the first load, gzip',
        app: kb(firstLoad(appWeb)),
        target: '≤ 360 KiB',
      });
      await deferredFirstVisit(appWeb);
    } else if (process.env.BENCH_ONLY === 'pages') {
      const { appWeb, blankWeb } = builds(work, blankProject(), ['web']);
      await pageLoads(appWeb, blankWeb);
    } else {
      if (process.env.BENCH_ONLY !== 'sizes') replyDelivery();
      const { appWeb, blankWeb } = builds(work, blankProject());
      if (process.env.BENCH_ONLY !== 'sizes') {
        await pageLoads(appWeb, blankWeb);
        await pushToPlay(appWeb);
        await deferredFirstVisit(appWeb);
      }
    }
  } catch (error) {
    console.error(error);
  } finally {
    await closeBrowser();
    fs.rmSync(work, { recursive: true, force: true });
  }
  report();
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

main();
