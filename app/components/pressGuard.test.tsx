// The kit's guard against a second press, on the button: busy while the promise of its last
// press is pending and while a request it names is in flight, announced as busy for that whole
// time, and taking presses again afterwards whatever the outcome was.
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useDispatch } from 'react-redux';
import { SEED } from '../../server/standin';
import { advance, onFakeClock, pumpUntil, settle } from '../../jest/clock';
import { renderWithProviders } from '../../jest/render';
import { requestsTo, setUpStandIn } from '../../jest/standIn';
import { PerformGetDetailsAction } from '../api/actions';
import { RequestTypes } from '../store/actionTypes';
import type { AppDispatch, AppStore } from '../store/store';
import { Button } from './Button';
import type { RequestTypes as Names } from './usePressGuard';

const standIn = setUpStandIn();

const go = () => screen.getByRole('button', { name: 'Go' });
const expectBusy = (busy: boolean) => {
  if (busy) expect(go()).toBeBusy();
  else expect(go()).not.toBeBusy();
};

describe('a press whose handler returns a promise', () => {
  type Deferred = { resolve: () => void; reject: (error: Error) => void };

  it.each<[string, (d: Deferred) => void]>([
    ['resolves', (d) => d.resolve()],
    ['rejects', (d) => d.reject(new Error('refused'))],
  ])('keeps the button busy until the promise %s, then takes a press', async (_how, end) => {
    const pending: Deferred[] = [];
    const onPress = jest.fn(
      () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    );
    await renderWithProviders(<Button onPress={onPress}>Go</Button>);
    expectBusy(false);

    await fireEvent.press(go());
    expectBusy(true);
    await fireEvent.press(go());
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => end(pending[0]));
    expectBusy(false);
    await fireEvent.press(go());
    expect(onPress).toHaveBeenCalledTimes(2);
    expectBusy(true);
  });
});

describe('a request the button names', () => {
  const DETAILS = 'user/get-details';
  const OTHER = RequestTypes.GENERAL_DETAILS;

  /** A button that sends the account details request and returns nothing to wait on. */
  function Sender({ names }: { names: Names }) {
    const dispatch = useDispatch<AppDispatch>();
    return (
      <Button
        busyFor={names}
        onPress={() => {
          void dispatch(PerformGetDetailsAction({}, SEED.company.token));
        }}
      >
        Go
      </Button>
    );
  }

  const sent = () => requestsTo(standIn, DETAILS);

  /**
   * Runs `body` on the fake clock with the first details request held by the stand-in (and
   * answered by `fault` once released). Whatever happens, every request is answered and its
   * reply handed on before the clock is put back.
   */
  const whileHeld = (store: AppStore, body: () => Promise<void>, fault: object = {}) => {
    standIn.setFault({ match: DETAILS, delayMs: 600000, ...fault });
    return onFakeClock(async () => {
      try {
        await body();
      } finally {
        standIn.clearFaults();
        standIn.releaseHeld();
        await pumpUntil(
          () => Object.keys(store.getState().CommonReducer.inFlight).length === 0,
          'every reply handed on',
          5000,
          100,
        );
      }
    });
  };

  beforeEach(() => {
    // Off Android the reply is handed on 1500 ms after it came.
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it.each<[string, object]>([
    ['the request succeeds', {}],
    [
      'the server refuses it',
      {
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ code: 400, message: 'Refused for now.' }),
      },
    ],
    ['the server answers with no record', { nonJson: true, status: 502 }],
  ])(
    'keeps it busy from the press until the reply is handed on, and then takes a press, when %s',
    async (_outcome, fault) => {
      const { store } = await renderWithProviders(<Sender names={RequestTypes.DEVICE_DETAILS} />);
      await whileHeld(
        store,
        async () => {
          await fireEvent.press(go());
          expectBusy(true);
          await pumpUntil(() => sent().length === 1, 'the request');
          await fireEvent.press(go());
          await settle();
          expectBusy(true);

          standIn.releaseHeld();
          await pumpUntil(() => sent()[0].status > 0, 'the reply');
          await settle();
          // The reply is in; the screens have not had it yet.
          expectBusy(true);
          await advance(1499);
          await fireEvent.press(go());
          expectBusy(true);
          await advance(1);
          expectBusy(false);
          expect(sent()).toHaveLength(1);

          await fireEvent.press(go());
          expectBusy(true);
          await pumpUntil(() => sent().length === 2, 'the second request');
        },
        fault,
      );
    },
  );

  it.each<[string, Names, boolean]>([
    ['its own type is busy', RequestTypes.DEVICE_DETAILS, true],
    ['a list that holds it is busy', [OTHER, RequestTypes.DEVICE_DETAILS], true],
    ['a list that holds it first is busy', [RequestTypes.DEVICE_DETAILS, OTHER], true],
    ['only another type takes presses', OTHER, false],
    ['no type at all takes presses', [], false],
  ])('while the details request is in flight, a button naming %s', async (_names, names, busy) => {
    const { store } = await renderWithProviders(<Sender names={names} />);
    await whileHeld(store, async () => {
      // Sent from elsewhere: only the record of requests in flight can make the button busy.
      await act(async () => {
        void store.dispatch(PerformGetDetailsAction({}, SEED.company.token));
      });
      expectBusy(busy);
      await pumpUntil(() => sent().length === 1, 'the request');
      await fireEvent.press(go());
      await settle();
      expect(sent()).toHaveLength(busy ? 1 : 2);
    });
    expectBusy(false);
  });
});
