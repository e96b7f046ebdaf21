import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  TRACK_AUDIO,
  alertLooping,
  closeBrowser,
  screenshot,
  signInThroughScreens,
  waitUntil,
  type AppSession,
  SIDE_BY_SIDE,
} from './harness';

after(closeBrowser);

const signedIn = (account: { email: string; password: string }) =>
  signInThroughScreens(account, { initScript: TRACK_AUDIO });

const signedInCompany = () => signedIn(SEED.company);

async function push(app: AppSession, type: string, objectId: number) {
  const res = await fetch(`${app.origin}/__standin/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: SEED.company.email,
      notification: { title: 'Booking', body: type },
      data: { type, object_id: objectId },
    }),
  });
  // Exactly one delivery: 0 would mean the page had not subscribed yet, and the waits that follow
  // could then only time out.
  assert.equal((await res.json()).delivered, 1, 'the page is subscribed to its pushes');
}

/**
 * Gives back a check for `waitUntil` to call repeatedly. The path is compared whole, query
 * included, so `list?per_page=1` does not match `list?per_page=10`. It searches the entire log, so
 * an older request counts too unless the log was cleared first.
 */
const requested = (app: AppSession, path: string) => async () =>
  app.standIn.log.some((r) => r.method === 'GET' && r.path === `/api/v1/${path}`);

describe('the tabs on the web build', () => {
  it('a company sees five tabs and a driver four', async () => {
    for (const [account, tabs] of [
      [SEED.company, ['Home', 'Driver', 'Bookings', 'Availability', 'Account']],
      [SEED.driver, ['Home', 'Bookings', 'Availability', 'Account']],
    ] as const) {
      const app = await signedIn(account);
      try {
        const tab = app.page.getByRole('tab');
        // The Driver tab shows until the stored user is read: wait for the settled bar.
        await waitUntil(async () => (await tab.count()) === tabs.length, `${tabs.length} tabs`);
        assert.deepEqual(await tab.allInnerTexts(), tabs);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    }
  });
});

describe('booking pushes on the web build', SIDE_BY_SIDE, () => {
  it('a company on the request list hears the alert and the list is asked for again', async () => {
    const app = await signedInCompany();
    try {
      const { page } = app;
      // On the Bookings tab a booking request opens the request list over the tabs.
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await push(app, 'booking_request', 101);
      // The heading has to be there before the second push, since the test is about a request that
      // arrives with this list already open.
      await page.getByRole('heading', { name: 'Booking Request', exact: true }).waitFor();
      await waitUntil(() => alertLooping(page), 'the alert to loop');
      await expectAccessible(page, 'BookingRequest');

      // Opening the list may already have logged the same path; with the log emptied, a match
      // below can only be a request made from here on.
      app.standIn.clearLog();
      await push(app, 'booking_request', 102);
      await waitUntil(
        requested(app, 'company-driver/booking/list?per_page=10'),
        'the request list',
      );
      await waitUntil(() => alertLooping(page), 'the alert to loop');
      // `alertLooping` would not tell one sound from two laid over each other, so the elements
      // that are not paused are counted: two pushes must still leave 1.
      const playing = await page.evaluate(
        () => ((window as any).__audios as HTMLAudioElement[]).filter((a) => !a.paused).length,
      );
      assert.equal(playing, 1, 'one alert at a time');
      await screenshot(page, 'push-booking-request');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('a cancelled request stops the alert on Home and on the booking details', async () => {
    const app = await signedInCompany();
    try {
      const { page } = app;
      app.standIn.clearLog();
      await push(app, 'booking_request', 101);
      await waitUntil(() => alertLooping(page), 'the alert to loop');
      // The two waits pass whichever list is asked for first, because each looks back through the
      // log kept since it was cleared.
      await waitUntil(requested(app, 'booking/on-going-request/list?per_page=1'), 'on-going list');
      await waitUntil(requested(app, 'company-driver/booking-list'), 'booking lists');

      // On Home a cancellation stops the alert and opens the booking.
      await push(app, 'booking_request_cancelled', 101);
      await page.getByRole('heading', { name: 'Booking Details', exact: true }).waitFor();
      await waitUntil(async () => !(await alertLooping(page)), 'the alert to stop');
      await expectAccessible(page, 'BookingDetails');

      // On the details a new request starts it, and its cancellation stops it again.
      await push(app, 'booking_request', 101);
      await waitUntil(() => alertLooping(page), 'the alert to loop');
      // The details of booking 101 are already open by now, so their earlier load must not satisfy
      // the last wait; the path has to be logged again after this cancellation.
      app.standIn.clearLog();
      await push(app, 'booking_request_cancelled', 101);
      await waitUntil(async () => !(await alertLooping(page)), 'the alert to stop');
      await waitUntil(requested(app, 'booking/on-going-request/details/101'), 'the details');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
