/*
 * Requests in flight: which request types have been dispatched and not yet had their reply
 * handed to the screens (the hand-over delay included). A control that sends a request is
 * busy for that time and takes no second press.
 *
 *   <Button busyFor={RequestTypes.LOGIN} onPress={login}>Login</Button>
 *   const { busy } = useReplies(table);  busy(RequestTypes.SWITCH_TOGGLE)
 *
 * `busy` reads the store when it is called, so a press checks the state of that moment, and
 * the component re-renders whenever the answer for its types may have changed.
 */
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { RootState } from './rootReducer';

/** One request type or several. */
export type RequestTypes = string | readonly string[];

const listOf = (types: RequestTypes | undefined): readonly string[] =>
  types === undefined ? [] : typeof types === 'string' ? [types] : types;

/** True while a request of any of `types` is in flight in `state`. */
export function isInFlight(state: RootState, types: RequestTypes | undefined): boolean {
  const inFlight = state.CommonReducer.inFlight;
  return listOf(types).some((type) => (inFlight[type] ?? 0) > 0);
}

interface ReadableStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

const noSubscription = () => () => {};

/**
 * `busy(types)`: whether a request of `types` is in flight now. The caller re-renders when the
 * in-flight record changes. Outside a store provider nothing is ever busy.
 */
export function useInFlight(): (types: RequestTypes | undefined) => boolean {
  const store = useContext(ReactReduxContext)?.store as ReadableStore | undefined;
  const record = useSyncExternalStore(
    store ? store.subscribe : noSubscription,
    () => store?.getState().CommonReducer.inFlight,
  );
  return useCallback(
    (types: RequestTypes | undefined) => {
      void record;
      return store ? isInFlight(store.getState(), types) : false;
    },
    [store, record],
  );
}
