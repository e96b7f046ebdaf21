// The screens and dialogs that no other browser test walks, checked with axe-core in a
// phone-sized window.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, startApp, type AppSession, SIDE_BY_SIDE } from './harness';

// Tests close their own sessions; the browser itself goes once the last test of the file is done.
after(closeBrowser);

const PHONE = { width: 390, height: 844 };

/** The heading of the screen on top (the screens beneath stay in the page, hidden). */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 }).waitFor({ timeout: 15000 });

/**
 * Signs in through the form and returns once the Bookings tab shows. The session is started
 * without opening the page, because the init script has to be registered before the first
 * navigation: it sets isIntro, so that the app comes up at sign-in and not at the introduction.
 * The caller owns the session and must close it.
 */
async function signedIn(account: { email: string; password: string }): Promise<AppSession> {
  const app = await startApp({ open: false, viewport: PHONE });
  await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
  await app.page.goto(app.origin + '/');
  const { page } = app;
  // The long limit covers the first load of the app, as nothing before this line waits for the
  // form.
  await page.getByPlaceholder('Email', { exact: true }).fill(account.email, { timeout: 20000 });
  await page.getByPlaceholder('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Bookings' }).waitFor({ timeout: 15000 });
  return app;
}

describe('accessibility of the sign-in screens', () => {
  it('the introduction, sign-in, both registration tabs and forgot password', async () => {
    // Opened without the isIntro mark that signedIn sets, so the introduction is the first screen.
    const app = await startApp({ viewport: PHONE });
    const { page } = app;
    try {
      await heading(page, 'Welcome to Kestrova');
      await expectAccessible(page, 'Introduction');
      await page.getByRole('button', { name: 'Continue' }).click();
      await heading(page, 'Welcome Back!');
      await expectAccessible(page, 'SignIn');

      await page.getByRole('button', { name: 'Sign Up' }).click();
      await heading(page, 'Create Account');
      await expectAccessible(page, 'SignUp, Company');
      await page.getByRole('tab', { name: 'Individual' }).click();
      // The click returns before the switch is certain; waiting for the selected state keeps the
      // check from looking at the Company form again.
      await page.getByRole('tab', { name: 'Individual', selected: true }).waitFor();
      await expectAccessible(page, 'SignUp, Individual');
      await page.getByRole('button', { name: 'Upload Image' }).click();
      await page.getByRole('dialog', { name: 'Select Media Type' }).waitFor();
      await expectAccessible(page, 'SignUp, picture sheet');
      await page.keyboard.press('Escape');
      // The sheet has to leave the page before the next click, which goes to a button on the
      // screen beneath it.
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Back' }).click();
      await heading(page, 'Welcome Back!');
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await heading(page, 'Forget Password');
      await expectAccessible(page, 'ForgotPassword');
      // Asserted at the end of the walk, so a step that fails earlier is reported as itself; the
      // session is closed either way.
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('accessibility of the tabs', SIDE_BY_SIDE, () => {
  for (const [who, account] of [
    ['a company', SEED.company],
    ['a driver', SEED.driver],
  ] as const) {
    it(`every tab of ${who}, and the switch flipped with its message`, async () => {
      const app = await signedIn(account);
      const { page } = app;
      try {
        // The Driver tab shows until the stored user is read: wait for the settled bar.
        const count = account === SEED.company ? 5 : 4;
        // The function runs inside the page and cannot see this scope, so the expected number is
        // passed in as its argument.
        await page.waitForFunction(
          (n) => document.querySelectorAll('[role="tab"]').length === n,
          count,
        );
        // The names are read once, from the settled bar. The loop leaves the last tab open, and
        // the switch below is looked up there without another tab click.
        for (const tab of await page.getByRole('tab').allInnerTexts()) {
          await page.getByRole('tab', { name: tab }).click();
          await page.getByRole('tab', { name: tab, selected: true }).waitFor();
          await expectAccessible(page, `${who}'s ${tab} tab`);
        }

        // The online switch reads its position.
        const online = page.getByRole('switch', { name: 'Availability Status' });
        const before = await online.isChecked();
        await online.click();
        // Waits for a position other than the one read before the click, so the test works
        // whichever way the account starts. The message below is matched for both directions for
        // the same reason.
        await page.waitForFunction(
          (was) => (document.querySelector('[role="switch"]') as HTMLInputElement)?.checked !== was,
          before,
        );
        await page
          .getByRole('alert')
          .filter({ hasText: /You are now (online|offline)/ })
          .waitFor();
        await expectAccessible(page, `${who}'s Account tab, switch flipped, message shown`);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }

  it("the account menu's screens and its two confirmations", async () => {
    const app = await signedIn(SEED.company);
    const { page } = app;
    try {
      await page.getByRole('tab', { name: 'Account' }).click();
      await heading(page, 'My Account');
      // The entry and the title of its dialog are paired because they differ for Log Out.
      for (const [entry, dialog] of [
        ['Log Out', 'Are you sure?'],
        ['Delete Account', 'Delete Account'],
      ] as const) {
        await page.getByRole('button', { name: entry, exact: true }).click();
        await page.getByRole('dialog', { name: dialog }).waitFor();
        await expectAccessible(page, `the ${entry} confirmation`);
        // Both dialogs are cancelled: confirming either would end the session that the rest of the
        // walk needs.
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        // Waits until the dialog has gone, so that it does not cover the next menu entry.
        await page.getByRole('button', { name: 'Cancel', exact: true }).waitFor({
          state: 'detached',
        });
      }

      await page.getByRole('button', { name: 'Review & Rating', exact: true }).click();
      await heading(page, 'Review & Ratings');
      await expectAccessible(page, 'ReviewRating');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
