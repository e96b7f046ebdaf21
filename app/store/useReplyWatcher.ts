/*
 * The reply watcher: how a screen reacts to a reply.
 *
 * A reply lives in its request slice for exactly one dispatch (T+FETCH_SUCCESS or
 * T+FETCH_ERROR, then at once T+FETCH). React merges the renders of back-to-back dispatches,
 * so `useSelector` plus an effect never sees it. Watchers instead hang off one subscription
 * per store (the hub), which queues every state the store produces and hands each one, in
 * order, to every watcher whose slices changed in it.
 *
 *   useReplyWatcher(handler)
 *   useReplyWatcher(keys, handler)
 *
 * - `handler(state, info)` gets the root state that one dispatch produced, and
 *   `info = { changed, apiType, request }`: the slice keys whose record that dispatch replaced,
 *   `state.CommonReducer.api_type`, and the number of the request whose action it was (null for
 *   an action of no request; see requestTag.ts).
 * - With `keys`, the handler runs only for dispatches that replaced one of those slices or
 *   the common slice (which always counts). Without `keys` it runs for a change of any slice.
 * - It runs after every single dispatch, never merged and never skipped; not on mount, only
 *   for dispatches made after the watcher was registered (in a layout effect).
 * - It runs whatever `isLoading` says: a reply is delivered in its one state even while
 *   another request has the loader on. Check `api_type` to tell whose reply it is.
 * - Always the latest handler and keys of the last render run.
 * - A handler may dispatch: the new state is queued and delivered after every watcher has
 *   seen the current one (FIFO), so all watchers see state N before anyone sees N + 1.
 * - A reply is seen only in the dispatch that put it into its slice. A dispatch made by a
 *   handler lands before the delivery's own clearing action, so its state would still hold
 *   the reply; such a state is handed over with every request slice that it did not replace
 *   shown at rest (`message` and `resData` empty). Without this a handler that sends a
 *   request on a reply would see that reply again with the loader's change, and loop.
 * - A handler that throws does not stop the others; the first error is thrown again from the
 *   dispatch that started the delivery, after the queue has drained.
 *
 * `watchReplies(store, keys, handler)` is the same outside React; it returns the unsubscribe.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { REDUCER_TYPES, type ReducerKey, type RequestSliceKey } from './slices';
import type { RootState } from './rootReducer';
import { dispatchingRequest } from './requestTag';

export interface ReplyInfo {
  changed: readonly ReducerKey[];
  apiType: string;
  /** The request whose action produced the state, or null. */
  request: number | null;
}

export type ReplyHandler = (state: RootState, info: ReplyInfo) => void;

interface WatchableStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

interface Watcher {
  keys: readonly ReducerKey[] | null;
  handler: ReplyHandler;
  /** Sequence number of the last state produced before the watcher was registered. */
  since: number;
  active: boolean;
}

interface Queued {
  state: RootState;
  prev: RootState;
  seq: number;
  request: number | null;
}

const ALL_KEYS = Object.keys(REDUCER_TYPES) as ReducerKey[];

const holdsReply = (slice: { message?: unknown; resData?: unknown }) =>
  slice.message !== undefined || slice.resData !== undefined;

/**
 * The state with each request slice that this dispatch did not replace shown at rest.
 * `holding` lists the request slices that hold a reply in `state`.
 */
function withStaleRepliesAtRest(
  state: RootState,
  changed: readonly ReducerKey[],
  holding: ReadonlySet<RequestSliceKey>,
): RootState {
  let view: RootState | undefined;
  for (const key of holding) {
    if (changed.includes(key)) continue;
    view ??= { ...state };
    (view as Record<RequestSliceKey, unknown>)[key] = {
      ...state[key],
      message: undefined,
      resData: undefined,
    };
  }
  return view ?? state;
}

class ReplyHub {
  private readonly watchers = new Set<Watcher>();
  private readonly queue: Queued[] = [];
  private last: RootState;
  private seq = 0;
  private draining = false;
  /** The request slices that hold a reply in the last state. */
  private readonly holding = new Set<RequestSliceKey>();

  constructor(private readonly store: WatchableStore) {
    this.last = store.getState();
    store.subscribe(this.onDispatch);
  }

  add(keys: readonly ReducerKey[] | null, handler: ReplyHandler): Watcher {
    const watcher: Watcher = { keys, handler, since: this.seq, active: true };
    this.watchers.add(watcher);
    return watcher;
  }

  remove(watcher: Watcher) {
    watcher.active = false;
    this.watchers.delete(watcher);
  }

  private readonly onDispatch = () => {
    const state = this.store.getState();
    if (state === this.last) return; // no slice handled the action
    this.seq += 1;
    // Read now: a state queued behind another is delivered after its dispatch has returned.
    this.queue.push({ state, prev: this.last, seq: this.seq, request: dispatchingRequest() });
    this.last = state;
    if (this.draining) return;
    this.draining = true;
    let failure: { error: unknown } | undefined;
    try {
      for (let item = this.queue.shift(); item; item = this.queue.shift()) {
        const { state: next, prev, seq, request } = item;
        const changed: ReducerKey[] = [];
        for (const key of ALL_KEYS) {
          if (next[key] === prev[key]) continue;
          changed.push(key);
          if (key === 'CommonReducer') continue;
          if (holdsReply(next[key])) this.holding.add(key);
          else this.holding.delete(key);
        }
        const view =
          this.holding.size === 0 ? next : withStaleRepliesAtRest(next, changed, this.holding);
        const info: ReplyInfo = { changed, apiType: next.CommonReducer.api_type, request };
        // Watchers added during a delivery have `since` at or past it, so they are skipped.
        for (const watcher of this.watchers) {
          if (!watcher.active || watcher.since >= seq) continue;
          const keys = watcher.keys;
          if (keys && !changed.some((key) => key === 'CommonReducer' || keys.includes(key))) {
            continue;
          }
          try {
            watcher.handler(view, info);
          } catch (error) {
            failure ??= { error };
          }
        }
      }
    } finally {
      this.draining = false;
    }
    if (failure) throw failure.error;
  };
}

const hubs = new WeakMap<object, ReplyHub>();

/** The one subscription of `store` for all its watchers, made on first use. */
export function attachReplyHub(store: WatchableStore): ReplyHub {
  let hub = hubs.get(store);
  if (!hub) {
    hub = new ReplyHub(store);
    hubs.set(store, hub);
  }
  return hub;
}

export function watchReplies(
  store: WatchableStore,
  keys: readonly ReducerKey[] | null,
  handler: ReplyHandler,
): () => void {
  const hub = attachReplyHub(store);
  const watcher = hub.add(keys, handler);
  return () => hub.remove(watcher);
}

export function useReplyWatcher(handler: ReplyHandler): void;
export function useReplyWatcher(keys: readonly ReducerKey[], handler: ReplyHandler): void;
export function useReplyWatcher(
  keysOrHandler: readonly ReducerKey[] | ReplyHandler,
  maybeHandler?: ReplyHandler,
): void {
  const keys = typeof keysOrHandler === 'function' ? null : keysOrHandler;
  const handler = typeof keysOrHandler === 'function' ? keysOrHandler : maybeHandler!;
  const store = useStore() as unknown as WatchableStore;
  // Made during the first render, so the hub subscribes before the Provider's own listener.
  const [hub] = useState(() => attachReplyHub(store));
  const watcherRef = useRef<Watcher | null>(null);

  useLayoutEffect(() => {
    const registered = hub.add(keys, handler);
    watcherRef.current = registered;
    return () => {
      hub.remove(registered);
      watcherRef.current = null;
    };
    // Registered once per mount; the latest handler and keys are copied in below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hub]);

  useLayoutEffect(() => {
    if (watcherRef.current) {
      watcherRef.current.handler = handler;
      watcherRef.current.keys = keys;
    }
  });
}
