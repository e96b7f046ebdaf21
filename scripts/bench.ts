/* `npm run bench`: the figures of the app beside those of a blank app with the same
 * dependencies, each the median of several runs, with the ratio and its target.
 *   - reply delivery to 20 watchers (the Jest bench in app/store)
 *   - Android Hermes bundle and Android export with assets
 *   - web JS, raw and gzip
 *   - web first contentful paint in headless Chromium, a fresh context each run
 *   - the app alone: the stand-in's push to the alert's play() on the web build
 * A benchmark: it prints and asserts nothing. BENCH_BUILDS, BENCH_PAINTS and BENCH_PUSHES
 * change how many runs each figure takes. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { startStandIn } from '../server/standin';
import { closeBrowser, getBrowser, signInThroughScreens } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const BUILDS = Number(process.env.BENCH_BUILDS || 3);
const PAINTS = Number(process.env.BENCH_PAINTS || 7);
const PUSHES = Number(process.env.BENCH_PUSHES || 10);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

type Row = { figure: string; app: string; blank: string; ratio: string; target: string };
const rows: Row[] = [];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (t: number) => `${t.toFixed(1)} ms`;
function compare(
  figure: string,
  app: number,
  blank: number,
  show: (n: number) => string,
  target: string,
) {
  rows.push({
    figure,
    app: show(app),
    blank: show(blank),
    ratio: (app / blank).toFixed(2),
    target,
  });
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
  if (!found) {
    console.log(out);
    rows.push({
      figure: 'reply delivery, 20 watchers ÷ plain',
      app: 'failed',
      blank: '',
      ratio: '',
      target: '≤ 1.25',
    });
    return;
  }
  console.log(line.trim());
  const [watched, plain] = [Number(found[1]), Number(found[2])];
  rows.push({
    figure: 'reply delivery, 20 watchers ÷ plain dispatch',
    app: ms(watched),
    blank: `${ms(plain)} (plain)`,
    ratio: (watched / plain).toFixed(2),
    target: '≤ 1.25',
  });
}

// ---- the blank app --------------------------------------------------------------------------

/** The file the bundler would take for `base` on `platform`, as it picks platform twins. */
function sourceFiles(platform: 'web' | 'android'): string[] {
  const twins = platform === 'web' ? ['.web'] : ['.android', '.native'];
  const all: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.(test|bench)\./.test(entry.name))
        all.push(full);
    }
  };
  walk(path.join(ROOT, 'app'));
  all.push(path.join(ROOT, 'index.ts'));
  const known = new Set(all);
  return all.filter((file) => {
    const m = /^(.*?)((?:\.web|\.android|\.ios|\.native)?)\.(ts|tsx|js)$/.exec(file)!;
    const [, stem, twin] = m;
    if (twin && !twins.includes(twin)) return false;
    if (twin) return true;
    // A plain file is left out where a twin for this platform stands beside it.
    return !twins.some((t) => ['ts', 'tsx', 'js'].some((ext) => known.has(`${stem}${t}.${ext}`)));
  });
}

/** Every package (and package subpath) the app's sources import on `platform`. */
function packagesImported(platform: 'web' | 'android'): string[] {
  const found = new Set<string>();
  const pattern = /(?:from\s+|require\(\s*|import\(\s*|import\s+)['"]([^'"./][^'"]*)['"]/g;
  for (const file of sourceFiles(platform)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(pattern)) {
      if (!m[1].startsWith('node:')) found.add(m[1]);
    }
  }
  return [...found].sort();
}

/** A one-screen app in a temporary project that uses the app's installed packages. */
function makeBlankProject(platform: 'web' | 'android'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `quorvane-blank-${platform}-`));
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank',
      private: true,
      main: 'index.js',
      dependencies: pkg.dependencies,
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.copyFileSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The same packages are loaded at start, as the app loads them; a failing one is skipped.
  const loads = packagesImported(platform)
    .map((name) => `try { kept.push(require(${JSON.stringify(name)})); } catch (e) {}`)
    .join('\n');
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    `const kept = [];
${loads}
const React = require('react');
const { Text, View } = require('react-native');
const { registerRootComponent } = require('expo');
globalThis.__blankKept = kept.length;
function Blank() {
  return React.createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, 'Blank'),
  );
}
registerRootComponent(Blank);
`,
  );
  return dir;
}

// ---- builds ---------------------------------------------------------------------------------

function exportTo(projectRoot: string, platform: 'web' | 'android', out: string) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // The web build talks to the page's own origin, the stand-in that serves it.
      EXPO_PUBLIC_API_URL: '',
      EXPO_PUBLIC_CONTENT_URL: '',
      EXPO_PUBLIC_GOOGLE_API_URL: '',
    },
  });
  if (r.status !== 0) {
    throw new Error(`expo export ${platform} in ${projectRoot} failed:\n${r.stdout}\n${r.stderr}`);
  }
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

type Sizes = { hermes: number; total: number; js: number; gzip: number };

function measure(out: string, platform: 'web' | 'android'): Sizes {
  const files = filesUnder(out);
  const total = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  if (platform === 'android') {
    const hbc = files.filter((f) => f.endsWith('.hbc'));
    return { hermes: hbc.reduce((s, f) => s + fs.statSync(f).size, 0), total, js: 0, gzip: 0 };
  }
  const js = files.filter((f) => f.endsWith('.js'));
  const raw = js.reduce((s, f) => s + fs.statSync(f).size, 0);
  const gzip = js.reduce((s, f) => s + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  return { hermes: 0, total, js: raw, gzip };
}

/** Exports the app and the blank app `BUILDS` times each; returns the last web build of each. */
function builds(work: string): { appWeb: string; blankWeb: string } {
  const last = { appWeb: '', blankWeb: '' };
  for (const platform of ['android', 'web'] as const) {
    console.log(`== ${platform} exports, app and blank, ${BUILDS} each`);
    const blank = makeBlankProject(platform);
    const app: Sizes[] = [];
    const base: Sizes[] = [];
    for (let i = 0; i < BUILDS; i += 1) {
      const appOut = path.join(work, `app-${platform}-${i}`);
      const blankOut = path.join(work, `blank-${platform}-${i}`);
      exportTo(ROOT, platform, appOut);
      exportTo(blank, platform, blankOut);
      app.push(measure(appOut, platform));
      base.push(measure(blankOut, platform));
      if (platform === 'web') Object.assign(last, { appWeb: appOut, blankWeb: blankOut });
    }
    const med = (list: Sizes[], key: keyof Sizes) => median(list.map((s) => s[key]));
    if (platform === 'android') {
      compare('Android Hermes bundle', med(app, 'hermes'), med(base, 'hermes'), kb, '≤ 1.15');
      compare('Android export with assets', med(app, 'total'), med(base, 'total'), kb, '≤ 1.3');
    } else {
      compare('web JS, raw', med(app, 'js'), med(base, 'js'), kb, '(context)');
      compare('web JS, gzip', med(app, 'gzip'), med(base, 'gzip'), kb, '≤ 1.15');
    }
    fs.rmSync(blank, { recursive: true, force: true });
  }
  return last;
}

// ---- the browser figures --------------------------------------------------------------------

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

async function paints(appWeb: string, blankWeb: string) {
  console.log(`== first contentful paint, ${PAINTS} runs each, alternating`);
  const app = await startStandIn({ port: 0, webRoot: appWeb, quiet: true });
  const blank = await startStandIn({ port: 0, webRoot: blankWeb, quiet: true });
  const times = { app: [] as number[], blank: [] as number[] };
  try {
    const browser = await getBrowser();
    for (let i = 0; i < PAINTS; i += 1) {
      for (const [which, origin] of [
        ['app', app.origin],
        ['blank', blank.origin],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        try {
          const page = await context.newPage();
          await page.goto(origin + '/');
          times[which].push(await firstContentfulPaint(page));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await app.close();
    await blank.close();
  }
  compare('web first contentful paint', median(times.app), median(times.blank), ms, '≤ 1.2');
}

// Every play() of a media element, with the wall-clock time it was called at.
const RECORD_PLAYS = `(() => {
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.__plays.push(performance.timeOrigin + performance.now());
    return play.apply(this, args);
  };
})();`;

async function pushToPlay(appWeb: string) {
  console.log(`== push to alert play(), ${PUSHES} pushes`);
  const app = await signInThroughScreens(SEED.company, {
    initScript: RECORD_PLAYS,
    webRoot: appWeb,
  });
  const { page } = app;
  const push = (type: string) =>
    fetch(`${app.origin}/__standin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: SEED.company.email,
        notification: { title: 'Booking', body: type },
        data: { type, object_id: 101 },
      }),
    }).then((r) => r.json() as Promise<{ delivered: number }>);
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused));
  const until = async (check: () => Promise<boolean>, what: string) => {
    const end = Date.now() + 10000;
    while (!(await check())) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  const delays: number[] = [];
  try {
    // The page subscribes to its pushes once the signed-in screens have loaded.
    await until(async () => (await push('refresh_list')).delivered > 0, 'the push subscription');
    for (let i = 0; i < PUSHES; i += 1) {
      await page.evaluate(() => ((window as any).__plays.length = 0));
      const sent = performance.timeOrigin + performance.now();
      await push('booking_request');
      await until(() => page.evaluate(() => (window as any).__plays.length > 0), 'the alert');
      const played: number = await page.evaluate(() => (window as any).__plays[0]);
      delays.push(played - sent);
      // A cancellation stops the alert before the next request.
      await push('booking_request_cancelled');
      await until(async () => !(await playing()), 'the alert to stop');
      await new Promise((r) => setTimeout(r, 300));
    }
  } finally {
    await app.close();
  }
  console.log(`   each: ${delays.map((d) => d.toFixed(1)).join(', ')} ms`);
  rows.push({
    figure: `push → alert play(), p50 of ${PUSHES}`,
    app: ms(percentile(delays, 50)),
    blank: '',
    ratio: '',
    target: '≤ 25 ms',
  });
  rows.push({
    figure: `push → alert play(), max of ${PUSHES}`,
    app: ms(Math.max(...delays)),
    blank: '',
    ratio: '',
    target: '(context)',
  });
}

// ---- report ---------------------------------------------------------------------------------

function report() {
  const head: Row = {
    figure: 'figure',
    app: 'app',
    blank: 'blank app',
    ratio: 'ratio',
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
      r.target.padEnd(width('target')),
    ].join('   ');
  console.log(`\n${line(head)}\n${'-'.repeat(line(head).length)}`);
  for (const r of rows) console.log(line(r));
  console.log(
    `\nSizes and paints are medians of ${BUILDS} builds and ${PAINTS} page loads; ` +
      'ratios are the app over the blank app measured in the same run.',
  );
}

async function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-bench-'));
  try {
    replyDelivery();
    const { appWeb, blankWeb } = builds(work);
    await paints(appWeb, blankWeb);
    await pushToPlay(appWeb);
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
