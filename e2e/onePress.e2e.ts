// One tap, one action, as a gloved operator taps: a double tap sends its request once and shows
// one bar, and the ride button that takes the tapped one's place ignores a tap that lands on it
// too soon.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { SEED } from '../server/seed';
import {
  clickWhenFree,
  closeBrowser,
  screenshot,
  signInThroughScreens,
  startApp,
  waitUntil,
  type AppSession,
  pickFromGallery,
} from './harness';
import { expectAccessible } from './a11y';

after(closeBrowser);

/** Keeps the text of every message bar the page shows, in order. */
const TRACK_BARS = `(() => {
  window.__bars = [];
  let last = '';
  new MutationObserver(() => {
    for (const bar of document.querySelectorAll('[data-testid="snackbar"]')) {
      const text = (bar.textContent || '').trim();
      if (text && text !== last) window.__bars.push(text);
      last = text || last;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

const barsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bars: string[] }).__bars);

const signedIn = async (account: { email: string; password: string }) => {
  const app = await signInThroughScreens(account, { initScript: TRACK_BARS });
  await app.page.setViewportSize({ width: 390, height: 844 });
  // The bar of signing in is not the test's.
  await app.page.getByText('Login successful.', { exact: true }).waitFor();
  await app.page.evaluate(() => {
    (window as unknown as { __bars: string[] }).__bars = [];
  });
  return app;
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/** The middle of what `locator` draws, where a finger lands on it. */
async function spotOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps on the same spot, 60 ms apart. */
async function doubleTap(page: Page, locator: Locator): Promise<{ x: number; y: number }> {
  const spot = await spotOf(locator);
  await page.mouse.click(spot.x, spot.y);
  await page.waitForTimeout(60);
  await page.mouse.click(spot.x, spot.y);
  return spot;
}

const sent = (app: AppSession, path: string) =>
  app.standIn.log.filter((r) => r.path.startsWith(`/api/v1/${path}`));
const rideSteps = (app: AppSession) =>
  sent(app, 'booking/action').map((r) => new URL(r.path, app.origin).searchParams.get('action'));

describe('one tap, one action', () => {
  it("a driver double-taps Accept and Start Ride: each step goes once; a tap on Reach's spot after its reply completes nothing", async () => {
    const app = await signedIn(SEED.driver);
    try {
      const { page } = app;
      const card = visible(page.getByLabel(/^Booking request /)).first();
      await card.waitFor({ timeout: 10000 });
      const order = ((await card.getAttribute('aria-label')) ?? '').replace('Booking request ', '');
      await expectAccessible(page, 'Home');

      await doubleTap(page, button(page, `Accept ${order}`));
      await page.getByText('Booking Accepted Successfully', { exact: true }).waitFor();
      await visible(page.getByRole('heading', { name: 'Booking Details' })).waitFor();
      await page.getByLabel('Booking Accepted, current step').waitFor();
      await expectAccessible(page, 'BookingDetails accepted');

      await doubleTap(page, button(page, 'Start Ride'));
      await page.getByText('Your Ride has been Started', { exact: true }).waitFor();
      const reach = button(page, 'Reach');
      await reach.waitFor();
      await screenshot(page, 'one-press-reach');
      await expectAccessible(page, 'BookingDetails started');

      // Reach, once it takes taps; then a tap on its spot as soon as Ride Complete is there, while
      // it does not take taps yet (it says so as the tap lands), completes nothing.
      const spot = await spotOf(reach);
      await clickWhenFree(reach);
      const complete = button(page, 'Ride Complete');
      await complete.waitFor({ timeout: 10000 });
      await page.mouse.click(spot.x, spot.y);
      assert.equal(await complete.getAttribute('aria-busy'), 'true', 'the tap came while busy');
      await waitUntil(
        async () => (await complete.getAttribute('aria-busy')) !== 'true',
        'Ride Complete to take taps',
      );
      await page.getByText('You are reached to customer location', { exact: true }).waitFor();
      await expectAccessible(page, 'BookingDetails reached');

      assert.deepEqual(rideSteps(app), ['accept', 'start_ride', 'reach']);
      assert.equal(await button(page, 'Ride Complete').count(), 1);
      assert.deepEqual(await barsShown(page), [
        'Booking Accepted Successfully',
        'Your Ride has been Started',
        'You are reached to customer location',
      ]);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a company double-taps Add Driver: one driver is created and only its green bar shows', async () => {
    const app = await signedIn(SEED.company);
    try {
      const { page } = app;
      await page.getByRole('tab', { name: 'Driver' }).click({ timeout: 15000 });
      await visible(page.getByText('Marcus Lee', { exact: true })).waitFor();
      await expectAccessible(page, 'Drivers');
      await button(page, 'Add New').click();
      await visible(page.getByRole('heading', { name: 'Add Driver' })).waitFor();
      await button(page, 'Upload Image').click();
      await pickFromGallery(page, 'dana.png', [0, 90, 160]);
      await visible(page.getByLabel('Profile Picture')).waitFor();
      const field = (placeholder: string) =>
        visible(page.getByPlaceholder(placeholder, { exact: true }));
      await field('First Name').fill('Dana');
      await field('Last Name').fill('Reyes');
      await field('Phone Number').fill('5550001111');
      await field('Email Address').fill('dana.reyes@example.com');
      await visible(page.getByText('Select Vehicle Type')).click();
      await page.getByText('Flatbed', { exact: true }).click();
      await page.mouse.click(5, 5); // outside the open list: it closes
      await button(page, 'Remove Flatbed').waitFor();
      await expectAccessible(page, 'Add Driver');

      await doubleTap(page, button(page, 'Add Driver'));
      await page
        .getByText('Driver added successfully.', { exact: true })
        .waitFor({ timeout: 10000 });
      await visible(page.getByText('Dana Reyes', { exact: true })).waitFor({ timeout: 10000 });
      // Long enough for a second request's refusal to have shown.
      await page.waitForTimeout(2000);
      await expectAccessible(page, 'Drivers after adding');

      assert.equal(sent(app, 'driver/create').length, 1);
      assert.deepEqual(await barsShown(page), ['Driver added successfully.']);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('Login is announced busy from the tap until its refusal is handed over, and not after', async () => {
    const app = await startApp({ viewport: { width: 390, height: 844 } });
    const { page, standIn } = app;
    try {
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20000 });
      await page.getByPlaceholder('Email', { exact: true }).fill(SEED.company.email);
      await page.getByPlaceholder('Password', { exact: true }).fill('Wrong@1234');
      // The refusal takes a while on its way, then the sign-in's own hand-over delay follows.
      standIn.setFault({ match: '/login', delayMs: 1500 });
      const login = button(page, 'Login');
      await login.click();
      const pressed = Date.now();
      // Each look at the button while the request is out, the reply is handed over (1000 ms
      // after it came) and its bar is due (500 ms after that).
      const looks: { at: number; busy: boolean }[] = [];
      const bar = page.locator('[data-testid="snackbar"]');
      await waitUntil(async () => {
        if ((await bar.count()) > 0) return true;
        looks.push({
          at: Date.now() - pressed,
          busy: (await login.getAttribute('aria-busy')) === 'true',
        });
        return false;
      }, 'the refusal');
      const freed = looks.findIndex((look) => !look.busy);
      assert.ok(freed > 0, 'busy from the tap');
      assert.ok(
        looks.slice(freed).every((look) => !look.busy),
        'never busy again once free',
      );
      // Free no sooner than the held reply (1500 ms) and its hand-over (1000 ms) allow.
      assert.ok(looks[freed].at >= 2500, `free at ${looks[freed].at} ms`);
      await waitUntil(async () => (await login.getAttribute('aria-busy')) !== 'true', 'free again');
      assert.equal(standIn.log.filter((r) => r.path.endsWith('/login')).length, 1);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
