import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, signInThroughScreens } from './harness';
import { pushStorm } from './storm';

after(closeBrowser);

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a storm of pushes on the web build', () => {
  // The alert starts and stops many times in a burst; a pause that lands during a start is
  // expected, so the page must see no uncaught error from it.
  it('100 booking pushes in half a second raise no page error, on Home and on the request list', async () => {
    const app = await signInThroughScreens(SEED.company);
    try {
      const { page } = app;
      const consoleErrors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text());
      });
      await page.setViewportSize({ width: 390, height: 844 });
      await expectAccessible(page, 'Home');

      assert.equal(await pushStorm(app.origin), 100, 'every push reached the page');
      await settle(1500);
      await expectAccessible(page, 'Home after a storm');

      // Requests and their cancellations in turn: the alert is started and stopped 50 times.
      await pushStorm(app.origin, {
        push: (i) => ({
          type: i % 2 ? 'booking_request_cancelled' : 'booking_request',
          object_id: 101,
        }),
      });
      await settle(1500);

      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
