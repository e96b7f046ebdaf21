// Every stack screen at phone sizes, with the stand-in's faults on its first load: it never
// stands without its way back, and shows no "no data" before a first reply. And the lists
// whose first page does not fill a 390×844 window reach their last rows.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { SEED } from '../server/seed';
import type { Fault } from '../server/types';
import { expectAccessible } from './a11y';
import { closeBrowser, drawn, signInThroughScreens, waitUntil, type AppSession } from './harness';

after(closeBrowser);

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const NO_DATA = /^No .*(Found|Available)$/;

const signedIn = (viewport: { width: number; height: number }) =>
  signInThroughScreens(SEED.company, { viewport });

type Stop = {
  name: string;
  /** The tab it is opened from, and what is pressed there to open it. */
  tab: 'Home' | 'Account';
  entry: (page: Page) => Locator;
  /** It asks nothing as it opens (a form); true when absent. */
  asksNothing?: true;
};

const fromAccount = (name: string): Stop => ({
  name,
  tab: 'Account',
  entry: (page) => button(page, name),
});

const STOPS: Stop[] = [
  {
    name: 'On-going list',
    tab: 'Home',
    entry: (page) => button(page, 'See All Latest On-going Bookings'),
  },
  {
    name: 'Request list',
    tab: 'Home',
    entry: (page) => button(page, 'See All Booking Request'),
  },
  {
    name: 'Booking details',
    tab: 'Home',
    // The latest on-going booking's row on Home opens its details.
    entry: (page) => button(page, /^ORD\d+ /).first(),
  },
  fromAccount('Update Profile'),
  { ...fromAccount('Change Password'), asksNothing: true },
  fromAccount('Notifications'),
  fromAccount('Booking History'),
  fromAccount('Earning History'),
  fromAccount('Review & Rating'),
];

/** The faults a first load meets, taken in turn; the held one is checked while it waits. */
const FAULTS: Fault[] = [
  { status: 400, emptyBody: true },
  { status: 404, nonJson: true },
  { nonJson: true },
  { emptyBody: true },
  { status: 500, body: '{"code":500,"message":"Service down"}' },
];
const HELD: Fault = { delayMs: 60000 };
const EVERY = 1000;

const apiSince = (app: AppSession, from: number) =>
  app.standIn.log.slice(from).filter((r) => r.path.startsWith('/api/v1/'));
const answered = (app: AppSession, from: number) =>
  apiSince(app, from).every((r) => r.status !== 0);
/** Any spinner on the screen: the loading view, the loader, a picture on its way. */
const spinners = (page: Page) => visible(page.getByLabel('Loading', { exact: true }));

/** What a wait that timed out was left with: the requests still open, the spinners shown. */
async function whatStands(app: AppSession, from: number): Promise<string> {
  const open = apiSince(app, from)
    .filter((r) => r.status === 0)
    .map((r) => `${r.method} ${r.path}`);
  const shown = await spinners(app.page).evaluateAll((found) =>
    found.map(
      (el) =>
        el.closest('[aria-label]:not([aria-label="Loading"])')?.getAttribute('aria-label') ??
        el.outerHTML.slice(0, 120),
    ),
  );
  return `requests unanswered: ${open.join(', ') || 'none'}; spinners within: ${shown.join(', ') || 'none'}`;
}

/**
 * Waits until every API request is answered, no spinner shows and none came for a while;
 * fails when requests keep coming for `ms`.
 */
async function tabQuiet(app: AppSession, label: string, quietMs = 250, ms = 20000) {
  const end = Date.now() + ms;
  let seen = -1;
  while (seen !== app.standIn.log.length) {
    if (Date.now() > end) throw new Error(`${label}: requests still coming after ${ms} ms`);
    seen = app.standIn.log.length;
    await waitUntil(
      async () => answered(app, 0) && (await spinners(app.page).count()) === 0,
      `${label}: the tab's loads answered`,
    );
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/**
 * Opens the stop with every API request meeting `fault`: a held one is looked at while the
 * screen waits for it, any other once the screen has shown what the reply brought.
 */
async function visit(app: AppSession, stop: Stop, fault: Fault, label: string) {
  const { page, standIn } = app;
  const t0 = Date.now();
  await page.getByRole('tab', { name: stop.tab }).click();
  // The tab is up, and its own loads on gaining focus (after a read of the stored user, so a
  // moment later) go out and are answered before the fault is set: the page is quiet.
  await stop.entry(page).waitFor();
  await tabQuiet(app, label);
  const from = standIn.log.length;
  standIn.setFault({ ...fault, match: '/api/v1/', times: EVERY });
  await stop.entry(page).click();
  const back = button(page, 'Back');
  if (fault === HELD) {
    // Up and waiting: its first request is held at the stand-in.
    await waitUntil(
      async () =>
        (stop.asksNothing || apiSince(app, from).some((r) => r.status === 0)) &&
        (await back.count()) === 1,
      `${label}: the back arrow while loading`,
    );
    await drawn(page);
    assert.equal(await back.count(), 1, `${label}: the back arrow while loading`);
    assert.equal(
      await visible(page.getByText(NO_DATA)).count(),
      0,
      `${label}: no "no data" before a first reply`,
    );
    standIn.clearFaults();
    standIn.releaseHeld();
  }
  await waitUntil(
    async () =>
      (stop.asksNothing || apiSince(app, from).length > 0) &&
      answered(app, from) &&
      (await spinners(page).count()) === 0,
    `${label}: the first load shown`,
    // The app's own reply timeout: a reply it still waits on would be given up by then.
    20000,
  ).catch(async (error: Error) => {
    throw new Error(`${error.message}\n${await whatStands(app, from)}`);
  });
  assert.equal(await back.count(), 1, `${label}: the back arrow after the first load`);
  standIn.clearFaults();
  await back.click();
  await page.getByRole('tab', { name: stop.tab }).waitFor();
  if (process.env.E2E_TRACE) process.stderr.write(`${label}: ${Date.now() - t0} ms\n`);
}

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];
/** Stops taken by one signed-in session. */
const PER_SESSION = 3;
/** The sessions all run at once: the longest file would otherwise take two rounds of them. */
const SESSIONS = VIEWPORTS.length * Math.ceil(STOPS.length / PER_SESSION);

describe('no screen without a way back', { concurrency: SESSIONS }, () => {
  for (const viewport of VIEWPORTS) {
    const size = `${viewport.width}x${viewport.height}`;
    for (let first = 0; first < STOPS.length; first += PER_SESSION) {
      const stops = STOPS.slice(first, first + PER_SESSION);
      it(`${stops.map((s) => s.name).join(', ')} at ${viewport.width}×${viewport.height}, loading and with the stand-in's faults`, async () => {
        const app = await signedIn(viewport);
        try {
          for (const [j, stop] of stops.entries()) {
            await visit(app, stop, HELD, `${stop.name} loading ${size}`);
            const fault = FAULTS[(first + j) % FAULTS.length];
            await visit(app, stop, fault, `${stop.name} ${Object.keys(fault).join('+')} ${size}`);
          }
          assert.deepEqual(app.pageErrors, []);
        } finally {
          await app.close();
        }
      });
    }
  }
});

/** Whether the element lies wholly inside the window. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const box = await target.first().boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

/** Turns the mouse wheel over the list until `target` is in the window, or gives up. */
async function wheelTo(page: Page, target: Locator, turns = 40): Promise<boolean> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height * 0.7);
  for (let i = 0; i < turns; i += 1) {
    if (await inView(page, target)) return true;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(80);
  }
  return inView(page, target);
}

// Asserts a mend: at 390×844 the first page filled the list exactly or not at all, so no
// scroll could ask for more, and 5 of 22 completed bookings and 5 of 8 reviews were all there
// was to see.
describe('lists whose first page leaves the window unfilled', () => {
  it('Booking History → Completed and the reviews reach their last rows at 390×844', async () => {
    const app = await signedIn({ width: 390, height: 844 });
    const { page, standIn } = app;
    try {
      const completed = standIn.db.bookings
        .filter((b) => b.operator_id === SEED.company.id && b.status === 'complete')
        .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
      await page.getByRole('tab', { name: 'Account' }).click();
      await button(page, 'Booking History').click();
      await visible(page.getByRole('tab', { name: 'Completed' })).click();
      await waitUntil(
        async () =>
          standIn.log.some((r) =>
            r.path.endsWith(`status=completed&per_page=${completed.length}`),
          ) && (await page.getByText(/^ORD\d+$/).count()) === completed.length,
        'the rest of the completed bookings',
      );
      const oldest = page.getByText(completed[0].order_id, { exact: true });
      assert.equal(await wheelTo(page, oldest), true, 'the oldest completed booking is reached');
      await expectAccessible(page, 'Booking History, every completed booking');
      await button(page, 'Back').click();

      const reviews = standIn.db.reviews.filter((r) => r.user_id === SEED.company.id);
      await button(page, 'Review & Rating').click();
      await waitUntil(async () => {
        for (const r of reviews) {
          if ((await page.getByText(r.rated_by_name, { exact: true }).count()) === 0) return false;
        }
        return true;
      }, `all ${reviews.length} reviews`);
      const last = page.getByText(reviews[reviews.length - 1].rated_by_name, { exact: true });
      assert.equal(await wheelTo(page, last), true, 'the last review is reached');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
