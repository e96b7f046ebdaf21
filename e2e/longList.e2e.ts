import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, signInThroughScreens, waitUntil } from './harness';

after(closeBrowser);

type TraceEvent = {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
};

/**
 * The page's main-thread tasks in a browser trace, each as the time its thread spent on the
 * processor (what the task itself costs) and the time it held the thread, in ms. The browser test
 * files run side by side, and a task that waits for the processor holds the thread longer than it
 * works: the first figure is the page's own.
 */
function mainThreadTasks(trace: Buffer): { cpu: number; wall: number }[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.ph === 'X' && e.name.endsWith('RunTask') && main.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ cpu: (e.tdur ?? e.dur ?? 0) / 1000, wall: (e.dur ?? 0) / 1000 }));
}

const ON_GOING = ['accepted', 'out_for_pickup', 'reached'];

describe('a long on-going list on the web build', () => {
  it('1,000 rows land without a main-thread block over 200 ms, and the last row is reachable', async () => {
    const app = await signInThroughScreens(SEED.company);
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
      const rows = page.getByRole('button', { name: /^ORD\d+ / });
      // Home's latest on-going booking drawn first: the on-going screen takes every on-going
      // reply, and Home's, come late, would leave it a row that does not fill it.
      await rows.first().waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: /^See All Latest On-going Bookings/ }).click();
      await page.getByRole('heading', { name: 'On-going Bookings' }).waitFor();
      await waitUntil(async () => (await rows.count()) === 5, 'the first five rows', 20000);
      await expectAccessible(page, 'OnGoingBookings, first page');

      // A fling brings the whole list; what the page's main thread does from here on is the
      // landing.
      const browser = app.context.browser()!;
      await browser.startTracing(page, { categories: ['__metadata', 'toplevel'] });
      await rows.first().hover();
      await page.mouse.wheel(0, 400);
      await waitUntil(
        async () =>
          standIn.log.some((r) => r.path.endsWith(`on-going-request/list?per_page=${total}`)),
        `the request for all ${total} rows`,
        8000,
      );
      await page.setViewportSize({ width: 390, height: 844 });
      await waitUntil(async () => (await rows.count()) > 5, 'more rows drawn', 8000);
      // Settled: the list draws its further rows in batches while the page is idle.
      await page.waitForTimeout(1500);
      const tasks = mainThreadTasks(await browser.stopTracing());
      assert.ok(tasks.length > 0, "the trace holds the page's tasks");
      const longest = Math.max(...tasks.map((t) => t.cpu));
      const held = Math.max(...tasks.map((t) => t.wall));
      console.log(
        `longest main-thread task after ${total} rows landed: ${longest.toFixed(0)} ms on the ` +
          `processor, ${held.toFixed(0)} ms holding the thread`,
      );
      assert.ok(longest <= 200, `a task of ${longest.toFixed(0)} ms`);
      // Windowed: far fewer rows drawn than held.
      assert.ok((await rows.count()) < 200, `${await rows.count()} rows drawn`);

      // To the end of the list, as a fling takes it: the list measures rows as it draws them,
      // so the end moves on until the last row is in.
      // Each step looks for the row among the drawn ones by their texts, in the page: a role
      // query names every drawn row (a hundred and more) at each step, which cost the page
      // more than the scroll it checks.
      const list = page.getByTestId('list-state');
      await waitUntil(
        () =>
          list.evaluate((el, start) => {
            const rows = el.querySelectorAll('[role="button"]');
            if ([...rows].some((row) => row.textContent?.startsWith(start))) return true;
            const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild;
            (scroller as HTMLElement).scrollTop = (scroller as HTMLElement).scrollHeight;
            return false;
          }, last),
        `the last row ${last}`,
        60000,
      );
      const lastRow = page.getByRole('button', { name: new RegExp(`^${last} `) });
      await lastRow.scrollIntoViewIfNeeded();
      assert.ok(await lastRow.isVisible(), `the last row ${last} shown as a button by its name`);
      await screenshot(page, 'ongoing-last-row');
      await expectAccessible(page, 'OnGoingBookings, at its last row');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
