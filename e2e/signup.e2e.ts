import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot, startApp, type AppSession } from './harness';

after(closeBrowser);

const STRONG = 'Str0ng!pass';

/** A small solid-colour PNG, made here so the test carries no binary fixture. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (kind: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).fill(Buffer.from(rgb))]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A fresh app that has shown its introduction already, opened on the registration screen. */
async function openSignUp(): Promise<AppSession> {
  const app = await startApp({ open: false });
  await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
  await app.page.goto(app.origin + '/');
  await app.page.getByRole('button', { name: 'Sign Up' }).first().click({ timeout: 20000 });
  await app.page.getByText('Create Account').waitFor();
  return app;
}

/** The visible field with this placeholder (screens below the top one stay in the page). */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

describe('registration', () => {
  it('a company registers with a picture and two vehicle types, verifies, and signs in', async () => {
    const app = await openSignUp();
    const { page } = app;
    try {
      await screenshot(page, 'signup-company');

      // The picture goes through the picker's sheet and the browser's file input.
      await page.getByRole('button', { name: 'Upload Image' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: png(48, 48, [0, 0, 179]) });
      await page.getByLabel('Profile Picture').waitFor();

      const email = 'summit.rescue@example.com';
      await field(page, 'Company Name').fill('Summit Rescue');
      await field(page, 'First Name').fill('Alex');
      await field(page, 'Last Name').fill('Morgan');
      await field(page, 'Phone Number').fill('5550102030');
      await field(page, 'Email Address').fill(email);
      await field(page, 'Password').fill(STRONG);
      await field(page, 'Confirm Password').fill(STRONG);

      // Room below the box, so that the list opens downwards.
      await page.getByRole('button', { name: 'Register' }).scrollIntoViewIfNeeded();
      await page.getByText('Select Vehicle Type').click();
      await screenshot(page, 'signup-vehicle-list');
      await page.getByText('Flatbed', { exact: true }).click();
      await page.getByText('Heavy Duty', { exact: true }).click();
      await screenshot(page, 'signup-vehicle-chosen');
      await page.mouse.click(5, 5); // outside the open list: it closes
      await page.getByRole('button', { name: 'Remove Flatbed' }).waitFor();
      await page.getByRole('button', { name: 'Remove Heavy Duty' }).waitFor();
      await page
        .getByRole('checkbox', { name: 'I agree to the Terms & Conditions and Privacy Policy' })
        .click();
      await screenshot(page, 'signup-company-filled');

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
      assert.equal(parts.find((p) => p.name === 'available_vehicle_types')?.value, '1, 5');
      assert.equal(parts.find((p) => p.name === 'company_name')?.value, 'Summit Rescue');
      const pic = parts.find((p) => p.name === 'profile_pic');
      assert.match(pic?.filename ?? '', /^\d+\.png$/);
      assert.equal(pic?.mimetype, 'image/png');

      // "Resend Email" sends the registered address.
      await page.getByRole('button', { name: 'Resend Email' }).click();
      await page
        .getByText('A new verification link has been sent to your email address.')
        .waitFor();
      const resend = app.standIn.log.filter((r) => r.path === '/api/v1/resend-verification');
      assert.deepEqual(resend.at(-1)?.body, { email });

      // Signing in before the address is verified is refused with the server's message.
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(STRONG);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Please verify your email address before you sign in.').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();

      // Once verified, the same sign-in lands on the first onboarding step.
      const verified = await page.request.post(app.origin + '/__standin/verify', {
        data: { email },
      });
      assert.equal(verified.ok(), true);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('SetupDriverDetails', { exact: true }).waitFor({ timeout: 15000 });
      await screenshot(page, 'signup-onboarding');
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
      await page
        .frameLocator('iframe')
        .getByText('By registering you confirm that you hold the licences', { exact: false })
        .waitFor({ timeout: 15000 });
      await screenshot(page, 'signup-terms');
      assert.ok(app.standIn.log.some((r) => r.path === '/content/terms-and-condition'));
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
