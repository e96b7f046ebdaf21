import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { expectAccessible } from './a11y';
import { closeBrowser, lanAddress, screenshot, startApp, SIDE_BY_SIDE } from './harness';

after(closeBrowser);

describe('start', SIDE_BY_SIDE, () => {
  it('a fresh browser passes the splash on to the introduction without a page error', async () => {
    const app = await startApp();
    try {
      await app.page.getByText('Welcome to Kestrova').waitFor({ timeout: 15000 });
      await screenshot(app.page, 'start');
      await expectAccessible(app.page, 'Introduction');
      assert.deepEqual(app.pageErrors, []);
      assert.equal(await app.page.title(), 'Quorvane');
    } finally {
      await app.close();
    }
  });

  it(
    'served over plain http on a network address, the web build starts and talks to that address',
    { skip: lanAddress() ? false : 'this machine has no network address' },
    async () => {
      const app = await startApp({ lan: lanAddress() });
      try {
        await app.page.getByText('Welcome to Kestrova').waitFor({ timeout: 15000 });
        assert.deepEqual(app.pageErrors, []);
        const asked = app.standIn.log.filter((r) => r.path.startsWith('/api/v1/'));
        assert.ok(asked.length > 0, 'the app sent its first requests to the page origin');
      } finally {
        await app.close();
      }
    },
  );
});
