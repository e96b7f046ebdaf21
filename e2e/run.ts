/*
 * Builds the web app once, then runs every e2e/*.e2e.ts file with node's test runner, several
 * files at a time. Each file runs in its own process with its own stand-in (on a free port) and
 * its own browser, so files share nothing but the build. E2E_CONCURRENCY sets how many run at
 * once (default: all of them, as far as memory allows: a file mostly waits on the app's own
 * timers, so its share of the processor is small).
 *
 *   tsx e2e/run.ts [--no-build | --build-only] [part of a file name ...]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { SAME_ORIGIN_ENV } from '../scripts/exportEnv';
import { exportWeb } from '../scripts/webExport';

const root = path.resolve(__dirname, '..');
const run = (cmd: string, args: string[], env: Record<string, string> = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// The build as shipped, less two steps unless E2E_SHIPPED_BUILD is set: Expo's tree shaking
// (the exports nothing imports stay in, 3% more JavaScript; it runs over the whole bundle in one
// process, about 25 s of the build's 30) and minifying (the same code with its names and spaces
// kept; about 40% of the build's processor time, which the unit tests beside it can use). The
// page runs the same modules either way.
const SHIPPED = !!process.env.E2E_SHIPPED_BUILD;
const SHAKING_OFF: Record<string, string> = SHIPPED
  ? {}
  : { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };

if (!process.argv.includes('--no-build')) {
  // The stand-in serves the page, so the build talks to its own origin.
  const status = exportWeb({
    outDir: process.env.E2E_WEB_ROOT || 'dist',
    args: SHIPPED ? [] : ['--no-minify'],
    env: { ...SHAKING_OFF, ...SAME_ORIGIN_ENV },
  });
  if (status !== 0) process.exit(status);
}

// npm test makes the build beside the unit tests, then runs the files on it.
if (process.argv.includes('--build-only')) process.exit(0);

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
// The longest files start first, so that no long one is left running alone at the end; a
// file's size stands in for its running time.
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f))
  .sort((a, b) => fs.statSync(path.join(root, b)).size - fs.statSync(path.join(root, a)).size);

// A file with its browser, its pages and its stand-in takes about 300 MB at its peak.
const byMemory = Math.floor(os.totalmem() / (600 * 1024 * 1024));
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(files.length, byMemory));

// E2E_TAP_FILE also writes the results as TAP to that file (CI counts them from it).
const tap = process.env.E2E_TAP_FILE;
const reporters = tap
  ? ['--test-reporter=spec', '--test-reporter-destination=stdout'].concat([
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
    ])
  : [];
run(process.execPath, [
  '--import',
  'tsx',
  '--test',
  `--test-concurrency=${concurrency}`,
  ...reporters,
  ...files,
]);
