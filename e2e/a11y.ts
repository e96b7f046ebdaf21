/*
 * Accessibility check for the browser tests.
 *
 *   await expectAccessible(page, 'SignIn');
 *
 * Runs axe-core on the page as it stands and throws when it finds any critical or serious
 * violation, naming each rule, its impact, its help text and the offending elements (their
 * selectors and HTML). Touch targets are checked too (the rule target-size, at 44 px). Moderate and
 * minor violations are listed on stderr and do not fail.
 * Call it once a screen has settled (after waiting for its title or content), on every screen
 * a test reaches. For a dialog, wait for its role first (`page.getByRole('dialog', { name })`):
 * a modal only takes the dialog role once it has finished sliding in.
 *
 * A screen's loading state is checked with `expectAccessibleLoading`, which holds the reply
 * the screen waits for (e2e/loading.e2e.ts walks every screen so).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { StandIn } from '../server/standin';
import { drawn } from './harness';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const FAILING = new Set(['critical', 'serious']);

function describeViolation(v: Violation): string {
  const nodes = v.nodes
    .map(
      (n) =>
        `    ${n.target.join(' ')}\n      ${n.html.replace(/\s+/g, ' ').slice(0, 300)}` +
        (n.failureSummary ? `\n      ${n.failureSummary.replace(/\s+/g, ' ')}` : ''),
    )
    .join('\n');
  return `  [${v.impact}] ${v.id}: ${v.help}\n${nodes}`;
}

// Written as page source: the test runner's compiler wraps a named inner function in a helper
// call that the page does not have.
const BARS_AT_REST = `new Promise((resolve) => {
  const sample = () =>
    [...document.querySelectorAll('[data-testid="snackbar"]')]
      .map((bar) => {
        let opacity = 1;
        for (let el = bar; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
        return opacity.toFixed(3);
      })
      .join();
  const before = sample();
  requestAnimationFrame(() => requestAnimationFrame(() => resolve(sample() === before)));
})`;

/**
 * Waits, for a few seconds at most, until every message bar on the page is at rest: its opacity
 * (with its parents') the same two frames running.
 */
async function barsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(BARS_AT_REST, undefined, { timeout: 5000 }).catch(() => undefined);
}

/** The smallest touch target the checks accept, in CSS pixels: the kit's MIN_TOUCH (touchReach). */
const MIN_TARGET = 44;

// axe-core as the page gets it, with the touch-target rule asking for MIN_TARGET in place of its
// default 24 px: a target smaller than that must leave that much room to the next one.
const axeSource = `${fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
axe.configure({
  checks: [
    { id: 'target-size', options: { minSize: ${MIN_TARGET} } },
    { id: 'target-offset', options: { minOffset: ${MIN_TARGET} } },
  ],
  rules: [{
    id: 'target-size',
    any: [
      { id: 'target-size', options: { minSize: ${MIN_TARGET} } },
      { id: 'target-offset', options: { minOffset: ${MIN_TARGET} } },
    ],
  }],
});`;

// Put into a page once: each check would otherwise evaluate the whole of axe-core again, twice.
const axeOnce = `if (!window.axe) {\n${axeSource}\n}`;

/**
 * axe-core with the touch-target rule on (it is off by default), at MIN_TARGET. It runs in the
 * page itself (the builder's legacy mode): by default the builder opens a blank page for each
 * check to put the frames' results together, which costs more than the check, and the app's one
 * frame (a legal page, which the stand-in serves from its own origin) is reached by axe-core from
 * the page. Only violations are read, so the other results leave out their elements.
 */
const check = (page: Page) =>
  new AxeBuilder({ page, axeSource: axeOnce })
    .options({ rules: { 'target-size': { enabled: true } }, resultTypes: ['violations'] })
    .setLegacyMode()
    .analyze();

/**
 * Waits, for a moment at most, until no modal is between mounting and opening: the web build's
 * modal marks itself aria-modal as it mounts and takes the dialog role a render later. One that
 * stays without the role (a modal left beneath another) is then reported by the check.
 */
async function modalsOpened(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, {
      timeout: 2000,
    })
    .catch(() => undefined);
}

// Page source, as above: resolves once the page has not changed for 300 ms (3 s at most).
const DOM_QUIET = `new Promise((resolve) => {
  let timer;
  const done = () => { observer.disconnect(); clearTimeout(cap); resolve(true); };
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(done, 300); });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  timer = setTimeout(done, 300);
  const cap = setTimeout(done, 3000);
})`;

/** Waits until modals have opened, message bars have stopped fading and the page is still. */
async function atRest(page: Page): Promise<void> {
  await modalsOpened(page);
  await barsAtRest(page);
  await page.evaluate(DOM_QUIET);
}

const failingOf = (violations: Violation[]) =>
  violations.filter((v) => FAILING.has(v.impact ?? ''));

/** Fails on critical or serious axe-core violations on the current page; lists the rest. */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  await modalsOpened(page);
  let { violations } = await check(page);
  // A screen caught in the middle of a change (a loader a render before its dialog role, a
  // message bar fading in with less contrast than at rest, a control a render before it takes
  // its touch reach) is looked at again once it has come to rest; what stays is reported.
  if (failingOf(violations).length > 0) {
    await atRest(page);
    ({ violations } = await check(page));
  }
  const failing = failingOf(violations);
  const other = violations.filter((v) => !FAILING.has(v.impact ?? ''));
  if (other.length > 0) {
    process.stderr.write(
      `accessibility notes on ${screenName}:\n${other.map(describeViolation).join('\n')}\n`,
    );
  }
  assert.equal(
    failing.length,
    0,
    `accessibility violations on ${screenName}:\n${failing.map(describeViolation).join('\n')}`,
  );
}

/**
 * Checks a screen in its loading state. The stand-in holds the reply to the first request whose
 * path contains `match` while `open` brings the screen up; once that request has arrived and the
 * page has drawn, axe-core runs on the screen as the operator sees it waiting, and the reply goes
 * out.
 */
export async function expectAccessibleLoading(
  app: { page: Page; standIn: StandIn },
  screenName: string,
  match: string,
  open: () => Promise<void>,
): Promise<void> {
  const { page, standIn } = app;
  const asked = () => standIn.log.filter((r) => r.path.includes(match)).length;
  const before = asked();
  standIn.setFault({ match, delayMs: 60000 });
  try {
    await open();
    const end = Date.now() + 15000;
    while (asked() === before) {
      if (Date.now() > end) throw new Error(`${screenName} never asked for ${match}`);
      await new Promise((r) => setTimeout(r, 20));
    }
    if (process.env.E2E_TRACE) process.stderr.write(`loading check: ${screenName}\n`);
    await drawn(page);
    await expectAccessible(page, `${screenName}, loading`);
  } finally {
    standIn.releaseHeld();
  }
}
