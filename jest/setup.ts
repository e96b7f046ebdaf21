/* The one shared test setup: platform boundaries only. Each file in
 * jest/mocks/ mocks one platform library; fetch is the real one (undici), so
 * the request service talks to the stand-in server over loopback. */
import fs from 'fs';
import path from 'path';

// The React Native preset installs a web-streams polyfill on which undici's
// bodies stall past the first chunk; give undici the runtime's own streams.
Object.assign(globalThis, require('node:stream/web'));
// undici reads performance.markResourceTiming when it loads.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (perf && !perf.markResourceTiming) perf.markResourceTiming = () => {};
const undici = require('undici');
// Requests still out, so that the end of a test can let their replies land (jest/console.ts).
const inFlight = new Set<Promise<unknown>>();
(globalThis as unknown as { __requestsInFlight: Set<Promise<unknown>> }).__requestsInFlight =
  inFlight;
const trackedFetch = (...args: Parameters<typeof fetch>) => {
  const request: Promise<Response> = undici.fetch(...args);
  inFlight.add(request);
  const done = () => inFlight.delete(request);
  request.then(done, done);
  return request;
};
Object.assign(globalThis, {
  fetch: trackedFetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});

// This worker's stand-in address: the app's settings read it at load.
const base = Number(process.env.QUORVANE_TEST_PORT_BASE || 20000);
const port = base + Number(process.env.JEST_WORKER_ID || 1);
process.env.QUORVANE_TEST_PORT = String(port);
process.env.QUORVANE_STAND_IN_URL = `http://127.0.0.1:${port}`;

// The React Native preset reports version 1000.0 from its PlatformConstants mock; the real
// device reports the installed version. Libraries pick their code path by it (the stack
// navigator leaves the deprecated InteractionManager alone from 0.82 on), so tests report the
// same version a phone does.
{
  const { NativeModules } = require('react-native');
  const platform = NativeModules.PlatformConstants;
  const getConstants = platform.getConstants.bind(platform);
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  platform.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) require(path.join(mocksDir, file));
}
