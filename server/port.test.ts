/** @jest-environment node */
import net from 'node:net';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { ensurePortFree } from './port';
import { startStandIn } from './standin';

const ROOT = path.resolve(__dirname, '..');
const MESSAGE = (port: number) => `port ${port} is in use: set PORT to another`;

let holder: net.Server;
let taken: number;
beforeAll(async () => {
  holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen({ port: 0, host: '127.0.0.1' }, resolve));
  taken = (holder.address() as net.AddressInfo).port;
});
afterAll(() => new Promise((resolve) => holder.close(resolve)));

// A taken port used to surface as a listen stack trace after the build; now it is one plain line.
test('a taken port is refused in plain words by the check and by the stand-in itself', async () => {
  await expect(ensurePortFree(taken)).rejects.toThrow(MESSAGE(taken));
  await expect(startStandIn({ port: taken })).rejects.toThrow(MESSAGE(taken));
  // A free port passes and stays free for the stand-in that comes next.
  const free = await startStandIn({ port: 0 });
  await free.close();
  await expect(ensurePortFree(free.port)).resolves.toBeUndefined();
});

test('npm start says the port is taken before it builds anything', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(taken) },
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  expect(code).toBe(1);
  expect(out.trim()).toBe(MESSAGE(taken));
  expect(out).not.toMatch(/Building|at .*\(/);
});
