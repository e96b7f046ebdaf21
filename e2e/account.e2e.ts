import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  closeBrowser,
  pickFromGallery,
  screenshot,
  SIDE_BY_SIDE,
  startApp,
  type AppSession,
} from './harness';

after(closeBrowser);

const PHONE = { width: 390, height: 844 };

/** The visible one of a kind (screens below the top one stay in the page). */
const visible = <T extends ReturnType<Page['getByText']>>(locator: T) =>
  locator.filter({ visible: true });
const field = (page: Page, name: string) => visible(page.getByPlaceholder(name, { exact: true }));
/**
 * A string has to match the whole name, a regular expression matches as written. Without exact,
 * "Update" would also find "Update Profile", as Playwright otherwise looks for a part of the name.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, value: string | RegExp) =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));

/**
 * Waits for the sign-in screen by itself, so it serves both a fresh start and the moment after a
 * log-out. The password is a parameter because the last test comes back with a changed one. The
 * Account tab showing is the sign that the sign-in went through.
 */
async function signIn(page: Page, password: string) {
  await page.getByText('Welcome Back!').waitFor({ timeout: 20000 });
  await field(page, 'Email').fill(SEED.driver.email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
  await page.getByRole('tab', { name: 'Account' }).waitFor({ timeout: 15000 });
}

const rating = (page: Page) => visible(page.getByTestId('rating'));

/**
 * Scrolls the visible list until `target` shows, the way a finger would: a turn of the wheel,
 * then a look for the row (the next page may have to come in first) before the next turn.
 */
async function scrollUntil(page: Page, target: ReturnType<Page['getByText']>, turns = 40) {
  // Wheel turns go to whatever lies under the pointer, so it is first placed over the list, at 195
  // across and about 591 down in this window.
  await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
  // count answers at once without waiting, so the loop ends as soon as a matching row is there. A
  // turn waits 400 ms at most, which bounds the default 40 turns to roughly 16 seconds of waiting.
  for (let i = 0; i < turns && (await target.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 1500);
    await target
      .first()
      .waitFor({ timeout: 400 })
      .catch(() => undefined);
  }
  // When the turns ran out without a match, this wait is what fails the test; the ones in the loop
  // swallow their timeouts.
  await target.first().waitFor({ timeout: 5000 });
}

/** A signed-in driver on a phone-sized page; the stored rating starts at 3.0. */
async function signedIn(): Promise<AppSession> {
  // The page stays unopened until the init script is registered, so that the app finds the keys on
  // its very first load.
  const app = await startApp({ open: false, viewport: PHONE });
  // An init script runs again on every page load of the context. The mark in sessionStorage limits
  // the rating to the first one, so a reload would not put 3.0 back over a newer value.
  await app.context.addInitScript(() => {
    window.localStorage.setItem('isIntro', 'true');
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('Review_stars', '3.0');
    }
  });
  await app.page.goto(app.origin + '/');
  await signIn(app.page, SEED.driver.password);
  return app;
}

/** Runs `walk` on a fresh signed-in session and closes it; the page raised no error. */
async function withDriver(walk: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await signedIn();
  try {
    await walk(app);
    // Reached when the walk succeeded, so a failing step keeps its own error; the session is
    // closed in both cases.
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }
}

describe('account tab', SIDE_BY_SIDE, () => {
  it('the rating from storage, then from the summary; a new first name and picture', () =>
    withDriver(async (app) => {
      // The order matters: the delayed reply has to be set up before the Account tab is opened.
      // The 800 ms leave time to see the stored 3.0 before the summary replaces it, and 4.25 shows
      // the rounding to one decimal, 4.3.
      const { page, standIn } = app;
      // The rating from storage, then from the summary.
      standIn.setFault({
        match: 'rating/summary',
        delayMs: 800,
        body: JSON.stringify({ code: 200, message: 'ok', data: { avg_rating: 4.25 } }),
      });
      await page.getByRole('tab', { name: 'Account' }).click();
      await text(page, 'My Account').waitFor();
      // textContent reads what stands there now and does not wait for a given value, so this has
      // to run while the summary is still held back.
      assert.equal(await rating(page).textContent(), '3.0');
      await text(page, 'Jordan Blake').waitFor();
      // The new rating must reach local storage as well as the tab. Polling the storage first
      // gives the assertion after it a definite moment to read the tab.
      await page.waitForFunction(
        () => window.localStorage.getItem('Review_stars') === '4.3',
        undefined,
        { timeout: 10000 },
      );
      assert.equal(await rating(page).textContent(), '4.3');
      await screenshot(page, 'account-tab');
      await expectAccessible(page, 'account-tab');

      // Profile: a new first name and picture, shown on the tab afterwards.
      await button(page, 'Update Profile').click();
      await visible(page.getByRole('heading', { name: 'Update Account' })).waitFor();
      // Waits until the form holds the driver's present first name. A name typed earlier could be
      // overwritten when the stored values arrive.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('input')].some(
            (i) => i.placeholder === 'First Name' && i.value === 'Jordan',
          ),
        undefined,
        { timeout: 10000 },
      );
      await button(page, 'Remove Integrated').waitFor();
      await screenshot(page, 'update-profile');
      await expectAccessible(page, 'update-profile');
      await button(page, 'Upload Image').click();
      await pickFromGallery(page, 'me.png', [200, 30, 30]);
      await field(page, 'First Name').fill('Jordy');
      await button(page, 'Update').click();
      await text(page, 'Profile updated successfully.').waitFor({ timeout: 10000 });
      await text(page, 'Jordy Blake').waitFor({ timeout: 10000 });
      const picture = visible(page.getByLabel('Profile picture'));
      await picture.waitFor();
      // A missing image gives the empty text, which then fails the comparison with the uploaded
      // name instead of throwing here.
      const src = await picture.evaluate((el) => el.querySelector('img')?.src ?? '');
      const uploaded = standIn.db.users.find((u) => u.id === SEED.driver.id)?.profile_pic ?? '';
      // The uploaded name is tested by itself because every string includes the empty text:
      // without that, a picture that was not saved would pass.
      assert.ok(uploaded && src.includes(uploaded), `the tab shows the new picture (${src})`);
    }));

  it('the notifications open a booking without ride buttons; the history has three tabs', () =>
    withDriver(async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'Account' }).click();
      await text(page, 'My Account').waitFor();
      // A notification opens its booking without ride buttons.
      await button(page, 'Notifications').click();
      const accepted = text(page, /is now accepted\.$/);
      await accepted.first().waitFor({ timeout: 10000 });
      await screenshot(page, 'notifications');
      await expectAccessible(page, 'notifications');
      await accepted.first().click();
      // Either title counts as having arrived. first() is needed because both may match at once,
      // and Playwright refuses to wait on a locator that finds several elements.
      await text(page, 'Booking Details')
        .or(text(page, /Booking Accepted/))
        .first()
        .waitFor({
          timeout: 10000,
        });
      // The booking is in once the loader has gone and the addresses are no longer loading.
      await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
      await page.waitForFunction(() => !document.body.innerText.includes('loading..'));
      await expectAccessible(page, 'notification booking');
      // A count of zero is also what a half-loaded screen gives, so these two lines prove
      // something only after the waits above.
      assert.equal(await button(page, 'Start Ride').count(), 0);
      assert.equal(await button(page, 'Cancel Ride').count(), 0);
      // Two steps back: from the booking to the notifications, and from there to the Account tab.
      await button(page, 'Back').click();
      await button(page, 'Back').click();

      // Booking history: the three tabs.
      await button(page, 'Booking History').click();
      await text(page, 'Booking Upcoming').first().waitFor({ timeout: 10000 });
      await screenshot(page, 'history-upcoming');
      await expectAccessible(page, 'history-upcoming');
      // Narrowed to the visible tabs, since screens further down stay in the page with tabs of
      // their own.
      await visible(page.getByRole('tab', { name: 'Completed' })).click();
      await text(page, 'Booking Completed').first().waitFor({ timeout: 10000 });
      await visible(page.getByRole('tab', { name: 'Rejected' })).click();
      await text(page, 'Booking Rejected').first().waitFor({ timeout: 10000 });
      await screenshot(page, 'history-rejected');
      await expectAccessible(page, 'history-rejected');
      await button(page, 'Back').click();
    }));

  it('the earnings come in both pages; the reviews sort', () =>
    withDriver(async (app) => {
      const { page, standIn } = app;
      await page.getByRole('tab', { name: 'Account' }).click();
      await text(page, 'My Account').waitFor();

      // Earnings: the totals and both pages of the seeded rides.
      await button(page, 'Earning History').click();
      await visible(page.getByLabel(/^Pending Amount \$\d/)).waitFor({ timeout: 10000 });
      await button(page, /^ORD\d+ \(.+\)/)
        .first()
        .waitFor({ timeout: 10000 });
      await screenshot(page, 'earnings');
      await expectAccessible(page, 'earnings');
      // The page numbers the app has asked for so far, in order. The log holds paths without a
      // host, so the app's origin is added to make them parse as URLs.
      const pages = () =>
        standIn.log
          .filter((r) => r.path.startsWith('/api/v1/company-driver/earning/history'))
          .map((r) => new URL(r.path, app.origin).searchParams.get('page'));
      // The driver's bookings in these statuses are expected to be the rows of the earnings list,
      // in the same order; the last one serves as the scroll target. There has to be at least one,
      // or the lookup below has no order id to read.
      const earningRows = standIn.db.bookings.filter(
        (b) =>
          b.driver_id === SEED.driver.id &&
          ['accepted', 'out_for_pickup', 'reached', 'complete'].includes(b.status),
      );
      const last = earningRows.at(-1)!;
      // The blank after the order id keeps a longer id that begins with the same digits from
      // matching.
      await scrollUntil(page, button(page, new RegExp(`^${last.order_id} `)));
      // Compares the whole sequence, so a page fetched twice fails the test just as a missing
      // second page does.
      assert.deepEqual(pages(), ['1', '2']);
      await button(page, 'Back').click();

      // Reviews.
      await button(page, 'Review & Rating').click();
      await text(page, 'Sort By').waitFor({ timeout: 10000 });
      await button(page, 'Highest').click();
      await text(page, /ago$/).first().waitFor({ timeout: 10000 });
      await screenshot(page, 'reviews');
      await expectAccessible(page, 'reviews');
      await button(page, 'Back').click();
    }));

  it('a new password, then log out with the keys gone and back in with the new password', () =>
    withDriver(async (app) => {
      const { page } = app;
      await page.getByRole('tab', { name: 'Account' }).click();
      await text(page, 'My Account').waitFor();
      // Password.
      await button(page, 'Change Password').click();
      await visible(page.getByRole('heading', { name: 'Change Password' })).waitFor();
      await visible(page.getByLabel('Old Password', { exact: true })).fill(SEED.driver.password);
      // Eleven characters with both cases, digits and a symbol, which meets the rule in
      // isPasswordStrong.
      await visible(page.getByLabel('New Password', { exact: true })).fill('Newpass@123');
      await visible(page.getByLabel('Confirm Password', { exact: true })).fill('Newpass@123');
      await screenshot(page, 'change-password');
      await expectAccessible(page, 'change-password');
      await button(page, 'Submit').click();
      await text(page, 'Your password has been changed successfully.').waitFor({ timeout: 10000 });
      await text(page, 'My Account').waitFor();

      // Going offline writes the switch's keys, so that the log-out has them to remove.
      // A mend: the switch's keys go with the user; the next one on this phone starts online.
      const signedOutKeys = [
        'userDataObject',
        'isUserLogin',
        'Review_stars',
        'switchState',
        'status',
      ];
      await page.getByRole('switch', { name: 'Availability Status' }).click();
      await page.getByText('You are now offline').waitFor({ timeout: 5000 });
      // The message can show before the key is written, so the storage is polled until the offline
      // status is there.
      await page.waitForFunction(() => window.localStorage.getItem('status') === '0', undefined, {
        timeout: 10000,
      });
      const held = await page.evaluate(() => Object.keys(window.localStorage));
      // The keys have to be present before the log-out; otherwise finding them absent afterwards
      // would prove nothing.
      for (const key of signedOutKeys) assert.ok(held.includes(key), `${key} is stored`);

      // Log out: on sign-in with the keys gone; the new password lets the driver back in.
      await button(page, 'Log Out').click();
      await page.getByRole('dialog', { name: 'Are you sure?' }).waitFor();
      await expectAccessible(page, 'log-out confirmation');
      await button(page, 'Logout').click();
      await page.getByText('Welcome Back!').waitFor({ timeout: 15000 });
      // Read once sign-in is showing again, which is the point by which the log-out must have
      // removed the keys.
      const keys = await page.evaluate(() => Object.keys(window.localStorage).sort());
      for (const key of signedOutKeys) assert.ok(!keys.includes(key), `${key} is gone`);
      await signIn(page, 'Newpass@123');
    }));
});
