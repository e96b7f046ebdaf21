/*
 * The reply table: how a screen says which replies it takes and what each one does.
 *
 *   useReplies({
 *     [RequestTypes.DASHBOARD]: (data, reply) => setCounts(data),
 *     [RequestTypes.ON_GOING_BOOKINGS]: (data) => setRows(data?.data),
 *   }, { onFailure: offlineOr(setOffline) });
 *
 * - It watches the request slices that keep the table's types (and any `watch` adds), on the
 *   one reply watcher, so every guarantee of `useReplyWatcher` holds: every dispatch, in
 *   order, never merged, whatever `isLoading` says.
 * - A failure held in one of the watched slices is taken first, whoever sent the request:
 *   `onFailure` says what the screen does with it ("bar" shows the red bar with the error's
 *   text, the default; "none" shows nothing; a function decides itself). Only the screen on
 *   top takes it, and only for a request sent while it was on top, since it last came there:
 *   a screen the user has left (gone, beneath another, or another tab) shows nothing of its
 *   late failures, and the screen shown next shows none of them either.
 * - It returns `busy(types)`: whether a request of those types is in flight (see inFlight.ts).
 * - Otherwise the 200 reply of a type in the table goes to its handler with the reply's
 *   `data` parsed to its type (made safe: never a crash on a wrong shape), the whole reply
 *   (for its `message`) and the state.
 */
import type { ApiResponse } from '../api/records';
import { parseReplyData, type ReplyData } from '../api/replyData';
import { errorText, hasError, isNoConnection } from '../api/replyErrors';
import { textOf } from '../utils/format';
import { showSnackbar } from '../utils/snackbar';
import type { RequestType } from './actionTypes';
import { useInFlightReader, type RequestTypes as InFlightTypes } from './inFlight';
import { SLICE_REQUESTS, type RequestSliceKey } from './slices';
import type { RootState } from './store';
import { useReplyWatcher } from './useReplyWatcher';
import { useContext, useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';

export type ReplyHandlerOf<T extends RequestType> = (
  data: ReplyData<T>,
  reply: ApiResponse,
  state: RootState,
) => void;

export type ReplyTable = { [T in RequestType]?: ReplyHandlerOf<T> };

/** A failure that a watched slice holds in one state. */
export interface ReplyFailure {
  /** The request type whose reply failed (`api_type`). */
  type: string;
  /** The slice that holds it. */
  slice: RequestSliceKey;
  /** No connection (899) or no answer in time (901). */
  noConnection: boolean;
  /** The text a red bar shows for it; may be empty. */
  text: string;
  /** The error as the slice holds it. */
  error: unknown;
}

export type FailureVariant = 'bar' | 'none' | ((failure: ReplyFailure) => void);

export interface ReplyOptions {
  /** What a failure in a watched slice does; "bar" when not given. */
  onFailure?: FailureVariant;
  /** Slices whose failures count besides those that keep the table's types. */
  watch?: readonly RequestSliceKey[];
}

const SLICE_OF = new Map<string, RequestSliceKey>();
for (const [slice, types] of Object.entries(SLICE_REQUESTS) as [RequestSliceKey, string[]][]) {
  for (const type of types) SLICE_OF.set(type, slice);
}

/** The request slice that keeps the replies of `type`. */
export function sliceOf(type: string): RequestSliceKey | undefined {
  return SLICE_OF.get(type);
}

/** The failure this state holds in one of `slices`, or null. */
export function failureIn(
  state: RootState,
  slices: readonly RequestSliceKey[],
): ReplyFailure | null {
  const type = state.CommonReducer.api_type;
  if (!type) return null;
  for (const slice of slices) {
    const error = state[slice].message;
    // A failure without text (a 400 or 404 with no message) holds the empty text: it is
    // still a failure, so that whoever waits for the reply hears of it.
    if (!hasError(error) && error !== '') continue;
    return { type, slice, noConnection: isNoConnection(error), text: errorText(error), error };
  }
  return null;
}

/** Carries out a failure variant. */
export function runFailure(variant: FailureVariant, failure: ReplyFailure): void {
  if (variant === 'none') return;
  if (variant === 'bar') {
    if (failure.text) showSnackbar(failure.text);
    return;
  }
  variant(failure);
}

/**
 * The variant of the screens with the no-connection view: no connection shows it, any other
 * failure goes to `rest` (a red bar unless told otherwise).
 */
export function offlineOr(
  setOffline: (offline: boolean) => void,
  rest: FailureVariant = 'bar',
): (failure: ReplyFailure) => void {
  return (failure) => {
    if (failure.noConnection) setOffline(true);
    else runFailure(rest, failure);
  };
}

/** Runs the table's handler of the 200 reply this state delivers, if any; true when one ran. */
export function deliverReply(table: ReplyTable, state: RootState): boolean {
  const type = state.CommonReducer.api_type as RequestType;
  const handler = table[type] as ReplyHandlerOf<typeof type> | undefined;
  const slice = sliceOf(type);
  if (!handler || !slice) return false;
  const reply = state[slice].resData;
  if (!reply || reply.code !== 200) return false;
  // The reply's own message reaches bars and screens as text, whatever the server sent.
  const message = textOf(reply.message);
  handler(parseReplyData(type, reply.data), { ...reply, message }, state);
  return true;
}

/** The slices a table watches: those of its types, then `extra`. */
export function slicesOf(
  table: ReplyTable,
  extra: readonly RequestSliceKey[] = [],
): RequestSliceKey[] {
  const keys = new Set<RequestSliceKey>();
  for (const type of Object.keys(table)) {
    const slice = sliceOf(type);
    if (slice) keys.add(slice);
  }
  for (const slice of extra) keys.add(slice);
  return Array.from(keys);
}

export interface RepliesHandle {
  /**
   * Whether a request of `types` is in flight at the moment of the call (it re-renders
   * nothing): a handler that would send one sends nothing meanwhile. A kit control that sends
   * one says so with `busyFor`, and is drawn busy for that time.
   */
  busy: (types: InFlightTypes | undefined) => boolean;
}

/**
 * Which requests a screen sent, by their numbers (requestTag.ts): one sent while the screen was
 * on top is its own until the screen leaves the top. A request the screen did not see go out
 * (sent before it came) is not its own; an outcome of no request (an action dispatched outside
 * any request) goes to whoever is on top.
 */
class Senders {
  private readonly own = new Map<number, boolean>();
  private counted: Readonly<Record<string, number>>;

  constructor(inFlight: Readonly<Record<string, number>>) {
    this.counted = inFlight;
  }

  /** Takes a request sent or settled in this state; `onTop` says whose a sent one is. */
  follow(inFlight: Readonly<Record<string, number>>, request: number | null, onTop: boolean) {
    if (inFlight === this.counted) return;
    const before = this.counted;
    this.counted = inFlight;
    if (request === null) return;
    const types = new Set([...Object.keys(inFlight), ...Object.keys(before)]);
    for (const type of types) {
      const change = (inFlight[type] ?? 0) - (before[type] ?? 0);
      // The first count of a request is its own; its outcome has come before it settles.
      if (change > 0 && !this.own.has(request)) this.own.set(request, onTop);
      if (change < 0) this.own.delete(request);
    }
  }

  /** Whether an outcome of `request` answers one this screen sent while on top. */
  owns(request: number | null, onTop: boolean): boolean {
    return request === null ? onTop : this.own.get(request) === true;
  }

  /** The screen has left the top: what it sent is no longer its to show. */
  left(): void {
    for (const request of this.own.keys()) this.own.set(request, false);
  }
}

/** Whether the screen around is on top now, read when asked; outside a navigator it always is. */
function useOnTop(senders: Senders): () => boolean {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(
    () => navigation?.addListener('blur', () => senders.left()),
    [navigation, senders],
  );
  return () => navigation?.isFocused() ?? true;
}

export function useReplies(table: ReplyTable, options: ReplyOptions = {}): RepliesHandle {
  const busy = useInFlightReader();
  const store = useStore<RootState>();
  const [senders] = useState(() => new Senders(store.getState().CommonReducer.inFlight));
  const onTop = useOnTop(senders);
  const slices = slicesOf(table, options.watch);
  const onFailure = options.onFailure ?? 'bar';
  useReplyWatcher(slices, (state, { request }) => {
    const top = onTop();
    const failure = failureIn(state, slices);
    if (failure) {
      if (senders.owns(request, top)) runFailure(onFailure, failure);
    } else {
      deliverReply(table, state);
    }
    senders.follow(state.CommonReducer.inFlight, request, top);
  });
  return { busy };
}
