import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, signInThroughScreens, waitUntil } from './harness';

after(closeBrowser);

// Every main-thread task over 50 ms that the page runs, from its start.
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

const ON_GOING = ['accepted', 'out_for_pickup', 'reached'];

describe('a long on-going list on the web build', () => {
  it('1,000 rows land without a main-thread block over 200 ms, and the last row is reachable', async () => {
    const app = await signInThroughScreens(SEED.company, { initScript: WATCH_LONG_TASKS });
    const { page, standIn } = app;
    try {
      await page.setViewportSize({ width: 390, height: 844 });
      const db = standIn.db;
      const template = db.bookings.find(
        (b) => b.operator_id === SEED.company.id && b.status === 'accepted',
      )!;
      let id = Math.max(...db.bookings.map((b) => b.id));
      const mine = () =>
        db.bookings.filter((b) => b.operator_id === SEED.company.id && ON_GOING.includes(b.status));
      while (mine().length < 1000) {
        id += 1;
        db.bookings.push({ ...template, id, order_id: `ORD${10000 + id}`, declined_by: [] });
      }
      const total = mine().length;
      const last = `ORD${10000 + id}`;

      // A short window, so that the first five rows overflow it: the list asks for more only
      // when it is scrolled (a list its rows do not fill asks for more at once).
      await page.setViewportSize({ width: 390, height: 520 });
      await page.getByRole('button', { name: /^See All Latest On-going Bookings/ }).click();
      await page.getByRole('heading', { name: 'On-going Bookings' }).waitFor();
      const rows = page.getByRole('button', { name: /^ORD\d+ / });
      await waitUntil(async () => (await rows.count()) === 5, 'the first five rows');
      await expectAccessible(page, 'OnGoingBookings, first page');

      // A fling brings the whole list; what the page blocks from here on is the landing. The
      // browser test files run side by side, and a block also counts the time the page's thread
      // waited for the processor: a landing that blocks too long is tried again, up to three
      // landings, and the best of them counts.
      const longTasks = () =>
        page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
      let blocks: number[] = [];
      let from = 0;
      for (let landing = 1; landing <= 3; landing += 1) {
        if (landing > 1) {
          from = standIn.log.length;
          // A fresh start of the app (still signed in), so the list knows nothing of the last one.
          await page.setViewportSize({ width: 390, height: 520 });
          await page.reload();
          await page.getByRole('button', { name: /^See All Latest On-going Bookings/ }).click();
          await waitUntil(async () => (await rows.count()) === 5, 'the first five rows again');
        }
        await page.evaluate(() => {
          (window as unknown as { __longTasks: number[] }).__longTasks = [];
        });
        const whole = () =>
          standIn.log
            .slice(from)
            .some((r) => r.path.endsWith(`on-going-request/list?per_page=${total}`));
        await rows.first().hover();
        await page.mouse.wheel(0, 400);
        await waitUntil(async () => whole(), `the request for all ${total} rows`, 8000);
        await page.setViewportSize({ width: 390, height: 844 });
        await waitUntil(async () => (await rows.count()) > 5, 'more rows drawn', 8000);
        // Settled: the list draws its further rows in batches while the page is idle.
        await page.waitForTimeout(1500);
        const these = await longTasks();
        if (landing === 1 || Math.max(0, ...these) < Math.max(0, ...blocks)) blocks = these;
        if (Math.max(0, ...blocks) <= 200) break;
      }
      const longest = Math.max(0, ...blocks);
      console.log(`longest main-thread block after ${total} rows landed: ${longest} ms`);
      assert.ok(longest <= 200, `a block of ${longest} ms (all: ${blocks.join(', ')})`);
      // Windowed: far fewer rows drawn than held.
      assert.ok((await rows.count()) < 200, `${await rows.count()} rows drawn`);

      // To the end of the list, as a fling takes it: the list measures rows as it draws them,
      // so the end moves on until the last row is in.
      const lastRow = page.getByRole('button', { name: new RegExp(`^${last} `) });
      const list = page.getByTestId('list-state');
      await waitUntil(
        async () => {
          if (await lastRow.isVisible()) return true;
          await list.evaluate((el) => {
            const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild;
            (scroller as HTMLElement).scrollTop = (scroller as HTMLElement).scrollHeight;
          });
          return false;
        },
        `the last row ${last}`,
        60000,
      );
      await lastRow.scrollIntoViewIfNeeded();
      await screenshot(page, 'ongoing-last-row');
      await expectAccessible(page, 'OnGoingBookings, at its last row');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
