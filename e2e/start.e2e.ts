/*
 * Checks that the web build starts: from a fresh browser to the introduction, with its icon
 * served, and over plain http on a network address. Each test has its own session, and all of them
 * take the introduction's welcome text as the sign that the app is up.
 */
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

  // Asserts a mend: the page asked for /favicon.ico on every load and got a 404.
  it('serves the app icon as the page favicon, and nothing the page asks for is missing', async () => {
    const app = await startApp({ open: false });
    try {
      const missing: string[] = [];
      // Attached before goto, so that responses from the very first load are seen too.
      app.page.on('response', (r) => {
        if (r.status() === 404) missing.push(r.url());
      });
      await app.page.goto(app.origin + '/');
      await app.page.getByText('Welcome to Kestrova').waitFor({ timeout: 15000 });
      const href = await app.page.locator('link[rel="icon"]').getAttribute('href');
      assert.equal(href, '/favicon.ico');
      // Fetched directly as well, because an empty missing list would also result if the page
      // never asked for the icon.
      const icon = await app.page.request.get(app.origin + '/favicon.ico');
      assert.equal(icon.status(), 200);
      assert.equal(icon.headers()['content-type'], 'image/x-icon');
      assert.ok((await icon.body()).length > 100, 'the icon has content');
      assert.deepEqual(missing, []);
    } finally {
      await app.close();
    }
  });

  // The address is looked up while the tests are being declared; without one, the string is
  // reported as the reason for the skip.
  it(
    'served over plain http on a network address, the web build starts and talks to that address',
    { skip: lanAddress() ? false : 'this machine has no network address' },
    async () => {
      const app = await startApp({ lan: lanAddress() });
      try {
        await app.page.getByText('Welcome to Kestrova').waitFor({ timeout: 15000 });
        assert.deepEqual(app.pageErrors, []);
        // Narrows the log to API calls, since page content is logged there as well.
        const asked = app.standIn.log.filter((r) => r.path.startsWith('/api/v1/'));
        assert.ok(asked.length > 0, 'the app sent its first requests to the page origin');
      } finally {
        await app.close();
      }
    },
  );
});
