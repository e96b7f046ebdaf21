/*
 * Checks that a long form can be scrolled with the mouse wheel alone in a phone-sized window.
 * `wheelTo` turns the wheel in small steps and asks `inView` after each one, which measures
 * without moving the page. The controls are clicked only after both have been reached this way.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, startApp } from './harness';

after(closeBrowser);

const PHONE = { width: 390, height: 844 };

/** Whether the element lies wholly inside the window, as the page stands (nothing scrolled). */
async function inView(page: Page, target: Locator): Promise<boolean> {
  // There is no box while the element is not drawn, and that counts as out of view instead of
  // failing.
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  // With a height of 844, a button at y 800 that is 50 tall ends at 850 and is not in view; at y
  // 794 it ends at 844 and is.
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0;
}

/** Turns the mouse wheel over the middle of the window until the target is in view. */
async function wheelTo(page: Page, target: Locator, turns = 40): Promise<boolean> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  // At most 40 turns of 200 px, 8000 px in all, with 50 ms after each for the scroll to take
  // effect.
  for (let i = 0; i < turns; i += 1) {
    if (await inView(page, target)) return true;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  // The loop looks before it turns, so the position after the last turn is still to be judged.
  return inView(page, target);
}

describe('phone-sized window', () => {
  it('the registration form scrolls to its Register button with the mouse wheel', async () => {
    const app = await startApp({ open: false, viewport: PHONE });
    const { page } = app;
    try {
      // The script must be in place before the first load, which is why the app starts with `open:
      // false` and the page is opened by hand.
      await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
      await page.goto(app.origin + '/');
      await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 20000 });
      await page.getByText('Create Account').waitFor();

      const register = page.getByRole('button', { name: 'Register' });
      const terms = page.getByRole('checkbox', {
        name: 'I agree to the Terms & Conditions and Privacy Policy',
      });
      assert.equal(await inView(page, register), false, 'Register starts below the fold');

      // Playwright's `click` scrolls its target into view by itself, which would hide a form the
      // wheel cannot move. Both wheel checks therefore come before any click on these controls.
      assert.equal(await wheelTo(page, terms), true, 'the wheel brings the terms box into view');
      assert.equal(await wheelTo(page, register), true, 'the wheel brings Register into view');
      await screenshot(page, 'signup-phone-scrolled');
      await expectAccessible(page, 'SignUp, scrolled to its end');

      // Pressed where it stands: the first missing field is named.
      await terms.click();
      await register.click();
      await page.getByText('Please Select Profile Picture.').waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
