import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { closeBrowser, drawn, signInThroughScreens, SIDE_BY_SIDE } from './harness';

after(closeBrowser);

const SIGN_IN = 'Welcome Back!';

/** Lets the app answer a step of the browser's history and draw what it shows then. */
const settle = (page: Page) => drawn(page);

/** What the page shows: the tabs, the sign-in page, or something else. */
async function showing(page: Page): Promise<'tabs' | 'sign-in' | string> {
  if (!page.url().startsWith('http')) return page.url();
  if (await page.getByRole('tab', { name: 'Home' }).isVisible()) return 'tabs';
  if (await page.getByText(SIGN_IN).isVisible()) return 'sign-in';
  return `something else at ${page.url()}`;
}

describe('browser history on the web build', SIDE_BY_SIDE, () => {
  it('Back goes back one screen and never past the signed-in user’s first screen', async () => {
    const app = await signInThroughScreens(SEED.company);
    const { page } = app;
    try {
      assert.match(new URL(page.url()).pathname, /^\/tabs\/home$/);
      await page.getByRole('button', { name: 'See All Booking Request' }).click();
      const heading = page.getByRole('heading', { name: 'Booking Request', exact: true });
      await heading.waitFor();
      assert.equal(new URL(page.url()).pathname, '/booking-request');

      await page.goBack();
      await heading.waitFor({ state: 'detached' });
      assert.equal(await showing(page), 'tabs');
      assert.equal(new URL(page.url()).pathname, '/tabs/home');

      // Back from the first screen stays there, however often it is pressed.
      await page.goBack();
      await settle(page);
      assert.equal(await showing(page), 'tabs');
      await page.goBack();
      await settle(page);
      assert.equal(await showing(page), 'tabs');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });

  it('after a session ends on a deep screen, Back does not return to its screens', async () => {
    const app = await signInThroughScreens(SEED.company);
    const { page } = app;
    try {
      // The request list is answered with 401: the session ends there and sign-in opens.
      app.standIn.setFault({ match: 'company-driver/booking/list', unauthorized: true });
      await page.getByRole('button', { name: 'See All Booking Request' }).click();
      await page.getByText(SIGN_IN).waitFor({ timeout: 10000 });

      await page.goBack();
      await settle(page);
      assert.equal(await showing(page), 'sign-in');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
