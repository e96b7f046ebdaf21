// A screen's first load held at the stand-in, at phone size and in a tall window: the loader
// covers the screen's content, while the header's back arrow and the tab bar take clicks.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, drawn, signInThroughScreens, waitUntil, type AppSession } from './harness';

after(closeBrowser);

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const cover = (page: Page) => visible(page.getByTestId('loader-cover'));
// A click waits this long at most for its target to take it: the loader would hold it 20 s.
const CLICK = { timeout: 3000 };

/** Holds the first request whose path contains `match` and waits until it is held, under the loader. */
async function heldUnderLoader(app: AppSession, match: string, open: () => Promise<void>) {
  const { page, standIn } = app;
  const asked = () => standIn.log.filter((r) => r.path.includes(match) && r.status === 0).length;
  standIn.setFault({ match, delayMs: 60000 });
  await open();
  await waitUntil(async () => asked() === 1, `${match} held`);
  await cover(page).waitFor();
  await drawn(page);
}

/** Whether a click in the middle of `target` lands on it (not on something over it). */
async function takesClicks(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && el.contains(hit);
  });
}

const release = (app: AppSession) => {
  app.standIn.clearFaults();
  app.standIn.releaseHeld();
};

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 1600 },
];

// Asserts a mend: the loader lay over the whole window, the back arrow and the tab bar with it,
// for as long as a slow first load took (up to the 20 s time-out and the hand-over).
describe('under the loader of a first load', { concurrency: WINDOWS.length }, () => {
  for (const viewport of WINDOWS) {
    it(`the back arrow and the tab bar take clicks at ${viewport.width}×${viewport.height}`, async () => {
      const app = await signInThroughScreens(SEED.company, { viewport });
      const { page } = app;
      const size = `${viewport.width}×${viewport.height}`;
      try {
        await button(page, 'See All Booking Request').waitFor();
        await heldUnderLoader(app, 'company-driver/booking/list', () =>
          button(page, 'See All Booking Request').click(),
        );
        await expectAccessible(page, `the request list, loading, ${size}`);
        assert.equal(await takesClicks(button(page, 'Back')), true, 'the back arrow is reached');
        await button(page, 'Back').click(CLICK);
        await button(page, 'See All Booking Request').waitFor(CLICK);
        release(app);

        // A tab whose first load is out: its menu lies under the loader, the tab bar does not.
        await heldUnderLoader(app, 'rating/summary', () => tab(page, 'Account').click());
        await expectAccessible(page, `the Account tab, loading, ${size}`);
        const entry = button(page, 'Update Profile');
        assert.equal(await takesClicks(entry), false, 'the menu lies under the loader');
        assert.equal(await takesClicks(tab(page, 'Home')), true, 'the tab bar is reached');
        await tab(page, 'Home').click(CLICK);
        await button(page, 'See All Booking Request').waitFor(CLICK);
        release(app);

        // Once its reply is in, the content takes clicks again.
        await tab(page, 'Account').click();
        await waitUntil(async () => (await cover(page).count()) === 0, 'the loader lifted');
        await button(page, 'Update Profile').click(CLICK);
        await button(page, 'Back').waitFor(CLICK);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
