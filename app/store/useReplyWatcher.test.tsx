/*
 * Exercises useReplyWatcher with mounted components on a real store, checking who is called, in
 * what order and with which state. Replies go through HandleResponse, which for a 200 makes three
 * dispatches in a row: the current request, the success and the clear. The handlers write into
 * plain arrays, so an expected list shows both the order of calls and any extra or lost one. One
 * component uses a selector and an effect for contrast.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';
import { HandleResponse } from '../api/HandleResponse';
import { toggleSwitch } from '../api/actions';
import { ActionTypes, RequestTypes } from './actionTypes';
import type { ReducerKey } from './slices';
import { createAppStore, type AppStore, type RootState } from './store';
import { useReplyWatcher, type ReplyHandler } from './useReplyWatcher';

const T = RequestTypes;

function WatchingAll({ onState }: { onState: ReplyHandler }) {
  useReplyWatcher(onState);
  return <Text>watching</Text>;
}

/**
 * Picks between two components instead of branching around the hook, so each of them calls the
 * hook in one form on every render.
 */
function Watching({ keys, onState }: { keys?: ReducerKey[]; onState: ReplyHandler }) {
  if (!keys) return <WatchingAll onState={onState} />;
  return <WatchingSome keys={keys} onState={onState} />;
}

function WatchingSome({ keys, onState }: { keys: ReducerKey[]; onState: ReplyHandler }) {
  useReplyWatcher(keys, onState);
  return <Text>watching</Text>;
}

/** The pattern the watcher replaces: reading the slice for render and reacting in an effect. */
function SelectorAndEffect({ seen }: { seen: unknown[] }) {
  const slice = useSelector((s: RootState) => s.ManageBookingReducer);
  useEffect(() => {
    if (slice.resData) seen.push(slice.resData);
  }, [slice, seen]);
  return null;
}

const mount = (store: AppStore, ui: React.ReactElement) =>
  render(<Provider store={store}>{ui}</Provider>);

/** One reply delivery, as the action creators hand it on. */
const deliver = (store: AppStore, type: string, code = 200) =>
  act(() => HandleResponse(store.dispatch, type, { code, message: `${type} reply` }));

/**
 * Of the three dispatches of a delivery, only the success state holds resData, so one delivery
 * should add exactly one line per watcher.
 */
const bookingReplies =
  (log: string[], name: string): ReplyHandler =>
  (state, info) => {
    const { resData } = state.ManageBookingReducer;
    if (resData) log.push(`${name}:${info.apiType}:${resData.message}`);
  };

describe('useReplyWatcher', () => {
  it('hands one reply to each of two mounted screens exactly once, not on mount', async () => {
    const store = createAppStore();
    const log: string[] = [];
    const missed: unknown[] = [];
    await mount(
      store,
      <>
        <Watching keys={['ManageBookingReducer']} onState={bookingReplies(log, 'home')} />
        <Watching keys={['ManageBookingReducer']} onState={bookingReplies(log, 'bookings')} />
        <SelectorAndEffect seen={missed} />
      </>,
    );
    // Registering calls no handler; only states produced afterwards are handed over.
    expect(log).toEqual([]);

    await deliver(store, T.MANAGE_BOOKINGS);
    expect(log).toEqual([
      'home:MANAGE_BOOKINGS:MANAGE_BOOKINGS reply',
      'bookings:MANAGE_BOOKINGS:MANAGE_BOOKINGS reply',
    ]);
    // Merged renders never show the reply to an effect.
    expect(missed).toEqual([]);
  });

  it('calls only watchers of a changed slice, the common slice always counting', async () => {
    const store = createAppStore();
    const calls: string[] = [];
    await mount(
      store,
      <>
        <Watching keys={['HomeReducer']} onState={(_s, i) => calls.push(`home ${i.changed}`)} />
        <Watching keys={['AuthReducer']} onState={(_s, i) => calls.push(`auth ${i.changed}`)} />
      </>,
    );
    // The toggle replaces only the switch slice, which neither component watches, and the unknown
    // action leaves the root unchanged, so the hub drops it at once.
    await act(() => store.dispatch(toggleSwitch(false)));
    await act(() => store.dispatch({ type: 'NOTHING_HANDLES_THIS' }));
    expect(calls).toEqual([]);

    await deliver(store, T.DASHBOARD);
    // The first dispatch names the request in the common slice and so reaches both watchers. The
    // success and the clear each replace HomeReducer, which gives two more calls for home and none
    // for auth.
    expect(calls).toEqual([
      'home CommonReducer',
      'auth CommonReducer',
      'home HomeReducer',
      'home HomeReducer',
    ]);
  });

  it('keeps the order when a handler dispatches while it is notified', async () => {
    const store = createAppStore();
    const trace: string[] = [];
    // Would pass 1 if the states made by the dispatcher's own actions still showed the reply,
    // since each of them would set it off again.
    let handled = 0;
    // Mounted before the tracer, so it is notified first and dispatches while the tracer has yet
    // to see the reply.
    const dispatcher: ReplyHandler = (state) => {
      if (!state.ManageBookingReducer.resData) return;
      handled += 1;
      // A request started on a reply: the loader comes on before the delivery is cleared.
      store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
      store.dispatch(toggleSwitch(false));
    };
    const tracer: ReplyHandler = (state, info) => {
      const reply = state.ManageBookingReducer.resData ? 'reply' : 'rest';
      const loading = state.CommonReducer.isLoading ? 'loading' : 'idle';
      trace.push(`${info.apiType} ${reply} ${loading} on=${state.SwitchReducer.isSwitchOn}`);
    };
    await mount(
      store,
      <>
        <Watching keys={['ManageBookingReducer']} onState={dispatcher} />
        <Watching onState={tracer} />
      </>,
    );
    await deliver(store, T.ACCEPT_BOOKINGS);

    expect(handled).toBe(1);
    // One line per state: request named, success, loader on, switch off, clear. The second line
    // still says idle and on=true although the dispatcher has already sent both actions, because
    // those states wait in the queue until all watchers have seen this one. The third and fourth
    // say rest although the slice still holds the reply, because neither dispatch replaced that
    // slice.
    expect(trace).toEqual([
      'ACCEPT_BOOKINGS rest idle on=true',
      'ACCEPT_BOOKINGS reply idle on=true',
      'ACCEPT_BOOKINGS rest loading on=true',
      'ACCEPT_BOOKINGS rest loading on=false',
      'ACCEPT_BOOKINGS rest loading on=false',
    ]);
  });

  it('runs the latest handler, stops on unmount, and survives a throwing handler', async () => {
    const store = createAppStore();
    const log: string[] = [];
    const view = await mount(
      store,
      <>
        <Watching onState={() => log.push('first')} />
        <Watching
          keys={['HomeReducer']}
          onState={() => {
            throw new Error('handler fault');
          }}
        />
      </>,
    );
    // Nothing has been dispatched yet, so a 'first' in the log would mean that the handler of the
    // earlier render was kept.
    await view.rerender(
      <Provider store={store}>
        <Watching onState={() => log.push('second')} />
        <Watching
          keys={['HomeReducer']}
          onState={() => {
            throw new Error('handler fault');
          }}
        />
      </Provider>,
    );
    // The loader changes the common slice, which reaches the HomeReducer watcher too, so its
    // handler throws. The error comes out of this dispatch itself, once the queue is empty.
    expect(() => store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: true })).toThrow(
      'handler fault',
    );
    expect(log).toEqual(['second']);
    // The queue is not left stuck: the next dispatch is delivered as usual.
    await view.rerender(
      <Provider store={store}>
        <Watching onState={() => log.push('third')} />
      </Provider>,
    );
    // Delivered only if the failed delivery reset its draining flag; otherwise this state would be
    // queued and never handed on.
    store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
    await view.unmount();
    // Unmounting removed the watcher, so this dispatch must add nothing to the log.
    store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    expect(log).toEqual(['second', 'third']);
  });
});
