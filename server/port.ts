/* A port someone else holds is said plainly, before anything slow (a build) starts. */
import net from 'node:net';

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`port ${port} is in use: set PORT to another`);
    this.name = 'PortInUseError';
  }
}

/** Resolves when `port` on `host` can be listened on; rejects with PortInUseError when not. */
export function ensurePortFree(port: number, host = '127.0.0.1'): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (err: NodeJS.ErrnoException) =>
      reject(err.code === 'EADDRINUSE' ? new PortInUseError(port) : err),
    );
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/** The readable error for a listen that failed because the port is taken; others unchanged. */
export function explainListenError(err: unknown, port: number): unknown {
  return (err as NodeJS.ErrnoException)?.code === 'EADDRINUSE' ? new PortInUseError(port) : err;
}
