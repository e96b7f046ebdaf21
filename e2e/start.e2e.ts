import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, screenshot, startApp } from './harness';

after(closeBrowser);

describe('start', () => {
  it('a fresh browser passes the splash on to the introduction without a page error', async () => {
    const app = await startApp();
    try {
      await app.page.getByText('Welcome to Kestrova').waitFor({ timeout: 15000 });
      await screenshot(app.page, 'start');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
