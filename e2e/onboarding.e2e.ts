import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { avatarPng } from '../server/png';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  closeBrowser,
  pickFromGallery,
  screenshot,
  startApp,
  type AppSession,
  SIDE_BY_SIDE,
} from './harness';

after(closeBrowser);

/** The browser's position, whose address the stand-in gives as below. */
const POSITION = { latitude: 34.1083, longitude: -117.2898 };
const POSITION_ADDRESS = '3870 Harbor Blvd, Corona, CA 92879, USA';
const PICKED = '78 Orchard Lane, Lakeside, CA, USA';

/** The visible one of a kind (screens below the top one stay in the page). */
const visible = <T extends ReturnType<Page['getByText']>>(locator: T) =>
  locator.filter({ visible: true });
const field = (page: Page, placeholder: string) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));

type Part = { name: string; value?: string; filename?: string; mimetype?: string };

/**
 * Permission, position and the isIntro flag are all set before the first load, so the app finds
 * them from its start. It returns right after pressing Login without waiting for the result;
 * documentsAndAccount does that by waiting for its first heading.
 */
async function signIn(account: { email: string; password: string }): Promise<AppSession> {
  const app = await startApp({ open: false, viewport: { width: 390, height: 844 } });
  await app.context.grantPermissions(['geolocation'], { origin: app.origin });
  await app.context.setGeolocation(POSITION);
  await app.context.addInitScript(() => window.localStorage.setItem('isIntro', 'true'));
  const { page } = app;
  await page.goto(app.origin + '/');
  await page.getByText('Welcome Back!').waitFor({ timeout: 20000 });
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Login').click();
  return app;
}

/**
 * box is the name of the button that starts the upload, shown the label the picture carries once
 * it is in, which is also used for the file's name.
 */
async function pickPicture(
  page: Page,
  box: string,
  shown: string,
  colour: [number, number, number],
) {
  await button(page, box).click();
  // The wait is set up before the click, since a chooser that opened first would be missed. It is
  // left without await here, or the click would never be reached.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (
    await chooser
  ).setFiles({
    name: `${shown}.png`,
    mimeType: 'image/png',
    buffer: avatarPng(colour, 64),
  });
  await visible(page.getByLabel(shown, { exact: true })).waitFor();
}

/** The documents, one bank account, the hours and a searched place, up to Setup Profile. */
async function documentsAndAccount(app: AppSession, shot: string) {
  const { page, standIn } = app;
  await visible(page.getByRole('heading', { name: 'Add Details' })).waitFor({ timeout: 15000 });
  await screenshot(page, `${shot}-documents-empty`);
  await expectAccessible(page, `${shot}-documents-empty`);
  await field(page, 'Insurance Number').fill('INS-4471');
  // The field drops the hyphen as it is typed, so INS-4471 becomes INS4471. The license number
  // below keeps its space, and the upload is checked for both forms.
  assert.equal(await field(page, 'Insurance Number').inputValue(), 'INS4471');
  await pickPicture(page, 'Upload Insurance File', 'Insurance File', [0, 0, 179]);
  await field(page, 'License Number').fill('DL 90210');
  await pickPicture(page, 'Upload License File', 'License File', [0, 120, 0]);
  await screenshot(page, `${shot}-documents-filled`);
  await expectAccessible(page, `${shot}-documents-filled`);
  await button(page, 'Continue').click();

  await visible(page.getByRole('heading', { name: 'Setup Payment' })).waitFor({ timeout: 10000 });
  // Read only after the Setup Payment heading shows, when the upload is already in the log.
  const upload = standIn.log.find((r) => r.path === '/api/v1/user/add-edit-insurance-license');
  const parts = upload?.body as Part[];
  // The order of the parts is compared too: license before insurance, though the form was filled
  // the other way round.
  assert.deepEqual(
    parts.map((p) => [p.name, p.value ?? p.mimetype]),
    [
      ['license_number', 'DL 90210'],
      ['license_file', 'image/png'],
      ['insurance_number', 'INS4471'],
      ['insurance_file', 'image/png'],
    ],
  );
  await screenshot(page, `${shot}-payment-empty`);
  await expectAccessible(page, `${shot}-payment-empty`);

  await button(page, 'Add Account Details').click();
  await visible(page.getByRole('heading', { name: 'Account Details' })).waitFor();
  await field(page, 'Account Number').fill('4400-1234-5678');
  // Hyphens are dropped here as well, giving 440012345678, whose last four digits return below as
  // **** 5678.
  assert.equal(await field(page, 'Account Number').inputValue(), '440012345678');
  await field(page, 'Account Holder Name').fill('Riley Chen');
  await field(page, 'Branch Name').fill('Riverside Main');
  await field(page, 'Routing number').fill('121000358');
  await screenshot(page, `${shot}-account-form`);
  await expectAccessible(page, `${shot}-account-form`);
  await button(page, 'Continue').click();

  await page.getByText('Bank details added successfully.').waitFor({ timeout: 10000 });
  // The masked number is looked up as a placeholder, not as a value.
  await field(page, '**** 5678').waitFor();
  await screenshot(page, `${shot}-payment-added`);
  await expectAccessible(page, `${shot}-payment-added`);
  await button(page, 'Continue').click();

  await visible(page.getByRole('heading', { name: 'Setup Profile' })).waitFor({ timeout: 10000 });
  // The browser's position and its address arrive by themselves.
  await text(page, POSITION_ADDRESS).waitFor({ timeout: 10000 });
}

/**
 * Starts on Setup Profile with its default hours. The picker takes 24-hour time and the button
 * shows 12-hour time, so 20:30 reads 08:30 PM here and is saved as 20:30:00. The night hours are
 * added but keep their defaults.
 */
async function hoursAndPlace(page: Page) {
  await button(page, 'Day end: 07:00 PM').click();
  await page.getByRole('dialog', { name: 'Pick a time' }).waitFor();
  await expectAccessible(page, 'onboarding-time-picker');
  await page.getByLabel('Time', { exact: true }).fill('20:30');
  await button(page, 'OK').click();
  await button(page, 'Day end: 08:30 PM').waitFor();
  await text(page, 'Add Night Time').click();
  await button(page, 'Night start: 01:00 AM').waitFor();

  await button(page, 'Add Address').click();
  const search = field(page, 'Search location');
  await search.waitFor();
  // The panel takes the focus once it is the open dialog; typing waits for that.
  await page
    .getByRole('dialog')
    .filter({ has: page.getByPlaceholder('Search location', { exact: true }) })
    .waitFor();
  await search.fill('Orchard');
  const suggestion = visible(page.getByText(PICKED)).first();
  await suggestion.waitFor({ timeout: 10000 });
  await screenshot(page, 'onboarding-place-search');
  await expectAccessible(page, 'onboarding-place-search');
  await suggestion.click();
  // With the search panel gone, the exact text below can only be found on the setup screen.
  await search.waitFor({ state: 'hidden' });
  await text(page, PICKED).waitFor();
}

async function continueToTabs(app: AppSession, shot: string) {
  const { page, standIn } = app;
  await screenshot(page, `${shot}-setup-profile`);
  await expectAccessible(page, `${shot}-setup-profile`);
  await button(page, 'Continue').click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
  const save = standIn.log.find((r) => r.path === '/api/v1/user/setup-profile');
  // The times not touched are sent with their defaults. The coordinates differ from POSITION,
  // which shows that the picked place replaced the browser's position in the save and not just on
  // the screen.
  assert.deepEqual(save?.body, {
    day_available_from: '09:00:00',
    day_available_to: '20:30:00',
    is_night_time_remove: false,
    night_available_from: '01:00:00',
    night_available_to: '06:00:00',
    current_address: PICKED,
    current_latitude: '32.8573',
    current_longitude: '-116.9222',
  });
  await screenshot(page, `${shot}-tabs`);
  await expectAccessible(page, `${shot}-tabs`);

  // The next start goes straight to the tabs.
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
  // These counts are taken at once and include hidden screens, so they follow the wait for the
  // Home tab.
  assert.equal(await page.getByRole('heading', { name: 'Add Details' }).count(), 0);
  assert.equal(await page.getByRole('heading', { name: 'Setup Profile' }).count(), 0);
  assert.deepEqual(app.pageErrors, []);
}

describe('onboarding on the web build', SIDE_BY_SIDE, () => {
  it('a new independent driver goes from sign-in through the documents, a bank account, hours and a place to the tabs', async () => {
    const app = await signIn(SEED.notSetUp);
    try {
      await documentsAndAccount(app, 'onboarding-driver');
      // The setup screen is already drawn by now, as its address has arrived, so a count of zero
      // means the company's section is absent rather than late.
      assert.equal(await text(app.page, 'Drivers List (Company)').count(), 0);
      await hoursAndPlace(app.page);
      await continueToTabs(app, 'onboarding-driver');
    } finally {
      await app.close();
    }
  });

  it('a new company does the same and manages its drivers on the setup screen', async () => {
    const app = await signIn(SEED.notSetUpCompany);
    const { page } = app;
    try {
      await documentsAndAccount(app, 'onboarding-company');
      await text(page, 'Drivers List (Company)').waitFor();

      await button(page, 'Add Driver').click();
      await visible(page.getByRole('heading', { name: 'Add Driver' })).waitFor();
      await button(page, 'Upload Image').click();
      await pickFromGallery(page, 'sam.png', [120, 0, 0]);
      await visible(page.getByLabel('Profile Picture')).waitFor();
      await field(page, 'First Name').fill('Sam');
      await field(page, 'Last Name').fill('Ortiz');
      await field(page, 'Phone Number').fill('5550107777');
      await field(page, 'Email Address').fill('sam.ortiz@example.com');
      await visible(page.getByText('Select Vehicle Type')).click();
      await page.getByText('Flatbed', { exact: true }).click();
      await page.mouse.click(5, 5);
      // The setup screen underneath has a button of the same name; the visible filter picks the
      // form's.
      await button(page, 'Add Driver').click();
      await page.getByText('Driver added successfully.').waitFor({ timeout: 10000 });

      // Back on the setup screen: the new driver is listed.
      await visible(page.getByRole('heading', { name: 'Setup Profile' })).waitFor({
        timeout: 10000,
      });
      await text(page, 'Sam Ortiz').waitFor({ timeout: 10000 });
      await hoursAndPlace(page);
      await continueToTabs(app, 'onboarding-company');
    } finally {
      await app.close();
    }
  });
});
