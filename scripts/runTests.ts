/*
 * npm test: the unit tests and the web build side by side, then the browser tests on that build.
 * Prints how long each share took. Exits non-zero when any of them fails.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function step(
  name: string,
  cmd: string,
  args: string[],
): Promise<{ name: string; ok: boolean; ms: number }> {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => resolve({ name, ok: code === 0, ms: Date.now() - start }));
    child.on('error', () => resolve({ name, ok: false, ms: Date.now() - start }));
  });
}

async function main() {
  const start = Date.now();
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const jest = path.join(root, 'node_modules', '.bin', 'jest');
  const first = await Promise.all([
    step('unit tests', jest, process.argv.slice(2)),
    step('web build', tsx, ['e2e/run.ts', '--build-only']),
  ]);
  const build = first[1];
  const browser = build.ok
    ? await step('browser tests', tsx, ['e2e/run.ts', '--no-build'])
    : { name: 'browser tests', ok: false, ms: 0 };
  const all = [...first, browser];
  const s = (ms: number) => `${(ms / 1000).toFixed(0)} s`;
  console.log(
    `\n${all.map((r) => `${r.name} ${r.ok ? 'passed' : 'FAILED'} in ${s(r.ms)}`).join(', ')}; ` +
      `${s(Date.now() - start)} in all`,
  );
  process.exit(all.every((r) => r.ok) ? 0 : 1);
}

void main();
