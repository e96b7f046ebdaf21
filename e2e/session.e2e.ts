/*
 * Checks that nothing of a user outlives the session, in two ways a session ends. One test writes
 * a signed-in user into the browser's storage and has the first request refused with 401. The
 * other logs a company out while its list replies are held back, signs a driver in on the same
 * page, and only then lets the replies through. The order of holding, logging out, signing in and
 * delivering is what creates the case, so each step waits for the one before it to show.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  closeBrowser,
  signInThroughScreens,
  startApp,
  waitUntil,
  type AppSession,
} from './harness';

after(closeBrowser);

describe('session expiry', () => {
  it('a 401 signs a stored user out: one bar, sign-in, storage emptied', async () => {
    const app = await startApp({ open: false });
    const { page, standIn } = app;
    try {
      // A user signed in on an earlier visit, stored as the app stores it.
      const login = await fetch(`${app.origin}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: SEED.company.email, password: SEED.company.password }),
      }).then((r) => r.json());
      const user = login.data;
      // `localStorage` belongs to an origin, so a page of the app has to be open before the user
      // can be written. The token goes under its own key, while the user object holds a marker in
      // its place.
      await page.goto(`${app.origin}/content/privacy-policy`);
      await page.evaluate((u) => {
        localStorage.setItem('userDataObject', JSON.stringify({ ...u, token: '@secure-store' }));
        localStorage.setItem('secure.userDataObject.token', JSON.stringify(u.token));
        localStorage.setItem('isUserLogin', 'true');
        localStorage.setItem('isIntro', 'true');
      }, user);

      // The first request sent with the stored token is answered with 401.
      standIn.setFault({ match: 'company-driver/home', unauthorized: true });
      // A full load makes the app start from what was just stored. The fault is set before it, as
      // the request it must catch goes out during this start.
      await page.goto(`${app.origin}/`);

      await page.getByText('User Anuthorized').waitFor({ timeout: 20000 });
      await page.getByText('Welcome Back!').waitFor();
      // Counted once the sign-in screen is up, so a second bar raised on the way there and still
      // showing would be found.
      assert.equal(await page.getByText('User Anuthorized').count(), 1, 'one bar');
      await expectAccessible(page, 'SignIn after the session expired');
      const keys = await page.evaluate(() => Object.keys(localStorage));
      // Sign-in renews the push token on focus; nothing of the user is left.
      assert.deepEqual(
        keys.filter((k) => !/fcm|push/i.test(k)),
        [],
        `left in storage: ${keys.join(', ')}`,
      );
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

/** Seeded order numbers of the bookings of the account `id` runs. */
const ordersOf = (app: AppSession, id: number) =>
  app.standIn.db.bookings.filter((b) => b.operator_id === id).map((b) => b.order_id);

/** How many of `orders` the page shows. */
async function shownOrders(page: Page, orders: string[]): Promise<string[]> {
  // Hidden elements are left out, as a screen kept mounted behind the current one could still hold
  // old rows. The result is the matching order numbers themselves, so a failed comparison with
  // `[]` names the bookings that leaked.
  const texts = await page
    .getByText(/ORD\d+/)
    .filter({ visible: true })
    .allInnerTexts();
  return orders.filter((order) => texts.some((text) => text.includes(order)));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('two operators on one phone', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 1600 },
  ]) {
    it(`at ${viewport.width}×${viewport.height}, the company's refresh held past its log-out shows nothing on the driver's Home`, async () => {
      const app = await signInThroughScreens(SEED.company, { viewport });
      const { page, standIn } = app;
      try {
        const companyOrders = ordersOf(app, SEED.company.id);
        const driverOrders = ordersOf(app, SEED.driver.id);
        // The company's tokens, before the log-out ends its own.
        const companyToken = [...standIn.db.tokens]
          .filter(([, id]) => id === SEED.company.id)
          .map(([token]) => `Bearer ${token}`);
        await waitUntil(
          async () => (await shownOrders(page, companyOrders)).length > 0,
          "the company's lists on Home",
        );
        await expectAccessible(page, 'company Home');

        // A slow network: the server answers the lists, the answers wait on the way back.
        let holding = true;
        // Each entry is a function that hands one finished reply to the page when called.
        const held: (() => Promise<void>)[] = [];
        await page.route(
          /\/api\/v1\/(booking\/on-going-request\/list|company-driver\/booking-list)/,
          async (route) => {
            // Read anew for each request: after the log-out the flag is false, so the driver's own
            // lists pass straight through while the replies already in `held` stay there.
            if (!holding) return route.continue();
            const response = await route.fetch();
            held.push(() => route.fulfill({ response }));
          },
        );
        // A push starts Home's refresh of both lists; a second one queues a refresh behind it.
        const push = (object_id: number) =>
          fetch(`${app.origin}/__standin/push`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              email: SEED.company.email,
              notification: { title: 'Booking', body: 'New request' },
              data: { type: 'booking_request', object_id },
            }),
          });
        await push(101);
        // Both lists must be in flight before the next push, or that push would start a refresh of
        // its own instead of queuing behind these.
        await waitUntil(async () => held.length === 2, 'both refreshes held');
        await push(102);

        await page.getByRole('tab', { name: 'Account' }).click();
        await page.getByRole('button', { name: 'Log Out' }).filter({ visible: true }).click();
        await page.getByRole('dialog', { name: 'Are you sure?' }).waitFor();
        await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).click();
        await page.getByText('Welcome Back!').waitFor({ timeout: 15000 });
        // Marks the place in the log from which a request with a company token is too late.
        const signedOutAt = standIn.log.length;
        holding = false;

        await page.getByPlaceholder('Email', { exact: true }).fill(SEED.driver.email);
        await page.getByPlaceholder('Password', { exact: true }).fill(SEED.driver.password);
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
        // The driver's rows must be on screen before the old replies are released; otherwise the
        // driver's own lists could arrive last and cover up a leak.
        await waitUntil(
          async () => (await shownOrders(page, driverOrders)).length > 0,
          "the driver's lists on Home",
        );

        // The company's answers arrive now; their hand-over would come 1.5 s later.
        for (const deliver of held.splice(0)) await deliver();
        // Checking at once would pass before the hand-over had a chance to happen. 2500 ms
        // outlasts its 1500 ms and leaves another 1000 ms for a stray row to be drawn.
        await pause(2500);

        assert.deepEqual(await shownOrders(page, companyOrders), [], "the company's bookings");
        // An emptied list would also satisfy the check above, so the driver's rows must still be
        // there.
        assert.ok((await shownOrders(page, driverOrders)).length > 0, "the driver's bookings");
        const stored = await page.evaluate(() => localStorage.getItem('userDataObject'));
        // With nothing stored, `'{}'` gives an undefined `role_id`, and the test fails on this
        // comparison, not on parsing null.
        assert.equal(JSON.parse(stored ?? '{}').role_id, '3', 'the driver is stored');
        // The refresh queued by the push for 102 would show up here if it ran after the log-out. A
        // request without the header becomes the text `undefined` and matches no token.
        const late = standIn.log
          .slice(signedOutAt)
          .filter((r) => companyToken.includes(String(r.headers.authorization)));
        assert.deepEqual(
          late.map((r) => r.path),
          [],
          "the company's queued refreshes",
        );
        await expectAccessible(page, "driver Home after the company's late replies");
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
