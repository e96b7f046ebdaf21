/*
 * Takes a driver's session through losing the network and getting it back, in one page and browser
 * context. It signs in online, cuts the connection, then opens Bookings and checks the view shown
 * in its place. Try Again is pressed twice: once still offline, when the view must return, and
 * once online, when the booking requests must appear.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, startApp } from './harness';

after(closeBrowser);

describe('without a connection on the web build', () => {
  it('a tab shows the no-connection view, and Try Again recovers once online', async () => {
    const app = await startApp({ open: false, viewport: { width: 390, height: 844 } });
    const { page, context } = app;
    try {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.1083, longitude: -117.2898 });
      await page.goto(app.origin + '/');
      // No isIntro flag is stored in this session, so Continue has to be pressed before the
      // sign-in fields can be filled.
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20000 });
      await page.getByPlaceholder('Email', { exact: true }).fill(SEED.driver.email);
      await page.getByPlaceholder('Password', { exact: true }).fill(SEED.driver.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('heading', { name: 'Manage your Rides' }).waitFor({ timeout: 15000 });
      // Cut only after the home heading shows; any earlier and the sign-in itself would fail.
      await context.setOffline(true);
      await page.getByRole('tab', { name: 'Bookings' }).click();
      const retry = page.getByRole('button', { name: 'Try Again' });
      await retry.waitFor({ timeout: 10000 });
      await page.getByText('NO INTERNET CONNECTION').waitFor();
      // Asserts a mend: the picture was fetched only now, with the network gone, and missed.
      await page.waitForFunction(
        () => {
          const img = document.querySelector<HTMLImageElement>(
            '[data-testid="no-connection-picture"] img',
          );
          // A failed image also reports complete, but its naturalWidth is 0, so both are needed to
          // prove the picture was drawn.
          return !!img && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: 5000 },
      );
      await screenshot(page, 'bookings-no-connection');
      await expectAccessible(page, 'Bookings, no connection');

      // Still offline: the bar, and the view comes back.
      await retry.click();
      await page.getByText('Please check your internet connection').first().waitFor();
      await retry.waitFor({ timeout: 5000 });

      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await retry.click();
      await page.getByRole('heading', { name: 'Manage Bookings' }).waitFor();
      await page
        .getByLabel(/^Booking request /)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10000 });
      // count() does not wait, so this comes after a booking request is on show.
      assert.equal(await page.getByText('NO INTERNET CONNECTION').count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
