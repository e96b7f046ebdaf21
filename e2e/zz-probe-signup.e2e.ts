/*
 * Presses Register on the Individual sign-up form with no field filled in, then takes a
 * screenshot; nothing is asserted, so only a failing step fails it.
 */
import { after, it } from 'node:test';
import { closeBrowser, screenshot, startApp } from './harness';
after(closeBrowser);
it('probe', async () => {
  const app = await startApp({ open: false });
  const { page } = app;
  // Init scripts run before the page's own, so this comes before goto.
  await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
  await page.goto(app.origin + '/');
  await page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Individual' }).click();
  await page.getByRole('button', { name: 'Register' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Register' }).click();
  await new Promise((r) => setTimeout(r, 300));
  await screenshot(page, 'probe-bottom');
  await app.close();
});
