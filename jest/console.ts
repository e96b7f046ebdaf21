/*
 * A test that logs a console.error fails: every error React or the app reports during a test
 * is a fault of the screen or of the test (most often an update the test did not await).
 * A test that expects one says so first:
 *
 *   allowConsoleError(/The above error occurred/);
 *
 * An allowance holds for the rest of that test only; an allowed error is not printed.
 */
import { format } from 'node:util';

type Match = string | RegExp;
type Guard = {
  allowed: Match[];
  logged: string[];
  endSteps: (() => Promise<void>)[];
  installed: boolean;
};

// Kept on the global object so that a test that resets its modules still sees the same guard,
// and the console and the hooks below are set up once per file.
const holder = globalThis as unknown as { __consoleGuard?: Guard };
const guard: Guard = (holder.__consoleGuard ??= {
  allowed: [],
  logged: [],
  endSteps: [],
  installed: false,
});

const matches = (text: string, m: Match) =>
  typeof m === 'string' ? text.includes(m) : m.test(text);

/** Lets console.error messages that match `match` through for the rest of the current test. */
export function allowConsoleError(match: Match): void {
  guard.allowed.push(match);
}

/**
 * The message bar's slide animation updates Animated views from animation frames that no test
 * step awaits; React reports each of those as an update outside act(). That one report is
 * always let through, unprinted.
 */
const barSlide = (text: string) =>
  text.includes('not wrapped in act') && text.includes('Animated(View)');

function guardConsole() {
  const print = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (barSlide(text) || guard.allowed.some((m) => matches(text, m))) return;
    guard.logged.push(text);
    print(...args);
  };
}

// An error logged between two tests (by work the earlier test left running) counts against the
// next check: it is not forgotten.

function check() {
  const logged = guard.logged;
  guard.allowed = [];
  guard.logged = [];
  if (logged.length > 0) {
    throw new Error(
      `This test logged ${logged.length} unexpected console.error message(s) (jest/console.ts ` +
        `fails a test for that):\n` +
        logged.map((t) => `  - ${t.split('\n')[0].slice(0, 300)}`).join('\n') +
        `\nWhat to do: an update "not wrapped in act(...)" is work of the screen the test did ` +
        `not wait for; await what the user would see next (findBy..., waitFor) before the test ` +
        `goes on or ends. An error the test causes on purpose: call ` +
        `allowConsoleError('part of its text') from jest/console first, in that test.`,
    );
  }
}

const realSetTimeout = globalThis.setTimeout;
const SETTLE_MS = 1000;
const fakeTimers = () => 'clock' in (globalThis.setTimeout as object);
const inFlight = () =>
  (globalThis as unknown as { __requestsInFlight?: Set<Promise<unknown>> }).__requestsInFlight;

/**
 * Lets the replies to requests a test left out land inside act(), as a screen would take them,
 * before the check: a test that ends with a request in flight is not charged for its reply.
 * With fake timers on, nothing moves on its own and nothing is awaited.
 */
async function settleRequests(): Promise<void> {
  const out = inFlight();
  if (!out || out.size === 0 || fakeTimers()) return;
  const { act } = require('react') as { act: (work: () => Promise<void>) => Promise<void> };
  const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
  // A request the stand-in holds on purpose is not waited for past a moment.
  const end = Date.now() + SETTLE_MS;
  await act(async () => {
    while (out.size > 0 && Date.now() < end) {
      await Promise.race([Promise.allSettled([...out]), pause(end - Date.now())]);
      // The body is read and the reply handed on a moment after the headers arrive.
      await pause(30);
    }
  });
}

/**
 * Work to let finish at the end of every test, before the check (the stack's card transitions):
 * jest runs after-each steps in the order they are declared, and this file's are declared first.
 */
export function atTestEnd(step: () => Promise<void>): void {
  guard.endSteps.push(step);
}

if (!guard.installed) {
  guard.installed = true;
  guardConsole();
  afterEach(async () => {
    await settleRequests();
    for (const step of guard.endSteps) await step();
    // The test is over once its tree is gone: frames its screens scheduled at the end (a card
    // transition finishing) then land on nothing, as they would after the screen was left.
    const { act, cleanup } = require('@testing-library/react-native/pure');
    await act(async () => cleanup());
    check();
  });
  // What a file's own after-all steps log.
  afterAll(check);
}
