/* What a rendered screen has asked of the server, read from its store: how many requests it
 * sent, and whether any is still in flight (sent, its reply not yet handed to the screens). A
 * test waits on these rather than for a fixed time. */
import { act, waitFor } from '@testing-library/react-native';
import type { AppStore } from '../app/store/store';
import { realMs } from './clock';

export type RequestWatch = { sent(): number; inFlight(): boolean };

/** Watches `store` from now on. */
export function watchRequests(store: AppStore): RequestWatch {
  let sent = 0;
  let before = store.getState().CommonReducer.inFlight;
  store.subscribe(() => {
    const now = store.getState().CommonReducer.inFlight;
    for (const [type, count] of Object.entries(now)) if (count > (before[type] ?? 0)) sent += 1;
    before = now;
  });
  const inFlight = () => Object.values(store.getState().CommonReducer.inFlight).some((n) => n > 0);
  return { sent: () => sent, inFlight };
}

const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Waits until at least `atLeast` requests have gone out in all and none is in flight, with
 * nothing more sent a moment later (a reply may set off another request). Fails when requests
 * keep going out for `ms` of real time.
 */
export async function requestsDone(requests: RequestWatch, atLeast = 0, ms = 10000): Promise<void> {
  const deadline = realMs() + ms;
  for (;;) {
    await waitFor(() => {
      expect(requests.sent()).toBeGreaterThanOrEqual(atLeast);
      expect(requests.inFlight()).toBe(false);
    });
    const sent = requests.sent();
    await turn();
    if (requests.sent() === sent && !requests.inFlight()) return;
    if (realMs() > deadline) {
      throw new Error(`requests still going out after ${ms} ms (${requests.sent()} sent)`);
    }
  }
}
