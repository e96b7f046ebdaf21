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
Object.assign(globalThis, {
  fetch: undici.fetch,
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

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) require(path.join(mocksDir, file));
}

// The message bar's slide animation updates Animated views from animation frames that no
// test step awaits; React reports each of those as an update outside act(). Only that one
// report is dropped; every other console error still shows.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act') && text.includes('Animated(View)')) return;
  consoleError(...args);
};
