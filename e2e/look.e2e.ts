// The look of the booking screens on the web build at a phone's size: the line under the
// on-going title, the assign-driver sheet's title and card, and the booking number's line.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { SEED } from '../server/seed';
import { expectAccessible } from './a11y';
import { closeBrowser, screenshot, signInThroughScreens } from './harness';

after(closeBrowser);

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** The separator of the visible screen and the on-going title above it, as drawn. */
async function separatorUnderTitle(page: Page, title: string) {
  const line = shown(page.getByTestId('section-separator'));
  await line.waitFor({ timeout: 10000 });
  const heading = shown(page.getByText(title, { exact: true }));
  const [lineBox, headingBox] = [await line.boundingBox(), await heading.boundingBox()];
  assert.ok(lineBox && headingBox);
  const colour = await line.evaluate((el) => getComputedStyle(el).backgroundColor);
  return { lineBox, headingBox, colour };
}

async function assertSeparator(page: Page, title: string) {
  const { lineBox, headingBox, colour } = await separatorUnderTitle(page, title);
  assert.equal(colour, 'rgb(185, 185, 185)', 'a light grey line');
  assert.ok(lineBox.height >= 0.5 && lineBox.height <= 2, `a thin line, ${lineBox.height} px`);
  // Right under the title row, and as wide as the card's content.
  const gap = lineBox.y - (headingBox.y + headingBox.height);
  assert.ok(gap >= 0 && gap < 16, `the line stands under the title (gap ${gap} px)`);
  assert.ok(lineBox.width > 300, `the line spans the card (${lineBox.width} px)`);
}

describe('the look of the booking screens', () => {
  it('separators, the assign sheet and the one-line booking number at 390×844', async () => {
    const app = await signInThroughScreens(SEED.company);
    const { page } = app;
    try {
      await page.setViewportSize({ width: 390, height: 844 });

      // Home: the line under "Latest On-going Bookings".
      await shown(page.getByText(/^ORD10104 /)).waitFor({ timeout: 10000 });
      await assertSeparator(page, 'Latest On-going Bookings');
      await screenshot(page, 'look-home');
      await expectAccessible(page, 'Home');

      // The assign-driver sheet: a black title on a white card with a shadow.
      const assign = shown(page.getByRole('button', { name: /^Assign Driver / }));
      await assign.waitFor({ timeout: 10000 });
      await assign.click();
      const sheet = page.getByRole('dialog', { name: 'Assign Driver' });
      await sheet.waitFor();
      await shown(sheet.getByRole('button', { name: / mi$/ })).waitFor({ timeout: 8000 });
      const title = shown(sheet.getByText('Assign Driver', { exact: true }));
      assert.equal(
        await title.evaluate((el) => getComputedStyle(el).color),
        'rgb(0, 0, 0)',
        'the title is black',
      );
      const card = await title.evaluate((el) => {
        // The card is the nearest white box around the title.
        for (let at = el.parentElement; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.backgroundColor === 'rgb(255, 255, 255)') {
            return { shadow: style.boxShadow, radius: parseFloat(style.borderTopLeftRadius) };
          }
        }
        return undefined;
      });
      assert.ok(card, 'a white card holds the title');
      assert.notEqual(card.shadow, 'none', 'the card casts a shadow');
      assert.ok(card.radius > 0, 'the card has rounded corners');
      await screenshot(page, 'look-assign-sheet');
      await expectAccessible(page, 'Assign Driver sheet');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'hidden' });

      // The Bookings tab: the same line under its on-going title.
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByText('Manage Bookings').waitFor();
      await shown(page.getByText(/^ORD10104 /)).waitFor({ timeout: 10000 });
      await assertSeparator(page, 'Latest On-going Bookings');
      await screenshot(page, 'look-bookings');
      await expectAccessible(page, 'Bookings tab');

      // Booking details: "Booking No :" and the number on one line.
      await shown(page.getByText(/^ORD10104 /)).click();
      await page.getByRole('heading', { name: 'Booking Details' }).waitFor({ timeout: 10000 });
      const number = shown(page.getByText('ORD10104', { exact: true }));
      await number.waitFor();
      const line = await number.evaluate((el) => {
        const label = el.parentElement!;
        const range = document.createRange();
        range.selectNodeContents(label.firstChild!);
        const labelBox = range.getBoundingClientRect();
        const numberBox = el.getBoundingClientRect();
        return {
          text: label.textContent,
          display: getComputedStyle(el).display,
          labelTop: labelBox.top,
          numberTop: numberBox.top,
          numberLeft: numberBox.left,
          labelRight: labelBox.right,
          lines: label.getClientRects().length,
        };
      });
      assert.equal(line.text, 'Booking No : ORD10104');
      assert.equal(line.display, 'inline', 'the number runs inline');
      assert.ok(Math.abs(line.numberTop - line.labelTop) < 2, 'the number is on the label line');
      assert.ok(line.numberLeft >= line.labelRight - 1, 'the number follows the label');
      await screenshot(page, 'look-booking-details');
      await expectAccessible(page, 'Booking Details');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
