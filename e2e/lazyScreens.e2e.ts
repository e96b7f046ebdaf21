import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);

// The bundles of the screens behind sign-in, by the file names the export gives them.
const GROUPS = ['booking', 'account', 'onboarding'] as const;
const groupOf = (url: string) =>
  GROUPS.find((g) => new RegExp(`/_expo/static/js/web/${g}-[0-9a-f]+\\.js$`).test(url));

describe('screens behind sign-in on the web build', () => {
  it('the first screen runs without them; each group is fetched once, when first needed', async () => {
    const app = await startApp({ open: false, viewport: { width: 390, height: 844 } });
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (r) => {
      const group = groupOf(r.url());
      if (group) fetched.push(group);
    });
    try {
      await page.goto(app.origin + '/');
      const proceed = page.getByRole('button', { name: 'Continue' });
      await proceed.waitFor({ timeout: 20000 });
      // Only the bookings group may come, fetched ahead while the page is idle.
      assert.deepEqual(
        fetched.filter((g) => g !== 'booking'),
        [],
      );
      await expectAccessible(page, 'Introduction');

      await proceed.click();
      await page.getByPlaceholder('Email', { exact: true }).fill(SEED.company.email);
      await page.getByPlaceholder('Password', { exact: true }).fill(SEED.company.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('heading', { name: 'Manage your Rides' }).waitFor({ timeout: 15000 });
      assert.deepEqual(fetched, ['booking']);

      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByText('My Account').filter({ visible: true }).waitFor({ timeout: 15000 });
      assert.deepEqual(fetched, ['booking', 'account']);
      await expectAccessible(page, 'AccountSetting, after its bundle came');
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByText('My Account').filter({ visible: true }).waitFor();
      assert.deepEqual(fetched, ['booking', 'account'], 'each group is fetched once');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
