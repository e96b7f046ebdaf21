import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  alertLooping,
  closeBrowser,
  screenshot,
  startApp,
  TRACK_AUDIO,
  waitUntil,
} from './harness';

after(closeBrowser);

/**
 * Playwright refuses to act on a locator with several matches, so hidden elements with the same
 * text or role have to be left out first.
 */
const visible = <T extends ReturnType<Page['getByText']>>(locator: T) =>
  locator.filter({ visible: true });

describe('Home and the on-going list', () => {
  it('a signed-in company reloads onto Home, a push refreshes it, See All opens both lists', async () => {
    const app = await startApp({ open: false, viewport: { width: 390, height: 844 } });
    const { page, standIn } = app;
    try {
      await app.context.grantPermissions(['geolocation']);
      await app.context.setGeolocation({ latitude: 34.1083, longitude: -117.2898 });
      await app.context.addInitScript(TRACK_AUDIO);
      // With this flag stored the app opens on sign-in, which is why no Continue button is pressed
      // here.
      await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
      await page.goto(app.origin + '/');
      await page.getByText('Welcome Back!').waitFor({ timeout: 20000 });
      await visible(page.getByPlaceholder('Email', { exact: true })).fill(SEED.company.email);
      await visible(page.getByPlaceholder('Password', { exact: true })).fill(SEED.company.password);
      await visible(page.getByRole('button', { name: 'Login', exact: true })).click();
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });

      await page.reload();
      await page.getByText('Manage your Rides').waitFor({ timeout: 20000 });
      // A total that starts with a digit from 1 to 9 is wanted: "Total Booking 12" ends the wait,
      // "Total Booking 0" does not.
      await page.getByLabel(/^Total Booking [1-9]/).waitFor({ timeout: 10000 });
      await visible(page.getByText(/^ORD10104 /)).waitFor();
      await visible(page.getByText(/^ORD10101 /))
        .first()
        .waitFor();
      // The dashboard carries the position's address from the geocoding.
      await waitUntil(
        async () =>
          standIn.log.some(
            (r) =>
              r.path === '/api/v1/company-driver/home' &&
              /USA$/.test(String((r.body as { address?: string })?.address)),
          ),
        'a dashboard with the address',
      );
      await screenshot(page, 'home-company');
      await expectAccessible(page, 'Home');

      const lists = () =>
        standIn.log.filter(
          (r) => r.path.includes('booking-list') || r.path.includes('on-going-request/list'),
        ).length;
      // Requests made by the sign-in and the reload are already in the log. With 4 counted here,
      // the wait below ends at 6.
      const before = lists();
      const res = await fetch(`${app.origin}/__standin/booking-request`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: SEED.company.email }),
      });
      assert.equal(res.status, 200);
      await waitUntil(async () => lists() >= before + 2, 'both lists asked for again');
      await waitUntil(() => alertLooping(page), 'the alert looping');

      await visible(page.getByRole('button', { name: 'See All Latest On-going Bookings' })).click();
      await visible(page.getByRole('heading', { name: 'On-going Bookings' })).waitFor();
      await visible(page.getByText(/^ORD10105 /)).waitFor();
      await screenshot(page, 'on-going-list');
      await expectAccessible(page, 'OnGoingBookings');
      await page.goBack();
      await visible(page.getByRole('button', { name: 'See All Booking Request' })).click();
      await visible(page.getByRole('heading', { name: 'Booking Request', exact: true })).waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
