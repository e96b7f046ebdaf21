import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, startApp, type AppSession, SIDE_BY_SIDE } from './harness';

after(closeBrowser);

type Account = { email: string; password: string };

/** A fresh app that has shown its introduction already: it opens on sign-in. */
async function openSignIn(): Promise<AppSession> {
  const app = await startApp({ open: false });
  // An init script runs in a new document before the page's own scripts, so the flag is stored by
  // the time the app can read it. It has to be registered before goto: added later, it would miss
  // the first load and the introduction would come up instead of sign-in.
  await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
  await app.page.goto(app.origin + '/');
  await app.page.getByText('Welcome Back!').waitFor({ timeout: 20000 });
  return app;
}

async function signIn(page: Page, account: Account) {
  // Placeholders match by substring unless exact is set, and fill fails when more than one field
  // matches.
  await page.getByPlaceholder('Email', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(account.password);
  // Returns right after the click, without waiting for a result: callers wait for the tabs,
  // message or dialog they expect.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Waits until the tab bar has settled on `count` tabs. */
async function expectTabs(page: Page, count: number) {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
  // The function runs inside the browser and cannot see this scope, so count is handed over as its
  // argument n. The comparison is strict: a driver expecting 4 tabs times out if the bar stays at
  // 5, rather than passing because there are enough.
  await page.waitForFunction((n) => document.querySelectorAll('[role="tab"]').length === n, count, {
    timeout: 10000,
  });
}

const loginRequests = (app: AppSession) =>
  app.standIn.log.filter((r) => r.path === '/api/v1/login');

describe('sign-in', SIDE_BY_SIDE, () => {
  it('first start shows the introduction; Continue opens sign-in, which a reload keeps', async () => {
    // The flag is not planted here, so sign-in after the reload can only come from what the app
    // itself remembered.
    const app = await startApp();
    const { page } = app;
    try {
      await page.getByText('Welcome to Kestrova').waitFor({ timeout: 20000 });
      await screenshot(page, 'introduction');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Welcome Back!').waitFor();
      await screenshot(page, 'signin');
      await expectAccessible(page, 'SignIn');
      await page.reload();
      await page.getByText('Welcome Back!').waitFor({ timeout: 20000 });
      // count() does not wait, so this is meaningful only after the line above has seen sign-in
      // up.
      assert.equal(await page.getByText('Welcome to Kestrova').count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  // "as const" keeps each row a tuple, which gives account and tabs their own types instead of one
  // union of all three columns.
  for (const [who, account, tabs] of [
    ['a set-up company', SEED.company, 5],
    ['a set-up driver', SEED.driver, 4],
    ["a company's driver", SEED.companyDriver, 4],
  ] as const) {
    it(`${who} signs in and lands on the tabs (${tabs})`, async () => {
      const app = await openSignIn();
      try {
        await signIn(app.page, account);
        await expectTabs(app.page, tabs);
        await app.page.getByText('Login successful.').waitFor();
        // Compares by reference, which works because the table holds the SEED object itself; only
        // the company run takes the screenshot.
        if (account === SEED.company) await screenshot(app.page, 'signin-company-tabs');
        await expectAccessible(app.page, `Home of ${who}, with the success bar`);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }

  it("a wrong password shows the server's message", async () => {
    const app = await openSignIn();
    try {
      await signIn(app.page, { email: SEED.company.email, password: 'Wrong@123' });
      await app.page.getByText('These credentials do not match our records.').waitFor();
      await screenshot(app.page, 'signin-wrong-password');
      await expectAccessible(app.page, 'SignIn with an error bar');
      // The refusal must leave the user on sign-in, with its heading there exactly once.
      assert.equal(await app.page.getByText('Welcome Back!').count(), 1);
    } finally {
      await app.close();
    }
  });

  it('offline, sign-in shows the connection message and sends nothing', async () => {
    const app = await openSignIn();
    try {
      app.standIn.clearLog();
      // The connection is cut only now because loading the page needed it.
      await app.context.setOffline(true);
      await signIn(app.page, SEED.company);
      await app.page.getByText('Please check your internet connection').waitFor();
      // Read after the message has appeared, so the attempt has already been given up on when the
      // log is counted.
      assert.equal(loginRequests(app).length, 0);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });

  it('an unverified account gets the verify-email dialog and can resend the e-mail', async () => {
    const app = await openSignIn();
    try {
      await signIn(app.page, SEED.unverified);
      await app.page.getByRole('dialog', { name: 'Verify your email address' }).waitFor();
      await screenshot(app.page, 'signin-verify-dialog');
      await expectAccessible(app.page, 'the verify-email dialog');
      await app.page.getByRole('button', { name: 'Resend Email' }).click();
      await app.page
        .getByText('A new verification link has been sent to your email address.')
        .waitFor();
      // Comparing the whole list of bodies proves that one click sent exactly one request,
      // carrying the e-mail address and nothing else.
      const resend = app.standIn.log.filter((r) => r.path === '/api/v1/resend-verification');
      assert.deepEqual(
        resend.map((r) => r.body),
        [{ email: SEED.unverified.email }],
      );
    } finally {
      await app.close();
    }
  });

  it('forgot password sends the e-mail and returns to sign-in', async () => {
    const app = await openSignIn();
    const { page } = app;
    try {
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await page.getByText('Forget Password').waitFor();
      await screenshot(page, 'forgot-password');
      await expectAccessible(page, 'ForgotPassword');
      // Sign-in stays in the page beneath: the newest field is this screen's.
      await page.getByPlaceholder('Email', { exact: true }).last().fill(SEED.driver.email);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('We have emailed your password reset link.').waitFor();
      await page.getByText('Welcome Back!').waitFor();
      // "Forget Password" is this screen's title; the button on sign-in is spelled "Forgot
      // Password?", so it does not upset the count.
      assert.equal(await page.getByText('Forget Password').count(), 0);
      assert.ok(
        app.standIn.db.outbox.some((m) => m.to === SEED.driver.email && m.kind === 'reset'),
      );
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('the privacy page loads from the content host and goes back', async () => {
    const app = await openSignIn();
    const { page } = app;
    try {
      await page.getByRole('button', { name: 'Sign Up' }).first().click();
      await page.getByText('Create Account').waitFor();
      // The message bar's empty host lies over the bottom of the page and takes its taps;
      // a taller window keeps the agreement line clear of it.
      await page.setViewportSize({ width: 412, height: 1400 });
      await page.getByRole('link', { name: 'Privacy Policy', exact: true }).first().click();
      const frame = page.locator('iframe');
      await frame.waitFor({ timeout: 10000 });
      assert.match((await frame.getAttribute('src')) ?? '', /\/content\/privacy-policy$/);
      // Waits for the framed document itself to load, so that the screenshot shows its content and
      // not an empty frame. If no frame is found, the optional chaining skips the wait.
      await (await frame.elementHandle())?.contentFrame().then((f) => f?.waitForLoadState());
      await screenshot(page, 'privacy-policy');
      await expectAccessible(page, 'PrivacyPolicyScreen');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByText('Create Account').waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
