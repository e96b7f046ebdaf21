import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ON_GOING, OPEN } from '../server/records';
import { SEED } from '../server/seed';
import {
  TRACK_AUDIO,
  alertLooping,
  clickWhenFree,
  closeBrowser,
  screenshot,
  signInThroughScreens,
  waitUntil,
  type AppSession,
  SIDE_BY_SIDE,
} from './harness';
import { expectAccessible } from './a11y';

after(closeBrowser);

const PHONE = { width: 390, height: 844 };

/**
 * The window takes its size after sign-in, so the screens tested here are the ones laid out for
 * `viewport`.
 */
const signedIn = async (account: { email: string; password: string }, viewport = PHONE) => {
  const app = await signInThroughScreens(account, { initScript: TRACK_AUDIO });
  await app.page.setViewportSize(viewport);
  return app;
};

/** The first request card's order line ("ORD10003 Flatbed"). */
async function firstOrder(page: Page): Promise<string> {
  // Hidden cards are filtered out before `first`, otherwise a card on a covered screen could be
  // taken.
  const card = page
    .getByLabel(/^Booking request /)
    .filter({ visible: true })
    .first();
  await card.waitFor({ timeout: 10000 });
  // What remains of the label is the text that follows "Accept " or "Assign Driver " in the button
  // names, so callers can build those names from it. A missing label gives an empty string.
  return ((await card.getAttribute('aria-label')) ?? '').replace('Booking request ', '');
}

/**
 * `first` is needed because a locator matching several elements makes `waitFor` throw.
 */
const bar = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * The logged path includes its query string, hence the prefix match; the action itself is in the
 * query.
 */
const bookingActions = (app: AppSession) =>
  app.standIn.log.filter((r) => r.path.startsWith('/api/v1/booking/action'));

/** The reply of the controls that push a booking request. */
type Pushed = { bookingId: number; order_id: string; delivered: number };

/** Calls a stand-in control; its JSON reply. */
async function control<T>(app: AppSession, name: string, fields: object): Promise<T> {
  const res = await fetch(`${app.origin}/__standin/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  assert.equal(res.status, 200, name);
  // The cast is not checked at run time: `T` is the caller's word for the shape of the reply.
  return (await res.json()) as T;
}

/** The request lists answered so far: Home's booking lists and the request list's own. */
const requestLists = (app: AppSession) =>
  app.standIn.log.filter((r) => r.path.startsWith('/api/v1/company-driver/booking')).length;

describe('a booking request on the web build', SIDE_BY_SIDE, () => {
  it('a company assigns a driver from the request screen; the details open once', async () => {
    const app = await signedIn(SEED.company);
    try {
      const { page } = app;
      await page.getByRole('button', { name: 'See All Booking Request' }).click();
      await page.getByRole('heading', { name: 'Booking Request' }).waitFor();
      await firstOrder(page);

      // Pushed after the first card is up, when the request screen has loaded its list.
      const pushed = await control<Pushed>(app, 'booking-request', { email: SEED.company.email });
      assert.equal(pushed.delivered, 1);
      await waitUntil(() => alertLooping(page), 'the alert to loop');
      // The space after the order id ends it: without it, ORD1000 would also match ORD10003.
      await page
        .getByLabel(new RegExp(`^Booking request ${pushed.order_id} `))
        .filter({ visible: true })
        .waitFor();
      await screenshot(page, 'booking-request-company');
      await expectAccessible(page, 'BookingRequest');

      // Read again, because the pushed booking may now be the first card. The earlier call served
      // only to wait for the list.
      const order = await firstOrder(page);
      await page.getByRole('button', { name: `Assign Driver ${order}` }).click();
      // A single read without waiting: the sound has to be off by the time the click returns.
      assert.equal(await alertLooping(page), false, 'a press stops the alert');
      // Names ending in " mi" pick out the driver rows and pass over the sheet's other buttons,
      // such as Select Driver.
      const driver = page
        .getByRole('dialog', { name: 'Assign Driver' })
        .getByRole('button', { name: / mi$/ })
        .first();
      await driver.waitFor({ timeout: 8000 });
      // `innerText` keeps the line breaks of the layout, so the first line can be split off. The
      // name is kept for the notice that follows the assignment.
      const name = (await driver.innerText()).split('\n')[0].trim();
      await driver.click();
      await screenshot(page, 'assign-driver-sheet');
      await page.getByRole('dialog', { name: 'Assign Driver' }).waitFor();
      await expectAccessible(page, 'Assign Driver sheet');
      await page.getByRole('button', { name: 'Select Driver' }).click();

      await page.getByRole('heading', { name: 'Booking Details' }).waitFor({ timeout: 10000 });
      await bar(page, `${name} has been assigned to the booking.`);
      // One details screen: one Back returns to the list.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('heading', { name: 'Booking Request' }).waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('an independent driver accepts on Home and takes the ride to its end', async () => {
    const app = await signedIn(SEED.driver);
    try {
      const { page } = app;
      const order = await firstOrder(page);
      await page.getByRole('button', { name: `Accept ${order}` }).click();
      await bar(page, 'Booking Accepted Successfully');
      await page.getByRole('heading', { name: 'Booking Details' }).waitFor();
      await page.getByLabel('Booking Accepted, current step').waitFor();
      await screenshot(page, 'booking-details-accepted');
      await expectAccessible(page, 'BookingDetails');
      // The order is part of the test: each press has to bring up the button that the next pair
      // names.
      for (const [button, text] of [
        ['Start Ride', 'Your Ride has been Started'],
        ['Reach', 'You are reached to customer location'],
        ['Ride Complete', 'You have successfully completed your ride'],
      ]) {
        // The button that takes the pressed one's place takes presses after a moment.
        await clickWhenFree(page.getByRole('button', { name: button, exact: true }));
        await bar(page, text);
      }
      // The completed ride goes back by itself, to Home.
      await page.getByRole('heading', { name: 'Manage your Rides' }).waitFor({ timeout: 8000 });
      // Logged paths have no host, and `URL` needs a base to parse them. Comparing the whole array
      // also catches a repeated, extra or misplaced action.
      assert.deepEqual(
        bookingActions(app).map((r) => new URL(r.path, app.origin).searchParams.get('action')),
        ['accept', 'start_ride', 'reach', 'complete'],
      );
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  for (const [size, viewport] of [
    ['a phone-sized', PHONE],
    ['a tall', { width: 1280, height: 1600 }],
  ] as const) {
    it(`a declined booking offered again under its id shows again on Home with the alert, in ${size} window`, async () => {
      const app = await signedIn(SEED.driver, viewport);
      try {
        const { page, standIn } = app;
        await firstOrder(page);
        // The pushed booking is the driver's only open one, so the alert follows it alone: with
        // no request left it stops, and only the booking shown again starts it.
        for (const b of standIn.db.bookings) {
          // A booking counts as the driver's own through either field. Those outside `OPEN` and
          // `ON_GOING` keep their status.
          const own = b.operator_id === SEED.driver.id || b.driver_id === SEED.driver.id;
          if (own && [...OPEN, ...ON_GOING].includes(b.status)) b.status = 'cancel';
        }
        // Has to come after the loop, which would otherwise cancel the pushed booking too.
        const pushed = await control<Pushed>(app, 'booking-request', { email: SEED.driver.email });
        assert.equal(pushed.delivered, 1, 'the page is subscribed to its pushes');
        const card = page
          .getByLabel(new RegExp(`^Booking request ${pushed.order_id} `))
          .filter({ visible: true });
        await card.waitFor({ timeout: 10000 });
        await waitUntil(() => alertLooping(page), 'the alert to loop');
        // `count` reads at once, so it stands after the waits. One visible card shows that the
        // cancelled requests have left the list.
        assert.equal(
          await page
            .getByLabel(/^Booking request /)
            .filter({ visible: true })
            .count(),
          1,
        );

        // Taken before the press: with three lists answered by then, the wait below ends at the
        // fourth. Taken afterwards, it could already include the reply being waited for, and the
        // wait might never end.
        const lists = requestLists(app);
        await page
          .getByRole('button', { name: new RegExp(`^Decline ${pushed.order_id} `) })
          .click();
        // `detached` asks for the card to leave the page altogether, not just to be hidden.
        await card.waitFor({ state: 'detached', timeout: 10000 });
        // The list asked for after the decline comes back without it, and the alert is off.
        await waitUntil(async () => requestLists(app) > lists, 'the list after the decline');
        await waitUntil(async () => !(await alertLooping(page)), 'the alert to stop');
        assert.deepEqual(
          bookingActions(app).map((r) => new URL(r.path, app.origin).searchParams.get('action')),
          ['decline'],
        );

        const offered = await control<Pushed>(app, 'reoffer-booking', {
          email: SEED.driver.email,
          bookingId: pushed.bookingId,
        });
        // The same id must come back, and the push must again reach one subscriber.
        assert.deepEqual([offered.bookingId, offered.delivered], [pushed.bookingId, 1]);
        // A locator looks its element up anew on each use, so `card` finds the returned card
        // although the earlier one was removed.
        await card.waitFor({ timeout: 10000 });
        await waitUntil(() => alertLooping(page), 'the alert to loop again');
        await page
          .getByRole('button', { name: new RegExp(`^Accept ${pushed.order_id} `) })
          .waitFor();
        await screenshot(page, `booking-request-reoffered-${viewport.width}`);
        await expectAccessible(page, 'Home with a booking offered again');
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }

  it('an operator who is offline cannot accept, and nothing is sent', async () => {
    const app = await signedIn(SEED.driver);
    try {
      const { page } = app;
      const order = await firstOrder(page);
      // Sets the value that going offline on the Availability tab stores, without visiting that
      // tab.
      await page.evaluate(() => localStorage.setItem('status', '0'));
      await page.getByRole('button', { name: `Accept ${order}` }).click();
      await bar(page, 'Your pickup request cannot be accepted because you are currently offline');
      // The log is not cleared in this test, so the empty list covers the whole session since
      // sign-in.
      assert.deepEqual(bookingActions(app), []);
    } finally {
      await app.close();
    }
  });
});
