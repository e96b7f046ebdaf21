import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, signInThroughScreens, SIDE_BY_SIDE } from './harness';

after(closeBrowser);

const signedIn = (account: { email: string; password: string }) =>
  signInThroughScreens(account, { viewport: { width: 390, height: 844 } });

const theSwitch = (page: Page) => page.getByRole('switch', { name: 'Availability Status' });
/**
 * The accessible name is the label, a colon and then the value, so matching only the start keeps
 * finding the box after its time changes. `name` goes into the pattern unescaped; pass plain
 * labels.
 */
const box = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}: `) });

/**
 * Opens the tab and waits until the saved hours are in: the company's night hours, or the
 * driver's day start of 08:30.
 */
async function openAvailability(page: Page, loaded = () => box(page, 'Night start')) {
  await page.getByRole('tab', { name: 'Availability' }).click();
  await page.getByRole('heading', { name: 'Booking Availability' }).waitFor();
  await loaded().waitFor({ timeout: 8000 });
}

/**
 * Returns a function because `openAvailability` calls `loaded` itself, after the heading is up.
 * The text filter matters: the box alone would match with any time in it.
 */
const driverLoaded = (page: Page) => () => box(page, 'Day start').filter({ hasText: '08:30 AM' });

/**
 * The callback runs inside the page and cannot see this file's variables, so the key travels as an
 * argument. A key that is not set gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** "08:30 PM" as the time input writes it: "20:30". */
const twentyFourHour = (text: string) => {
  // Text without a time leaves the parts undefined, and the result is "NaN:undefined": the
  // caller's comparison fails with that text instead of a destructuring error.
  const [, h, m, half] = /(\d{2}):(\d{2}) (AM|PM)/.exec(text) ?? [];
  // The remainder turns hour 12 into 0 before the afternoon's 12 is added: "12:15 AM" gives 00:15,
  // "12:15 PM" gives 12:15, and "08:30 PM" gives 8 + 12 = 20.
  const hour = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m}`;
};

describe('the availability tab on the web build', SIDE_BY_SIDE, () => {
  it('going offline is confirmed, and the request cards then refuse Accept', async () => {
    const app = await signedIn(SEED.driver);
    try {
      const { page } = app;
      await openAvailability(page, driverLoaded(page));
      assert.equal(await theSwitch(page).isChecked(), true);
      await theSwitch(page).click();
      // `isChecked` and `stored` read once without retrying, so the confirmation has to be on
      // screen before them.
      await page.getByText('You are now offline').waitFor({ timeout: 5000 });
      assert.equal(await theSwitch(page).isChecked(), false);
      // Without `exact` this would also match "You are now offline", since Playwright's text
      // search ignores case and accepts substrings.
      await page.getByText('Offline', { exact: true }).waitFor();
      assert.equal(await stored(page, 'switchState'), 'false');
      assert.equal(await stored(page, 'status'), '0');
      await screenshot(page, 'availability-offline');

      await page.getByRole('tab', { name: 'Home' }).click();
      const accept = page.getByRole('button', { name: /^Accept / }).first();
      await accept.waitFor({ timeout: 8000 });
      await accept.click();
      await page
        .getByText('Your pickup request cannot be accepted because you are currently offline')
        .waitFor();
      // Read after the refusal is on screen, when the press has already been handled.
      assert.equal(
        app.standIn.log.some((r) => r.path.includes('action=accept')),
        false,
        'no accept went out',
      );

      // Back online, and the switch shows it on the next visit.
      await openAvailability(page, driverLoaded(page));
      await theSwitch(page).click();
      await page.getByText('You are now online').waitFor({ timeout: 5000 });
      assert.equal(await stored(page, 'status'), '1');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('edits the day end, saves, and finds the saved hours on the next visit', async () => {
    const app = await signedIn(SEED.company);
    try {
      const { page } = app;
      await openAvailability(page);
      await box(page, 'Day end').click();
      await page.getByText('Please press edit button').waitFor();
      await expectAccessible(page, 'the Availability tab, asked to press Edit');

      await page.getByRole('button', { name: 'Edit' }).click();
      // Read before the picker opens, so the check below follows whatever day end is shown.
      const shown = ((await box(page, 'Day end').textContent()) ?? '').trim();
      await box(page, 'Day end').click();
      const time = page.getByLabel('Time', { exact: true });
      // The picker opens at the box's value, not at the clock's time.
      assert.equal(await time.inputValue(), twentyFourHour(shown));
      // One time in three forms: 20:30 goes into the input, the box then reads 08:30 PM, and the
      // request carries 20:30:00.
      await time.fill('20:30');
      await page.getByRole('dialog', { name: 'Pick a time' }).waitFor();
      await screenshot(page, 'availability-picker');
      await expectAccessible(page, 'the time picker');
      await page.getByRole('button', { name: 'OK' }).click();
      await box(page, 'Day end').filter({ hasText: '08:30 PM' }).waitFor();
      await screenshot(page, 'availability-editing');
      await expectAccessible(page, 'the Availability tab, editing');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Available Hours Updated Successfully').waitFor({ timeout: 5000 });
      // `find` takes the earliest request to this path. With none, reading the field from
      // undefined throws, so a save that was never sent also fails the test.
      const save = app.standIn.log.find((r) => r.path === '/api/v1/user/setup-profile');
      assert.equal((save?.body as Record<string, unknown>).day_available_to, '20:30:00');

      await page.getByRole('tab', { name: 'Home' }).click();
      await openAvailability(page);
      await box(page, 'Day end').filter({ hasText: '08:30 PM' }).waitFor();
      // `count` does not wait; the saved hours awaited above show that the tab has loaded.
      assert.equal(await page.getByRole('button', { name: 'Save' }).count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('without a connection the toggle is refused and the switch stays', async () => {
    const app = await signedIn(SEED.driver);
    try {
      const { page, context } = app;
      await openAvailability(page, driverLoaded(page));
      // Emptied once the tab has loaded, so the count below covers just what follows the toggle.
      app.standIn.clearLog();
      await context.setOffline(true);
      await theSwitch(page).click();
      await page.getByText('Please check your internet connection').waitFor({ timeout: 5000 });
      assert.equal(await theSwitch(page).isChecked(), true);
      await page.getByText('Online', { exact: true }).waitFor();
      // Null means the refused toggle wrote nothing, unlike the 'false' left by a confirmed one.
      assert.equal(await stored(page, 'switchState'), null);
      assert.equal(app.standIn.log.filter((r) => r.path.includes('update-status')).length, 0);
      await screenshot(page, 'availability-no-connection');
      await expectAccessible(page, 'the Availability tab without a connection');
      await context.setOffline(false);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
