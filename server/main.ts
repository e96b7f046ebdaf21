/* Runs the stand-in server from the command line:
 *   npx tsx server/main.ts [--port 8088] [--host 127.0.0.1] [--origin URL] [--web dist] [--quiet] */
import path from 'node:path';
import { ensurePortFree } from './port';
import { startStandIn } from './standin';

function arg(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  // Both spellings work: with `--port=8088` the value is cut after the first `=`, so a later `=`
  // in a URL stays in it, and with `--port 8088` the next argument is the value.
  if (i < 0) return undefined;
  const a = args[i];
  return a.includes('=') ? a.slice(a.indexOf('=') + 1) : args[i + 1];
}

async function main() {
  const port = Number(arg('port') ?? process.env.PORT ?? 8088);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${arg('port') ?? process.env.PORT}`);
  }
  const host = arg('host') ?? '127.0.0.1';
  // The check has to finish before the start, so a taken port rejects here with its one-line
  // message. Port 0 passes at once.
  await ensurePortFree(port, host);
  const web = arg('web');
  const standIn = await startStandIn({
    port,
    host,
    webRoot: web ? path.resolve(web) : undefined,
    origin: arg('origin'),
    quiet: process.argv.includes('--quiet'),
  });
  console.log(`Stand-in server listening on ${standIn.origin}`);
  // The process ends only after the server has closed, with code 0, or 1 if closing failed.
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
