// The paged lists whose next page fails (an empty body: no text of its own, no bar) while their
// rows fit the window, so that no scroll could ask again: the failure stands at the list's foot
// with Try Again, and Try Again brings the rest. In a phone-sized window and in a tall one.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { mine, ON_GOING } from '../server/records';
import type { StandInDb } from '../server/types';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, signInThroughScreens, SIDE_BY_SIDE, waitUntil } from './harness';

after(closeBrowser);

const PHONE = { width: 390, height: 844 };
const TALL = { width: 1280, height: 1600 };
const NO_CONNECTION = 'Please check your internet connection';

const visible = (locator: Locator) => locator.filter({ visible: true });
const list = (page: Page) => visible(page.getByTestId('list-state'));
/** The list's rows that are buttons (the foot's Try Again left out). */
const buttonRows = (page: Page) =>
  list(page)
    .getByRole('button')
    .filter({ hasNotText: /^Try Again$/ })
    .count();

const company = SEED.company.id;
const completed = (db: StandInDb) =>
  db.bookings.filter((b) => b.operator_id === company && b.status === 'complete');
const reviews = (db: StandInDb) => db.reviews.filter((r) => r.user_id === company);

type Case = {
  name: string;
  viewport: { width: number; height: number };
  /** The button of the Account tab that opens the list. */
  entry: string;
  /** Brings the list to its first rows, once it has opened. */
  open?: (page: Page) => Promise<void>;
  /** The request for the rest, by a part of its address. */
  next: (db: StandInDb) => string;
  /** How many rows the list shows, and how many the server holds. */
  rows: (page: Page, db: StandInDb) => Promise<number>;
  all: (db: StandInDb) => number;
};

const CASES: Case[] = [
  {
    name: 'Notifications',
    viewport: TALL,
    entry: 'Notifications',
    next: () => 'notifications/list?per_page=20&page=2',
    rows: buttonRows,
    all: (db) => db.notifications.filter((n) => n.user_id === company).length,
  },
  {
    name: 'Earnings',
    viewport: TALL,
    entry: 'Earning History',
    next: () => 'earning/history?per_page=20&page=2',
    rows: buttonRows,
    all: (db) => {
      const me = db.users.find((u) => u.id === company)!;
      return mine(db, me).filter((b) => b.status === 'complete' || ON_GOING.includes(b.status))
        .length;
    },
  },
  {
    name: 'Completed bookings',
    viewport: PHONE,
    entry: 'Booking History',
    open: (page) => visible(page.getByRole('tab', { name: 'Completed' })).click(),
    next: (db) => `status=completed&per_page=${completed(db).length}`,
    rows: (page) =>
      list(page)
        .getByText(/^ORD\d+$/)
        .count(),
    all: (db) => completed(db).length,
  },
  {
    name: 'Reviews',
    viewport: PHONE,
    entry: 'Review & Rating',
    next: (db) => `rating-review/list?filter=most_relevant&per_page=${reviews(db).length}`,
    rows: async (page, db) => {
      const names = new Set(reviews(db).map((r) => r.rated_by_name));
      let shown = 0;
      for (const name of names) shown += await list(page).getByText(name, { exact: true }).count();
      return shown;
    },
    all: (db) => reviews(db).length,
  },
];

describe('a paged list whose next page failed', SIDE_BY_SIDE, () => {
  for (const c of CASES) {
    it(`${c.name} at ${c.viewport.width}×${c.viewport.height}: Try Again at the foot brings the rest`, async () => {
      const app = await signInThroughScreens(SEED.company, { viewport: c.viewport });
      const { page, standIn } = app;
      try {
        const next = c.next(standIn.db);
        const all = c.all(standIn.db);
        const asked = () => standIn.log.filter((r) => r.path.includes(next)).length;
        standIn.setFault({ match: next, status: 400, emptyBody: true });
        await page.getByRole('tab', { name: 'Account' }).click();
        await visible(page.getByRole('button', { name: c.entry, exact: true })).click();
        await c.open?.(page);

        const foot = list(page).getByRole('alert');
        await foot.waitFor({ timeout: 15000 });
        assert.equal((await foot.innerText()).trim(), NO_CONNECTION);
        const shown = await c.rows(page, standIn.db);
        assert.ok(shown > 0 && shown < all, `${shown} of ${all} rows before Try Again`);
        assert.equal(asked(), 1, 'the rest was asked for once');
        await screenshot(page, `failed-page-${c.name.replace(/ /g, '-').toLowerCase()}`);
        await expectAccessible(page, `${c.name}, its next page failed`);

        await list(page).getByRole('button', { name: 'Try Again' }).click();
        await waitUntil(
          async () => (await c.rows(page, standIn.db)) === all,
          `all ${all} rows after Try Again`,
          15000,
        );
        assert.equal(asked(), 2, 'Try Again asked for the rest once more');
        assert.equal(await foot.count(), 0, 'the foot is gone');
        await expectAccessible(page, `${c.name}, every row after Try Again`);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
