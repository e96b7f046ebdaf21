// One selector pair per slice key. `getReducerSelector` returns the slice record itself
// (memoised on it); `useReducerSelector` reads it for rendering through react-redux. Records
// compare by identity, so a handled action renders that slice's readers again.
//
// For reacting to replies use `useReplyWatcher`, never `useReducerSelector` plus an effect:
// a reply lives in its slice for one dispatch only, and renders of back-to-back dispatches
// are merged.
import { createSelector } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';
import type { RootState } from './store';
import type { ReducerKey } from './slices';

export interface ReducerSelectors<K extends ReducerKey> {
  getReducerSelector: (state?: RootState) => RootState[K] | undefined;
  useReducerSelector: () => RootState[K];
}

export function createReducerSelectors<K extends ReducerKey>(key: K): ReducerSelectors<K> {
  const getReducerSelector = createSelector(
    [(state?: RootState) => state?.[key]],
    (slice) => slice,
    // Returning the slice record itself is the point: identity is what readers compare.
    { devModeChecks: { identityFunctionCheck: 'never' } },
  );
  return {
    getReducerSelector,
    useReducerSelector: () => useSelector((state: RootState) => getReducerSelector(state)!),
  };
}

export const CommonReducerSelectors = createReducerSelectors('CommonReducer');
export const AuthReducerSelectors = createReducerSelectors('AuthReducer');
export const PaymentDetailsReducerSelectors = createReducerSelectors('PaymentDetailsReducer');
export const DriverDetailsReducerSelectors = createReducerSelectors('DriverDetailsReducer');
export const ProfileReducerSelectors = createReducerSelectors('ProfileReducer');
export const SetupProfileReducerSelectors = createReducerSelectors('SetupProfileReducer');
export const NotificationReducerSelectors = createReducerSelectors('NotificationReducer');
export const EarningReducerSelectors = createReducerSelectors('EarningReducer');
export const SwitchReducerSelectors = createReducerSelectors('SwitchReducer');
export const ManageBookingReducerSelectors = createReducerSelectors('ManageBookingReducer');
export const HomeReducerSelectors = createReducerSelectors('HomeReducer');
export const BookingHistoryReducerSelectors = createReducerSelectors('BookingHistoryReducer');
export const ReviewListReducerSelectors = createReducerSelectors('ReviewListReducer');
export const InsuranceLicenseDetailsReducerSelectors = createReducerSelectors(
  'InsuranceLicenseDetailsReducer',
);
