/*
 * Writes jest/timings.json: how long each unit test file runs, in seconds, for the order the
 * files start in on a fresh clone (jest/sequencer.js). Run it on an idle machine after adding
 * or reshaping long test files; a stale table only costs time, never a result. It runs the
 * unit tests twice, about a minute.
 *
 *   npm run test:timings
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

const root = path.resolve(__dirname, '..');
const out = path.join(os.tmpdir(), `quorvane-jest-${process.pid}.json`);
const jest = (args: string[]) =>
  spawnSync(path.join(root, 'node_modules', '.bin', 'jest'), args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
// A first run fills Jest's cache, so that no file's time includes compiling what it loads.
jest(['--silent']);
const run = jest(['--silent', '--json', `--outputFile=${out}`]);
type FileResult = { name: string; startTime: number; endTime: number };
const results = (JSON.parse(fs.readFileSync(out, 'utf8')) as { testResults: FileResult[] })
  .testResults;
fs.rmSync(out, { force: true });
if (run.status !== 0) {
  console.error('Some tests failed: timings left as they were.');
  process.exit(1);
}
const seconds = results
  .map(
    (r) => [path.relative(root, r.name), Math.round((r.endTime - r.startTime) / 100) / 10] as const,
  )
  .sort((a, b) => b[1] - a[1]);
fs.writeFileSync(
  path.join(root, 'jest', 'timings.json'),
  `${JSON.stringify(Object.fromEntries(seconds), null, 2)}\n`,
);
console.log(`jest/timings.json: ${seconds.length} files`);
