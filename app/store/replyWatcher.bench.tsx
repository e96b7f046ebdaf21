/*
 * Cost of one reply delivery (CURRENT_API, the success, the clearing action) with 20 mounted
 * reply watchers, as a ratio to the same three dispatches on a plain store without watchers.
 * 10,000 replies per run, median of 5 runs. Run with `npm run bench`; it asserts nothing.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { ActionTypes, outcomeTypes, RequestTypes } from './actionTypes';
import { createAppStore, rootReducer } from './store';
import { useReplyWatcher } from './useReplyWatcher';

const REPLIES = 10000;
const RUNS = 5;
const WATCHERS = 20;

const type = RequestTypes.MANAGE_BOOKINGS;
const outcome = outcomeTypes(type);
/**
 * The request slices store this record as it is without looking into it, so its empty list does
 * not change what the reducers do.
 */
const reply = { code: 200, message: 'ok', data: { booking_request_list: [] } };

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * Returns the elapsed milliseconds: the nanosecond readings are subtracted as bigints and only the
 * difference becomes a number, so 2,500,000n gives 2.5.
 */
function replies(dispatch: Dispatch): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < REPLIES; i += 1) {
    dispatch({ type: ActionTypes.CURRENT_API, payload: type });
    dispatch({ type: outcome.success, payload: reply });
    dispatch({ type: outcome.clear, payload: null });
  }
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, so the caller's array keeps its run order. With five values the index is 2, the
 * third smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let handled = 0;
function Watching() {
  useReplyWatcher(['ManageBookingReducer'], (state) => {
    // The clearing action renews the slice too, with `resData` undefined; this check keeps it out
    // of the count.
    if (state.ManageBookingReducer.resData) handled += 1;
  });
  return <Text>watching</Text>;
}

it('measures the reply watcher against a plain dispatch', async () => {
  const watched = createAppStore();
  await render(
    <Provider store={watched}>
      {Array.from({ length: WATCHERS }, (_, i) => (
        <Watching key={i} />
      ))}
    </Provider>,
  );
  const plain = configureStore({
    reducer: rootReducer,
    // These development checks walk the state around each dispatch; left on, they would swell the
    // plain time and lower the ratio.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
    devTools: false,
  });

  // Warm up both paths before measuring.
  replies(watched.dispatch);
  replies(plain.dispatch);
  // The warm-up replies were counted as well. From zero, 20 watchers handling each of 10,000
  // replies over 5 runs reach 1,000,000, printed as 10000.
  handled = 0;

  const withWatchers: number[] = [];
  const withoutWatchers: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Both stores are timed in turn within each run, so a slow spell of the machine tends to touch
    // both medians.
    withWatchers.push(replies(watched.dispatch));
    withoutWatchers.push(replies(plain.dispatch));
  }
  const a = median(withWatchers);
  const b = median(withoutWatchers);
  console.log(
    `reply delivery, ${WATCHERS} watchers, ${REPLIES} replies (median of ${RUNS}): ` +
      `${a.toFixed(1)} ms with watchers, ${b.toFixed(1)} ms plain, ratio ${(a / b).toFixed(2)}; ` +
      `${handled / RUNS / WATCHERS} replies handled per watcher per run`,
  );
});
