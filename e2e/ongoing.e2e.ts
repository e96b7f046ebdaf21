import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, startApp, waitUntil } from './harness';

after(closeBrowser);

describe('the on-going bookings list on the web build', () => {
  it('shows the first five, and one fling brings the rest', async () => {
    // A short window, so that five rows overflow it: rows that do not fill the list would ask
    // for the rest by themselves.
    const app = await startApp({ open: false, viewport: { width: 390, height: 520 } });
    const { page, context, standIn } = app;
    try {
      // Twelve on-going bookings for the company.
      const template = standIn.db.bookings.find(
        (b) => b.operator_id === SEED.company.id && b.status === 'accepted',
      )!;
      let next = Math.max(...standIn.db.bookings.map((b) => b.id)) + 1;
      while (
        standIn.db.bookings.filter(
          (b) =>
            b.operator_id === SEED.company.id &&
            ['accepted', 'out_for_pickup', 'reached'].includes(b.status),
        ).length < 12
      ) {
        const id = next++;
        standIn.db.bookings.push({
          ...template,
          id,
          order_id: `ORD${10000 + id}`,
          declined_by: [],
        });
      }

      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 34.1083, longitude: -117.2898 });
      await page.goto(app.origin + '/');
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20000 });
      await page.getByPlaceholder('Email', { exact: true }).fill(SEED.company.email);
      await page.getByPlaceholder('Password', { exact: true }).fill(SEED.company.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('heading', { name: 'Manage your Rides' }).waitFor({ timeout: 15000 });

      const rows = page.getByRole('button', { name: /^ORD\d+ /, includeHidden: false });
      // Home's latest on-going booking drawn first: the on-going screen takes every on-going
      // reply, and Home's, come late, would leave it a row that does not fill it.
      await rows.first().waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^See All Latest On-going Bookings/ }).click();
      await page.getByRole('heading', { name: 'On-going Bookings' }).waitFor();
      await waitUntil(async () => (await rows.count()) === 5, 'the first five rows');
      await screenshot(page, 'ongoing-first-page');
      await expectAccessible(page, 'OnGoingBookings');

      // One fling: the wheel over the list, then it comes to rest.
      await rows.first().hover();
      await page.mouse.wheel(0, 600);
      await waitUntil(async () => (await rows.count()) === 12, 'all twelve rows', 8000);
      const asked = standIn.log
        .filter((r) => r.path.startsWith('/api/v1/booking/on-going-request/list'))
        .map((r) => new URL(r.path, app.origin).searchParams.get('per_page'));
      assert.ok(asked.includes('12'), `asked for ${asked.join(', ')}`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
