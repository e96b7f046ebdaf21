/* A fake clock for pinning a screen's timers while its requests still travel to the stand-in
 * over loopback: the I/O callbacks (setImmediate, nextTick) stay real, every timer is fake.
 * waitFor and findBy advance fake timers themselves, so under this clock a test waits with
 * `pumpUntil` and moves time only with `advance`. */
import { act } from '@testing-library/react-native';

const REAL = ['nextTick', 'setImmediate', 'queueMicrotask'] as const;
// The fake clock replaces Date and process.hrtime too; a deadline needs the real one, kept
// from before any test installs a fake clock.
const realNow = process.hrtime.bigint.bind(process.hrtime);

/** Real milliseconds, on a fake clock too: for the deadline of a wait. */
export const realMs = (): number => Number(realNow() / 1000000n);

/** Runs `body` on the fake clock and puts the real one back, whatever happens. */
export async function onFakeClock(body: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: [...REAL] });
  try {
    await body();
  } finally {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
}

/** Moves the fake clock on by `ms`, running what falls due, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lets requests and replies travel (real I/O turns, and timers due now) until `done` holds,
 * without moving the clock, or moving it `step` ms a turn. Fails after `ms` of real time.
 */
export async function pumpUntil(
  done: () => boolean,
  what: string,
  ms = 5000,
  step = 0,
): Promise<void> {
  const deadline = realNow() + BigInt(ms) * 1000000n;
  while (!done()) {
    if (realNow() > deadline) throw new Error(`still waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(step);
    });
  }
}

/** A few I/O turns with the clock standing still: lets what is already under way settle. */
export async function settle(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(0);
    });
  }
}

/** A query that holds when it finds something. */
export const shown = (query: () => unknown) => () => {
  try {
    return !!query();
  } catch {
    return false;
  }
};
