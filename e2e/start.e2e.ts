import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, screenshot, startApp } from './harness';

after(closeBrowser);

describe('start', () => {
  it('a fresh browser opens the app on its first route without a page error', async () => {
    const app = await startApp();
    try {
      await app.page.getByText('Splash', { exact: true }).first().waitFor({ timeout: 15000 });
      await screenshot(app.page, 'start');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
