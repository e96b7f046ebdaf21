/*
 * Mounts a bare component that calls useReplies, sends replies through HandleResponse into its
 * store, and checks which handlers ran and which failures were shown. No navigator surrounds the
 * component, so it counts as on top throughout, and the replies are dispatched outside any
 * request, so their failures are its to show. Bars appear after a delay, which is why the tests
 * run on fake timers and read the recorded Toast.show calls.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { HandleResponse } from '../api/HandleResponse';
import { RequestTypes } from './actionTypes';
import { createAppStore, type AppStore } from './store';
import { offlineOr, useReplies, type ReplyOptions, type ReplyTable } from './useReplies';

const T = RequestTypes;

function Watching({ table, options }: { table: ReplyTable; options?: ReplyOptions }) {
  useReplies(table, options);
  return <Text>watching</Text>;
}

/**
 * The code defaults to 200, but a reply that carries its own code overrides it, since it is spread
 * last.
 */
const deliver = (store: AppStore, type: string, reply: Record<string, unknown>) =>
  act(() => HandleResponse(store.dispatch, type, { code: 200, ...reply }));

async function mount(table: ReplyTable, options?: ReplyOptions) {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <Watching table={table} options={options} />
    </Provider>,
  );
  return store;
}

/** The texts of the bars asked for since the test began (they show 500 ms later). */
async function barsShown(): Promise<string[]> {
  // 600 ms takes the clock past the 500 ms delay; reading the calls sooner would find none, even
  // for a failure that does show a bar.
  await act(() => jest.advanceTimersByTimeAsync(600));
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
}

beforeEach(() => {
  // Fake timers must be in place before a test triggers a bar, or its delay would run on the real
  // clock.
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useReplies', () => {
  it('hands each 200 reply of a listed type to its handler once, with its data and message, and ignores the rest', async () => {
    const seen: unknown[] = [];
    const store = await mount({
      [T.DASHBOARD]: (data, reply) => seen.push(['dashboard', data, reply.message]),
      [T.ON_GOING_BOOKINGS]: (data) => seen.push(['ongoing', data]),
    });
    await deliver(store, T.DASHBOARD, { data: { today_booking: 2 }, message: 'ok' });
    // Neither this type nor LOGIN is in the table, so no handler is found and nothing is recorded.
    await deliver(store, T.MANAGE_BOOKINGS, { data: { data: [] } });
    await deliver(store, T.LOGIN, { data: {} });
    await deliver(store, T.ON_GOING_BOOKINGS, { data: { data: [{ id: 1 }] } });
    // The handler gets parsed data, which may hold more fields than the server sent, so only the
    // sent ones are compared.
    expect(seen).toEqual([
      ['dashboard', expect.objectContaining({ today_booking: 2 }), 'ok'],
      ['ongoing', expect.objectContaining({ data: [expect.objectContaining({ id: 1 })] })],
    ]);
  });

  it.each([
    ['a bar by default', undefined, 'Server said no', ['Server said no']],
    ['nothing with "none"', { onFailure: 'none' } as ReplyOptions, 'Server said no', []],
  ])(
    'shows %s for a failure in a watched slice, also of a type not in the table',
    async (_, options, text, bars) => {
      const handled = jest.fn();
      const store = await mount({ [T.ACCEPT_BOOKINGS]: handled }, options);
      // START_RIDE is not in the table but shares a slice with ACCEPT_BOOKINGS. Failures are taken
      // by slice, so the bar still appears while the handler stays silent.
      await act(() => HandleResponse(store.dispatch, T.START_RIDE, { code: 500, message: text }));
      expect(handled).not.toHaveBeenCalled();
      expect(await barsShown()).toEqual(bars);
    },
  );

  it('turns no connection into the offline view and other failures into a bar with offlineOr', async () => {
    const setOffline = jest.fn();
    const store = await mount({ [T.DASHBOARD]: jest.fn() }, { onFailure: offlineOr(setOffline) });
    // 899 means no connection: the offline view is switched on and no bar is asked for, which the
    // final list, holding only 'Bad', confirms.
    await act(() =>
      HandleResponse(store.dispatch, T.DASHBOARD, { code: 899, message: 'No connection' }),
    );
    expect(setOffline).toHaveBeenCalledWith(true);
    await act(() => HandleResponse(store.dispatch, T.DASHBOARD, { code: 422, message: 'Bad' }));
    expect(setOffline).toHaveBeenCalledTimes(1);
    expect(await barsShown()).toEqual(['Bad']);
  });

  it('takes failures of an extra watched slice, and none of unwatched ones', async () => {
    const onFailure = jest.fn();
    const store = await mount(
      { [T.DASHBOARD]: jest.fn() },
      { onFailure, watch: ['ProfileReducer'] },
    );
    // The table alone would watch just the dashboard's slice; `watch` adds ProfileReducer. The
    // earnings reply fails in a slice outside both, so 'y' is never reported.
    await act(() => HandleResponse(store.dispatch, T.DEVICE_DETAILS, { code: 500, message: 'x' }));
    await act(() => HandleResponse(store.dispatch, T.EARNING_LIST, { code: 500, message: 'y' }));
    expect(onFailure.mock.calls.map(([f]) => [f.type, f.slice, f.text])).toEqual([
      [T.DEVICE_DETAILS, 'ProfileReducer', 'x'],
    ]);
  });

  it('delivers a reply while another request holds the loader on', async () => {
    const handled = jest.fn();
    const store = await mount({ [T.DASHBOARD]: handled });
    await act(() => {
      store.dispatch({ type: 'SHOW_LOADER', payload: true });
    });
    await deliver(store, T.DASHBOARD, { data: {} });
    // The delivery leaves the loader on, which shows that the handler ran during loading and not
    // after it.
    expect(store.getState().CommonReducer.isLoading).toBe(true);
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
