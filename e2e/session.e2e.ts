import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, startApp } from './harness';

after(closeBrowser);

describe('session expiry', () => {
  it('a 401 signs a stored user out: one bar, sign-in, storage emptied', async () => {
    const app = await startApp({ open: false });
    const { page, standIn } = app;
    try {
      // A user signed in on an earlier visit, stored as the app stores it.
      const login = await fetch(`${app.origin}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: SEED.company.email, password: SEED.company.password }),
      }).then((r) => r.json());
      const user = login.data;
      await page.goto(`${app.origin}/content/privacy-policy`);
      await page.evaluate((u) => {
        localStorage.setItem('userDataObject', JSON.stringify({ ...u, token: '@secure-store' }));
        localStorage.setItem('secure.userDataObject.token', JSON.stringify(u.token));
        localStorage.setItem('isUserLogin', 'true');
        localStorage.setItem('isIntro', 'true');
      }, user);

      // The first request sent with the stored token is answered with 401.
      standIn.setFault({ match: 'company-driver/home', unauthorized: true });
      await page.goto(`${app.origin}/`);

      await page.getByText('User Anuthorized').waitFor({ timeout: 20000 });
      await page.getByText('Welcome Back!').waitFor();
      assert.equal(await page.getByText('User Anuthorized').count(), 1, 'one bar');
      await expectAccessible(page, 'SignIn after the session expired');
      const keys = await page.evaluate(() => Object.keys(localStorage));
      // Sign-in renews the push token on focus; nothing of the user is left.
      assert.deepEqual(
        keys.filter((k) => !/fcm|push/i.test(k)),
        [],
        `left in storage: ${keys.join(', ')}`,
      );
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
