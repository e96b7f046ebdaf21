import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  TRACK_AUDIO,
  alertLooping,
  closeBrowser,
  drawn,
  signInThroughScreens,
  waitUntil,
  type AppSession,
} from './harness';
import { pushStorm, type StormOptions } from './storm';

after(closeBrowser);

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How many API requests the stand-in logged from entry `from` on, by path and query. */
function requestsPerPath(app: AppSession, from: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of app.standIn.log.slice(from)) {
    if (r.path.startsWith('/api/v1/')) counts[r.path] = (counts[r.path] ?? 0) + 1;
  }
  return counts;
}

/**
 * Waits until every request the stand-in logged is answered and none came for `quietMs`;
 * fails when requests keep coming for `ms`.
 */
async function requestsQuiet(app: AppSession, quietMs = 2500, ms = 30000) {
  const end = Date.now() + ms;
  let seen = -1;
  while (seen !== app.standIn.log.length) {
    if (Date.now() > end) throw new Error(`requests still coming after ${ms} ms`);
    await waitUntil(
      async () => app.standIn.log.every((r) => r.status !== 0 || !r.path.startsWith('/api/')),
      'the requests answered',
    );
    seen = app.standIn.log.length;
    await settle(quietMs);
  }
}

// Counts the push messages that reach the page, before the app's own handler has them.
const COUNT_PUSHES = `(() => {
  const Native = window.EventSource;
  window.__pushes = 0;
  window.EventSource = function (...args) {
    const stream = new Native(...args);
    stream.addEventListener('message', () => { window.__pushes += 1; });
    return stream;
  };
  window.EventSource.prototype = Native.prototype;
})();`;

const pushesSeen = (app: AppSession) =>
  app.page.evaluate(() => (window as unknown as { __pushes: number }).__pushes);

/**
 * Sends a storm while the first `lanes` API requests from now on are held at the stand-in: each
 * list's first refresh stays in flight until the page has had every push, however busy the
 * machine is, so what the count shows is the gate and not how fast the page kept up.
 */
async function stormWithRefreshesHeld(app: AppSession, lanes: number, opts?: StormOptions) {
  app.standIn.setFault({ match: '/api/v1/', delayMs: 60000, times: lanes });
  const before = await pushesSeen(app);
  const delivered = await pushStorm(app.origin, opts);
  await waitUntil(
    async () => (await pushesSeen(app)) - before >= delivered,
    `the page to have all ${delivered} pushes`,
  );
  await drawn(app.page);
  app.standIn.clearFaults();
  app.standIn.releaseHeld();
  return delivered;
}

describe('a storm of pushes on the web build', () => {
  // The alert starts and stops many times in a burst; a pause that lands during a start is
  // expected, so the page must see no uncaught error from it.
  it('100 booking pushes in half a second raise no page error and refresh each list twice at most, nor do 50 requests with their cancellations', async () => {
    const app = await signInThroughScreens(SEED.company, {
      initScript: TRACK_AUDIO + COUNT_PUSHES,
    });
    try {
      const { page } = app;
      const consoleErrors: string[] = [];
      page.on('console', (m) => {
        // The browser's own ask for a favicon, which the web build does not have, is no error of the app.
        if (m.type() !== 'error' || m.location().url.endsWith('/favicon.ico')) return;
        consoleErrors.push(`${m.text()} (${m.location().url})`);
      });
      await page.setViewportSize({ width: 390, height: 844 });
      await expectAccessible(page, 'Home');

      await requestsQuiet(app);
      let from = app.standIn.log.length;
      assert.equal(await stormWithRefreshesHeld(app, 2), 100, 'every push reached the page');
      // Each list reply on Home stops the alert and starts it again a moment later.
      await waitUntil(() => alertLooping(page), 'the alert looping after the storm');
      await expectAccessible(page, 'Home after a storm');
      // While a list's refresh is in flight, later pushes wait for it and ask once more.
      await requestsQuiet(app);
      assert.deepEqual(requestsPerPath(app, from), {
        '/api/v1/booking/on-going-request/list?per_page=1': 2,
        '/api/v1/company-driver/booking-list': 2,
      });
      from = app.standIn.log.length;

      // Requests and their cancellations in turn: the alert is started and stopped 50 times.
      // Held: the two lists and the booking's details.
      await stormWithRefreshesHeld(app, 3, {
        push: (i) => ({
          type: i % 2 ? 'booking_request_cancelled' : 'booking_request',
          object_id: 101,
        }),
      });
      // The storm is over once the last list it asked for has been answered and nothing new
      // has been asked for meanwhile.
      const asked = () => app.standIn.log.filter((r) => r.path.includes('booking')).length;
      let seen = -1;
      await waitUntil(async () => {
        const now = asked();
        const quiet = now === seen && app.standIn.log.every((r) => r.status !== 0);
        seen = now;
        if (quiet) await settle(0);
        return quiet;
      }, 'the lists the storm asked for answered');
      await expectAccessible(page, 'after the second storm');
      // The first cancellation opens its booking, which loads its details once as it gains
      // focus; the later cancellations refresh them, twice at most.
      await requestsQuiet(app);
      const second = requestsPerPath(app, from);
      const ownLoad: Record<string, number> = { '/api/v1/booking/on-going-request/details/101': 1 };
      assert.ok(
        Object.entries(second).every(([path, n]) => n <= 2 + (ownLoad[path] ?? 0)),
        `at most two requests per list: ${JSON.stringify(second)}`,
      );

      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
