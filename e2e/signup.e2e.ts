import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { avatarPng } from '../server/png';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, startApp, type AppSession, SIDE_BY_SIDE } from './harness';

after(closeBrowser);

/**
 * Used for the password, its confirmation and the later sign-in, which all have to agree.
 */
const STRONG = 'Str0ng!pass';

/** A fresh app that has shown its introduction already, opened on the registration screen. */
async function openSignUp(): Promise<AppSession> {
  const app = await startApp({ open: false });
  // Must come before goto, so that the flag is already stored when the app's first scripts run.
  await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
  await app.page.goto(app.origin + '/');
  // This click is also the wait for the app's first load, hence its long timeout.
  await app.page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 20000 });
  await app.page.getByText('Create Account').waitFor();
  return app;
}

/** The visible field with this placeholder (screens below the top one stay in the page). */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

describe('registration', SIDE_BY_SIDE, () => {
  it('a company registers with a picture and two vehicle types, verifies, and signs in', async () => {
    const app = await openSignUp();
    const { page } = app;
    try {
      await screenshot(page, 'signup-company');
      await expectAccessible(page, 'SignUp');

      // The picture goes through the picker's sheet and the browser's file input.
      await page.getByRole('button', { name: 'Upload Image' }).click();
      // Starts listening before the click and is awaited only afterwards: awaiting here would
      // block the click, and listening after it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: avatarPng([0, 0, 179], 48) });
      await page.getByLabel('Profile Picture').waitFor();

      const email = 'summit.rescue@example.com';
      await field(page, 'Company Name').fill('Summit Rescue');
      await field(page, 'First Name').fill('Alex');
      await field(page, 'Last Name').fill('Morgan');
      await field(page, 'Phone Number').fill('5550102030');
      await field(page, 'Email Address').fill(email);
      // Sign-in, with a Password field of its own, still lies in the page below; the visible
      // filter leaves it out, and the exact match leaves out Confirm Password.
      await field(page, 'Password').fill(STRONG);
      await field(page, 'Confirm Password').fill(STRONG);

      // Room below the box, so that the list opens downwards.
      await page.getByRole('button', { name: 'Register' }).scrollIntoViewIfNeeded();
      await page.getByText('Select Vehicle Type').click();
      await page.getByText('Flatbed', { exact: true }).waitFor();
      await expectAccessible(page, 'SignUp, the vehicle type list');
      await page.getByText('Flatbed', { exact: true }).click();
      await page.getByText('Heavy Duty', { exact: true }).click();
      await page.mouse.click(5, 5); // outside the open list: it closes
      // The Remove buttons show that both picks were kept after the list closed.
      await page.getByRole('button', { name: 'Remove Flatbed' }).waitFor();
      await page.getByRole('button', { name: 'Remove Heavy Duty' }).waitFor();
      await page
        .getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy' })
        .click();
      await screenshot(page, 'signup-company-filled');
      await expectAccessible(page, 'SignUp, filled in');

      await page.getByRole('button', { name: 'Register' }).click();

      // Back on the sign-in, with its verify-email dialog open.
      await page.getByText('Verify your email address').waitFor({ timeout: 15000 });
      await page
        .getByText(
          'Registration successful. A verification link has been sent to your email address.',
        )
        .waitFor();
      await screenshot(page, 'signup-verify-dialog');
      const registered = app.standIn.log.find((r) => r.path === '/api/v1/register');
      assert.ok(registered, 'the registration reached the server');
      const parts = registered.body as {
        name: string;
        value?: string;
        filename?: string;
        mimetype?: string;
      }[];
      // The two picks travel in a single part, joined by a comma and a space.
      assert.equal(parts.find((p) => p.name === 'available_vehicle_types')?.value, '1, 5');
      assert.equal(parts.find((p) => p.name === 'company_name')?.value, 'Summit Rescue');
      const pic = parts.find((p) => p.name === 'profile_pic');
      // The file was picked as truck.png, which this pattern rejects: the upload has to go out
      // under a name of digits only, with the extension kept.
      assert.match(pic?.filename ?? '', /^\d+\.png$/);
      assert.equal(pic?.mimetype, 'image/png');

      // "Resend Email" sends the registered address.
      await page.getByRole('button', { name: 'Resend Email' }).click();
      await page
        .getByText('A new verification link has been sent to your email address.')
        .waitFor();
      const resend = app.standIn.log.filter((r) => r.path === '/api/v1/resend-verification');
      // Looks at the latest resend only, so earlier ones would not fail the test.
      assert.deepEqual(resend.at(-1)?.body, { email });

      // Signing in before the address is verified is refused with the server's message.
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(STRONG);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Please verify your email address before you sign in.').waitFor();
      // Closes the dialog so that Login can be pressed again. The e-mail and password stay filled
      // in, and the next attempt relies on that.
      await page.getByRole('button', { name: 'Cancel' }).click();

      // Once verified, the same sign-in lands on the first onboarding step.
      const verified = await page.request.post(app.origin + '/__standin/verify', {
        data: { email },
      });
      // A request made this way does not throw on an error status, so the result is checked here,
      // before a failed sign-in could hide the cause.
      assert.equal(verified.ok(), true);
      await page.getByRole('button', { name: 'Login' }).click();
      await page
        .getByRole('heading', { name: 'Add Details' })
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
      await screenshot(page, 'signup-onboarding');
      await expectAccessible(page, 'SetupDriverDetails');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('the terms page opens from the registration and shows the content host page', async () => {
    const app = await openSignUp();
    const { page } = app;
    try {
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      // Finding the text inside the frame proves that the page was loaded and rendered, which the
      // frame's presence alone would not.
      await page
        .frameLocator('iframe')
        .getByText('By registering you confirm that you hold the licences', { exact: false })
        .waitFor({ timeout: 15000 });
      await screenshot(page, 'signup-terms');
      await expectAccessible(page, 'TermsScreen');
      assert.ok(app.standIn.log.some((r) => r.path === '/content/terms-and-condition'));
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
