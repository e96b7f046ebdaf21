/*
 * Requests in flight: which request types have been dispatched and not yet had their reply
 * handed to the screens (the hand-over delay included). A control that sends a request is
 * busy for that time and takes no second press.
 *
 *   <Button busyFor={RequestTypes.LOGIN} onPress={login}>Login</Button>
 *   const { busy } = useReplies(table);  busy(RequestTypes.SWITCH_TOGGLE)
 *
 * A control re-renders when the answer for its own types turns; `busy` reads the store when
 * it is called, so a press checks the state of that moment.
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

/** The store of the nearest provider, if any. */
function useStoreIfAny(): ReadableStore | undefined {
  return useContext(ReactReduxContext)?.store as ReadableStore | undefined;
}

/**
 * Whether a request of `types` is in flight. The caller re-renders only when that answer
 * turns, not on every request of other types. Outside a store provider nothing is in flight.
 */
export function useInFlight(types: RequestTypes | undefined): boolean {
  const store = useStoreIfAny();
  return useSyncExternalStore(store ? store.subscribe : noSubscription, () =>
    store ? isInFlight(store.getState(), types) : false,
  );
}

/**
 * `inFlightNow(types)`: whether a request of `types` is in flight at the moment of the call,
 * for a handler that must not send while one is on its way. It does not re-render the caller.
 */
export function useInFlightReader(): (types: RequestTypes | undefined) => boolean {
  const store = useStoreIfAny();
  return useCallback(
    (types: RequestTypes | undefined) => (store ? isInFlight(store.getState(), types) : false),
    [store],
  );
}
