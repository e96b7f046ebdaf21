import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, pickFromGallery, screenshot, startApp } from './harness';

after(closeBrowser);

/** The visible one of a kind (screens below the top one stay in the page). */
const visible = <T extends ReturnType<Page['getByText']>>(locator: T) =>
  locator.filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));
/**
 * The exact name keeps "Delete" in the confirmation apart from "Delete Jordan Fox" in the list.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const row = (page: Page, name: string) => visible(page.getByText(name, { exact: true }));

/**
 * One part of a logged multipart form. Both `value` and `filename` are optional, so the checks
 * below read them with a fallback or `?.`.
 */
type Part = { name: string; value?: string; filename?: string };

describe('company drivers', () => {
  it('a company adds a driver with a picture, renames it, deletes it; a reload shows the same list', async () => {
    // The page is not opened yet because an init script only affects navigations that come after
    // it is added.
    const app = await startApp({ open: false, viewport: { width: 390, height: 844 } });
    const { page, standIn } = app;
    try {
      // Runs before the page's own scripts on every load, the later reload included, so the app
      // finds the flag at start and the test can wait for the login screen.
      await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
      await page.goto(app.origin + '/');
      await page.getByText('Welcome Back!').waitFor({ timeout: 20000 });
      await field(page, 'Email').fill(SEED.company.email);
      await field(page, 'Password').fill(SEED.company.password);
      await button(page, 'Login').click();

      await page.getByRole('tab', { name: 'Driver' }).click({ timeout: 15000 });
      // These two drivers are there before anything is added. Marcus Lee serves again after the
      // reload as the sign that the list has loaded.
      await row(page, 'Marcus Lee').waitFor();
      await row(page, 'Priya Nair').waitFor();
      await screenshot(page, 'drivers-list');
      await expectAccessible(page, 'the drivers');

      // Add: the picture through the picker's sheet and the browser's file input.
      await button(page, 'Add New').click();
      await visible(page.getByRole('heading', { name: 'Add Driver' })).waitFor();
      await expectAccessible(page, 'the add driver form');
      await button(page, 'Upload Image').click();
      await page.getByRole('dialog', { name: 'Select Media Type' }).waitFor();
      await expectAccessible(page, 'the add driver form, picture sheet');
      await pickFromGallery(page, 'jamie.png', [0, 120, 0]);
      await visible(page.getByLabel('Profile Picture')).waitFor();
      await field(page, 'First Name').fill('Jamie');
      await field(page, 'Last Name').fill('Fox');
      await field(page, 'Phone Number').fill('5550109999');
      await field(page, 'Email Address').fill('jamie.fox@example.com');
      await visible(page.getByText('Select Vehicle Type')).click();
      await page.getByText('Flatbed', { exact: true }).waitFor();
      await expectAccessible(page, 'the add driver form, vehicle types open');
      await page.getByText('Flatbed', { exact: true }).click();
      await page.mouse.click(5, 5); // outside the open list: it closes
      // The remove button shows that the choice outlived the closing of the list.
      await button(page, 'Remove Flatbed').waitFor();
      await screenshot(page, 'driver-form-add');
      await expectAccessible(page, 'the add driver form, filled in');
      await button(page, 'Add Driver').click();

      await page.getByText('Driver added successfully.').waitFor({ timeout: 10000 });
      await row(page, 'Jamie Fox').waitFor({ timeout: 10000 });
      // Looked up after the success notice and the new row, when the request is already in the
      // log.
      const created = standIn.log.find((r) => r.path === '/api/v1/driver/create');
      const addParts = created?.body as Part[];
      // Compares the order as well as the names, so moving a field in the form data fails here. It
      // also settles that the picture is the last part, which the `at(-1)` below relies on.
      assert.deepEqual(
        addParts.map((p) => p.name),
        [
          'first_name',
          'last_name',
          'email',
          'phone_number',
          'password',
          'confirm_password',
          'available_vehicle_types',
          'profile_pic',
        ],
      );
      assert.equal(addParts.find((p) => p.name === 'password')?.value, '');
      // The picture goes out under a name of digits, not as the picked jamie.png; just the
      // extension stays.
      assert.match(addParts.at(-1)?.filename ?? '', /^\d+\.png$/);

      // Edit: the name only; no new picture goes out.
      await button(page, 'Edit Jamie Fox').click();
      await visible(page.getByRole('heading', { name: 'Update Driver' })).waitFor();
      // The form has to open with the stored name, which shows that the right driver was loaded
      // for editing.
      assert.equal(await field(page, 'First Name').inputValue(), 'Jamie');
      await field(page, 'First Name').fill('Jordan');
      await screenshot(page, 'driver-form-edit');
      await expectAccessible(page, 'the update driver form');
      await button(page, 'Update').click();
      await page.getByText('Driver updated successfully.').waitFor({ timeout: 10000 });
      await row(page, 'Jordan Fox').waitFor({ timeout: 10000 });
      // `count` does not wait, so the renamed row is awaited first. Zero here means the edit
      // changed the row and did not add a second one.
      assert.equal(await row(page, 'Jamie Fox').count(), 0);
      // A prefix match, because the path continues after `update/`.
      const updated = standIn.log.find((r) => r.path.startsWith('/api/v1/driver/update/'));
      // If no update was logged, `some` is called on undefined and throws, so a missing request
      // cannot pass as one without a picture.
      assert.ok(!(updated?.body as Part[]).some((p) => p.name === 'profile_pic'));

      // Delete, after confirming.
      await button(page, 'Delete Jordan Fox').click();
      // The sheet takes the dialog role once it has slid in.
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Are you sure you want to delete this driver?' })
        .waitFor();
      await screenshot(page, 'driver-delete-confirm');
      await expectAccessible(page, 'the delete confirmation');
      await button(page, 'Delete').click();
      await page.getByText('Driver deleted successfully.').waitFor({ timeout: 10000 });
      // Waits for the row to go, since the notice may appear before the list has been redrawn.
      await row(page, 'Jordan Fox').waitFor({ state: 'detached' });

      // A reload keeps the session and shows the same list.
      await page.reload();
      await page.getByRole('tab', { name: 'Driver' }).click({ timeout: 20000 });
      // Without this wait the zero counts below would also hold for a list that is still empty.
      await row(page, 'Marcus Lee').waitFor();
      assert.equal(await row(page, 'Jordan Fox').count(), 0);
      assert.equal(await row(page, 'Jamie Fox').count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
