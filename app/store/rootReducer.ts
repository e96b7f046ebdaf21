// The root reducer over the fourteen slices and the state type it gives. The store and the
// reply watcher both build on it, so neither has to import the other for the type.
import { combineReducers } from '@reduxjs/toolkit';
import { ActionTypes, type AppAction } from './actionTypes';
import { initialCommonState, reducers } from './slices';

const combined = combineReducers(reducers);

export type RootState = ReturnType<typeof combined>;

/**
 * The slices' reducers, and the end of a session: every slice goes back to its start but for
 * what belongs to the app rather than the operator, the language and the app-wide details. The
 * requests in flight are settled with it: their outcomes are dropped and settle nothing more.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (action.type !== ActionTypes.SESSION_ENDED || state === undefined) {
    return combined(state, action);
  }
  const { language, generalDetails } = state.CommonReducer;
  return combined(
    { CommonReducer: { ...initialCommonState, language, generalDetails } } as RootState,
    action,
  );
}
