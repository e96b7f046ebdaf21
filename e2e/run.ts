/* Builds the web app once, then runs every e2e/*.e2e.ts file with node's test runner. */
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { EXPORT_ENV } from '../scripts/exportEnv';

const root = path.resolve(__dirname, '..');
const run = (cmd: string, args: string[], env: Record<string, string> = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  // The stand-in serves the page, so the build talks to its own origin.
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', process.env.E2E_WEB_ROOT || 'dist'],
    {
      ...EXPORT_ENV,
      EXPO_PUBLIC_API_URL: '',
      EXPO_PUBLIC_CONTENT_URL: '',
      EXPO_PUBLIC_GOOGLE_API_URL: '',
    },
  );
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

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
  '--test-concurrency=1',
  ...reporters,
  ...files,
]);
