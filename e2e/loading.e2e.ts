// Every screen the browser tests reach, checked with axe-core while its first reply is still
// out (the stand-in holds it), in a phone-sized window.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessibleLoading } from './a11y';
import { closeBrowser, SIDE_BY_SIDE, startApp, type AppSession } from './harness';

after(closeBrowser);

const PHONE = { width: 390, height: 844 };

/**
 * Screens under the top one stay in the page, so a plain query can match twice and Playwright
 * refuses to click or fill an ambiguous locator. Keeping the visible matches leaves the one on
 * top.
 */
const visible = <T extends ReturnType<Page['getByText']>>(locator: T) =>
  locator.filter({ visible: true });
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Leaves the app on the sign-in form. The isIntro flag goes in through an init script, and so
 * before goto, because init scripts run ahead of the page's own code; set after loading, it would
 * come too late for the first screen. The caller owns the returned session and has to close it.
 */
async function signInPage(): Promise<AppSession> {
  const app = await startApp({ open: false, viewport: PHONE });
  await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
  await app.page.goto(app.origin + '/');
  await app.page.getByText('Welcome Back!').waitFor({ timeout: 20000 });
  return app;
}

async function fillSignIn(page: Page, account: { email: string; password: string }) {
  await visible(page.getByPlaceholder('Email', { exact: true })).fill(account.email);
  await visible(page.getByPlaceholder('Password', { exact: true })).fill(account.password);
}

async function signedIn(account: { email: string; password: string }): Promise<AppSession> {
  const app = await signInPage();
  await fillSignIn(app.page, account);
  await button(app.page, 'Login').click();
  await tab(app.page, 'Account').waitFor({ timeout: 15000 });
  return app;
}

/** A screen, the request whose reply it waits for first, and how it is opened. */
type Visit = [screen: string, match: string, open: (page: Page) => Promise<void>];

/** Opens an entry of the account menu from the Account tab. */
const fromAccount = (entry: string) => async (page: Page) => {
  // The outer call only stores the entry's name, so the visit tables can be built before a page
  // exists. The tabs must be on show when the returned function runs.
  await tab(page, 'Account').click();
  await button(page, entry).click();
};

/** Back to the tabs from a screen opened above them. */
const back = (page: Page) => button(page, 'Back').click();

/**
 * The order matters: each visit starts where the one before it ended. The request list is opened
 * from Home, so it follows the Home tab.
 */
const COMPANY: Visit[] = [
  ['the Bookings tab', 'company-driver/booking-list', (page) => tab(page, 'Bookings').click()],
  ['the Driver tab', 'driver/list', (page) => tab(page, 'Driver').click()],
  ['the Availability tab', 'get-setup-profile', (page) => tab(page, 'Availability').click()],
  ['the Home tab', 'company-driver/home', (page) => tab(page, 'Home').click()],
  [
    'the request list',
    'company-driver/booking/list',
    (page) => button(page, 'See All Booking Request').click(),
  ],
  [
    'the on-going list',
    // Its first page of five: Home, come back into focus, asks for its one row too.
    'on-going-request/list?per_page=5',
    async (page) => {
      // The request list is still open here because STAYS names it, so this visit first returns to
      // Home, where its button is.
      await back(page);
      await button(page, 'See All Latest On-going Bookings').click();
    },
  ],
  ['the Account tab', 'rating/summary', (page) => tab(page, 'Account').click()],
  ['the notifications', 'notifications/list', fromAccount('Notifications')],
  ['the booking history', 'booking/history', fromAccount('Booking History')],
  ['the reviews', 'rating-review/list', fromAccount('Review & Rating')],
];

/** Visits the next one starts from. */
const STAYS = ['the request list', 'the notifications, to open a booking'];

/**
 * The last visit needs the notifications left open by the one before it, which is why that one has
 * its own name in STAYS.
 */
const DRIVER: Visit[] = [
  ['the Availability tab', 'get-setup-profile', (page) => tab(page, 'Availability').click()],
  ['the Home tab', 'company-driver/home', (page) => tab(page, 'Home').click()],
  ['the earnings', 'earning/history', fromAccount('Earning History')],
  ['the profile form', 'user/get-details', fromAccount('Update Profile')],
  ['the notifications, to open a booking', 'notifications/list', fromAccount('Notifications')],
  [
    'a booking opened from its notification',
    'on-going-request/details',
    async (page) => {
      // Several notifications may end in these words, so the first visible one is taken.
      await visible(page.getByText(/is now accepted\.$/))
        .first()
        .click({ timeout: 10000 });
    },
  ],
];

describe('accessibility while loading', SIDE_BY_SIDE, () => {
  for (const [who, account, visits] of [
    ['a company', SEED.company, COMPANY],
    ['a driver', SEED.driver, DRIVER],
  ] as const) {
    it(`every screen of ${who} while its first reply is out`, async () => {
      const app = await signedIn(account);
      try {
        for (const [screen, match, open] of visits) {
          // Opening is handed over as a function, not done beforehand, because the request that
          // match names goes out as the screen opens and the check has to be there for it.
          await expectAccessibleLoading(app, screen, match, () => open(app.page));
          // Back to the tabs, unless the next visit starts from here.
          if (STAYS.includes(screen)) continue;
          // On a tab there is no Back button and the loop does nothing. Otherwise presses 0 to 4
          // each go back once; if a button still shows at 5, the test fails with the screen's name
          // instead of looping for good.
          for (let presses = 0; (await button(app.page, 'Back').count()) > 0; presses += 1) {
            assert.ok(presses < 5, `${screen}: a Back button still shows after five presses`);
            await back(app.page);
          }
        }
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }

  it('the registration while the vehicle types are out, and forgot password while it sends', async () => {
    const app = await signInPage();
    const { page } = app;
    try {
      await expectAccessibleLoading(app, 'the registration', 'vehicle-type/list', () =>
        visible(page.getByRole('button', { name: 'Sign Up' })).click(),
      );
      await back(page);
      await button(page, 'Forgot Password?').click();
      await visible(page.getByPlaceholder('Email', { exact: true })).fill(SEED.driver.email);
      // Here the reply held is that of the submit, not of the screen opening, so the email is
      // filled in beforehand.
      await expectAccessibleLoading(app, 'forgot password', 'forgot-password', () =>
        button(page, 'Continue').click(),
      );
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('sign-in while its reply is out', async () => {
    const app = await signInPage();
    try {
      await fillSignIn(app.page, SEED.driver);
      await expectAccessibleLoading(app, 'sign-in', 'login', () =>
        button(app.page, 'Login').click(),
      );
      // Waiting for the tabs lets the sign-in finish, so an error thrown while its reply is
      // handled still counts below.
      await tab(app.page, 'Account').waitFor({ timeout: 15000 });
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
