/*
 * npm test: the unit tests side by side with the browser share (the web build, then the browser
 * tests on it). The two shares mostly wait (on timers, on the stand-in, on the browser), so
 * running them together takes little more than the longer one alone. The unit tests print as
 * they go; the browser share's output is held and printed whole once it ends, so the two do not
 * interleave. Prints how long each share took and exits non-zero when either fails.
 *
 *   npm test [-- jest options]
 */
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { PORT_BLOCK, portBlocks } from '../jest/ports';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

type Share = { name: string; ok: boolean; ms: number };

/** Test files whose imports reach most of the code, for the compile before the unit tests. */
const WARM_UP = [
  'app/root/App.test.tsx',
  'app/screens/stackStates.records.test.tsx',
  'app/screens/stackStates.account.test.tsx',
  'server/standin.test.ts',
];
// A few of their tests run, each drawing a screen: React Native loads its renderer, lists and
// text fields only as a screen is drawn, and left out here they were compiled again by each
// worker of the first wave (the renderer fifteen times over).
const FIRST_DRAWS =
  'keeps its way back while loading|shows a readable screen for a screen that throws';

function step(
  name: string,
  cmd: string,
  args: string[],
  held?: Buffer[],
  env: Record<string, string> = {},
): Promise<Share> {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: held ? 'pipe' : 'inherit',
      env: { ...process.env, ...env },
    });
    child.stdout?.on('data', (chunk: Buffer) => held?.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => held?.push(chunk));
    child.on('close', (code) => resolve({ name, ok: code === 0, ms: Date.now() - start }));
    child.on('error', () => resolve({ name, ok: false, ms: Date.now() - start }));
  });
}

async function browserShare(held: Buffer[]): Promise<Share[]> {
  const tsx = bin('tsx');
  const build = await step('web build', tsx, ['e2e/run.ts', '--build-only'], held);
  if (!build.ok) return [build, { name: 'browser tests', ok: false, ms: 0 }];
  return [build, await step('browser tests', tsx, ['e2e/run.ts', '--no-build'], held)];
}

async function main() {
  const start = Date.now();
  const held: Buffer[] = [];
  // Two workers per core, as far as memory allows (about 400 MB a worker, beside the browser
  // share): the unit tests mostly wait (on timers, on the stand-in), so their longest files run
  // side by side from the start.
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  const byMemory = Math.floor(os.totalmem() / (1536 * 1024 * 1024));
  const workers = `--maxWorkers=${Math.max(1, Math.min(cores * 2, byMemory))}`;
  const jestArgs = process.argv.slice(2);
  const jest = [
    bin('jest'),
    ...(jestArgs.some((a) => a.startsWith('--maxWorkers')) ? jestArgs : [workers, ...jestArgs]),
  ];
  const unitShare = async (): Promise<Share> => {
    // On a fresh clone the first wave of workers would each compile the same modules (React
    // Native, the app, the stand-in) at once. One process at the usual priority compiles them
    // into Jest's cache, by loading a few test files whose imports reach most of the code and
    // drawing a few of their screens, while the unit tests start beside it: their workers, which
    // yield to everything else, find most of it compiled as they come to it. The long files,
    // which mostly wait on real timers, are then under way while the browser files run. A few
    // seconds once the cache holds them; left out when only some tests are asked for. The two
    // runs' stand-ins listen on blocks of ports of their own.
    const ports = Number(process.env.QUORVANE_TEST_PORT_BASE) || portBlocks(2);
    const warmUp =
      jestArgs.length === 0
        ? step('warm-up', bin('jest'), ['--maxWorkers=1', ...WARM_UP, '-t', FIRST_DRAWS], [], {
            QUORVANE_TEST_PORT_BASE: String(ports + PORT_BLOCK),
          })
        : undefined;
    // The browser tests time the page (an alert 1000 ms later, a press in its hand-over delay):
    // the unit tests yield the processor to them, where the system can say so.
    const [cmd, ...args] = process.platform === 'win32' ? jest : ['nice', '-n', '10', ...jest];
    const unit = await step('unit tests', cmd, args, undefined, {
      QUORVANE_TEST_PORT_BASE: String(ports),
    });
    await warmUp;
    return { ...unit, ms: Date.now() - start };
  };
  const [unit, browser] = await Promise.all([unitShare(), browserShare(held)]);
  process.stdout.write(Buffer.concat(held));
  const all = [unit, ...browser];
  const s = (ms: number) => `${Math.round(ms / 1000)} s`;
  console.log(
    `\n${all.map((r) => `${r.name} ${r.ok ? 'passed' : 'FAILED'} in ${s(r.ms)}`).join(', ')}; ` +
      `${s(Date.now() - start)} in all`,
  );
  process.exit(all.every((r) => r.ok) ? 0 : 1);
}

void main();
