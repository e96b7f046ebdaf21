/* `npm start`: builds the web app and serves it with the stand-in server on one port.
 * HOST=0.0.0.0 listens beyond loopback, to open the web build on a phone on the same network. */
import os from 'node:os';
import path from 'node:path';
import { exportWeb } from './webExport';
import { ensurePortFree, PortInUseError } from '../server/port';
import { startStandIn } from '../server/standin';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT || 8088);
const host = process.env.HOST || '127.0.0.1';

async function main() {
  // Said before the build, not as a stack trace after it.
  await ensurePortFree(port, host);
  if (!process.argv.includes('--no-build')) {
    console.log('Building the web app…');
    const status = exportWeb({ outDir: 'dist' });
    if (status !== 0) process.exit(status);
  }
  const standIn = await startStandIn({ port, host, webRoot: path.join(root, 'dist') });
  console.log(`\nQuorvane is running at ${standIn.origin}/  (stand-in server and web app)`);
  if (host === '0.0.0.0' || host === '::') {
    const lan = Object.values(os.networkInterfaces())
      .flat()
      .filter((i) => i && !i.internal && i.family === 'IPv4')
      .map((i) => `http://${i!.address}:${standIn.port}/`);
    if (lan.length > 0) console.log(`On the network: ${lan.join('  ')}`);
  }
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof PortInUseError ? err.message : err);
  process.exit(1);
});
