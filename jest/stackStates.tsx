/* Every stack screen in every state its first load can end in, against the stand-in: its
 * header (and its back arrow, where it has one) stays, nothing reads as "no data" before a
 * first reply has come, and no spinner stays once the reply is in. A test file lists its
 * screens. */
import type React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { createAppStore } from '../app/store/store';
import { renderStack } from './render';
import { requestsDone, watchRequests, type RequestWatch } from './requests';
import { setUpStandIn, storeUser, type Account } from './standIn';
import { SEED } from '../server/standin';

export type ScreenCase = {
  route: string;
  component: React.ComponentType<any>;
  /** The title its header keeps. */
  title: string;
  /** Onboarding steps have no back arrow: their header is what stays. */
  back: boolean;
  account?: Account;
  params?: object;
  /** It sends nothing as it opens (a form). */
  asksNothing?: true;
};

/** A fault lasts this many requests: the whole first load. */
export const EVERY = 50;

export const NO_DATA = /^No .*(Found|Available)$/;

/** Lets the replies come in (the stand-in answers at once; the hand-over follows). */
export const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Sets up the file's stand-in; `describeScreens` runs the states on each screen. */
export function setUpStackStates() {
  const standIn = setUpStandIn();

  /** How each state is brought about: a fault on every request, or the server gone. */
  const STATES: [string, () => Promise<void> | void][] = [
    [
      'a failure with a message',
      () =>
        standIn.setFault({
          status: 500,
          body: JSON.stringify({ code: 500, message: 'Service down', data: null }),
          times: EVERY,
        }),
    ],
    [
      'a 400 with an empty body',
      () => standIn.setFault({ status: 400, emptyBody: true, times: EVERY }),
    ],
    ['a 404 page', () => standIn.setFault({ status: 404, nonJson: true, times: EVERY })],
    ['an HTML page with status 200', () => standIn.setFault({ nonJson: true, times: EVERY })],
    ['an empty body with status 200', () => standIn.setFault({ emptyBody: true, times: EVERY })],
    [
      'data null with status 200',
      () =>
        standIn.setFault({
          body: JSON.stringify({ code: 200, message: '', data: null }),
          times: EVERY,
        }),
    ],
    ['no connection', () => standIn.stop()],
  ];

  const wayBack = (c: ScreenCase) => {
    expect(screen.getAllByText(c.title).length).toBeGreaterThan(0);
    if (c.back) expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  };

  const signIn = (c: ScreenCase) => storeUser(standIn, c.account ?? SEED.company);

  const open = async (c: ScreenCase) => {
    const store = createAppStore();
    const requests = watchRequests(store);
    await renderStack(
      { List: null, [c.route]: c.component },
      { name: c.route, params: c.params },
      { below: [{ name: 'List' }], store },
    );
    return requests;
  };

  /** The requests the stand-in has received and not yet answered. */
  const held = () => standIn.log.filter((r) => r.status === 0).length;

  /** The first load is over: its requests went out (unless it asks nothing) and came back. */
  const loaded = (c: ScreenCase, requests: RequestWatch) =>
    requestsDone(requests, c.asksNothing ? 0 : 1);

  // Asserts a mend: several screens were white, without a way back, while loading or after a
  // first load they could not use.
  const describeScreens = (screens: ScreenCase[]) =>
    describe.each(screens.map((c) => [c.route, c] as const))('%s', (_route, c) => {
      it('keeps its way back while loading and shows no "no data" before a first reply', async () => {
        await signIn(c);
        // Every request is held at the stand-in until the screen has been looked at.
        standIn.setFault({ delayMs: 60000, times: EVERY });
        const requests = await open(c);
        try {
          if (!c.asksNothing) await waitFor(() => expect(held()).toBeGreaterThan(0));
          wayBack(c);
          expect(screen.queryByText(NO_DATA)).toBeNull();
        } finally {
          standIn.clearFaults();
          standIn.releaseHeld();
        }
        await loaded(c, requests);
        wayBack(c);
      });

      it.each(STATES)('keeps its way back after %s', async (_state, bring) => {
        await signIn(c);
        await bring();
        await loaded(c, await open(c));
        wayBack(c);
        // What the load brought is shown: no spinner stays for a reply that has come (the
        // reviews show theirs a moment longer). Asserts a mend: the profile editor and the
        // reviews spun for good after a 200 that brought no data.
        await waitFor(() =>
          expect(screen.queryAllByRole('progressbar', { name: 'Loading' })).toHaveLength(0),
        );
      });
    });

  return { standIn, describeScreens };
}
