// What the Home and Bookings tabs share: the lists they hold, taken from the request-list,
// on-going and dashboard replies by their list rules, with the alert plan each reply brings.
// A replay of the alert that a reply schedules is dropped when the tab loses focus or unmounts.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/store';
import type { RequestType } from '../../store/actionTypes';
import { offlineOr, useReplies, type ReplyFailure, type ReplyTable } from '../../store/useReplies';
import type { RequestSliceKey } from '../../store/slices';
import { runSoundPlan } from './duties';
import type { ListContext, RuleResult } from './listRules';

type ListRule<L> = (
  lists: L,
  apiType: string,
  reply: { data?: unknown },
  ctx: ListContext,
) => RuleResult<L> | null;

export interface BookingListsConfig<L> {
  initial: L;
  rule: ListRule<L>;
  /** The request types the rule takes. */
  types: readonly RequestType[];
  /** Replies the tab takes besides its lists. */
  extra?: ReplyTable;
  context: () => ListContext;
}

// Only the booking slice's own errors show a bar; a dashboard or profile error shows nothing.
const BAR_SLICES: readonly RequestSliceKey[] = ['ManageBookingReducer'];
// No connection on a list or the dashboard shows the no-connection view.
const OFFLINE_SLICES: readonly RequestSliceKey[] = ['ManageBookingReducer', 'HomeReducer'];

function sameFields<L extends object>(held: L, next: L): boolean {
  const keys = Object.keys(next) as (keyof L)[];
  return (
    keys.length === Object.keys(held).length && keys.every((key) => Object.is(held[key], next[key]))
  );
}

export function useBookingLists<L extends { offline: boolean }>(config: BookingListsConfig<L>) {
  const store = useStore<RootState>();
  const [lists, setLists] = useState<L>(config.initial);
  const listsRef = useRef<L>(config.initial);
  const keep = useCallback((next: L) => {
    // A reply that changes nothing held (the rules keep the rows held when they are the same)
    // draws nothing again.
    if (sameFields(listsRef.current, next)) return;
    listsRef.current = next;
    setLists(next);
  }, []);
  // The same function on every render, as a state setter is: the no-connection retry knows the
  // screen by it.
  const setOffline = useCallback(
    (offline: boolean) => keep({ ...listsRef.current, offline }),
    [keep],
  );
  // The types that have had their first reply (or failure): until then a section shows loading.
  const [heard, setHeard] = useState<ReadonlySet<string>>(() => new Set());
  const hear = (type: string) => setHeard((now) => (now.has(type) ? now : new Set(now).add(type)));

  const replays = useRef(new Set<() => void>());
  useFocusEffect(
    useCallback(() => {
      const pending = replays.current;
      return () => {
        pending.forEach((cancel) => cancel());
        pending.clear();
      };
    }, []),
  );

  const table: ReplyTable = { ...config.extra };
  for (const type of config.types) {
    (table as Record<string, (data: unknown, reply: { data?: unknown }) => void>)[type] = (
      _data,
      reply,
    ) => {
      const { steppedBookings, requestListSent } = store.getState().CommonReducer;
      const result = config.rule(listsRef.current, type, reply, {
        ...config.context(),
        stepped: steppedBookings,
        sent: requestListSent,
      });
      if (!result) return;
      hear(type);
      keep(result.lists);
      const cancel = runSoundPlan(result.sound);
      if (cancel) replays.current.add(cancel);
    };
  }
  const onFailure = (failure: ReplyFailure) => {
    if ((config.types as readonly string[]).includes(failure.type)) hear(failure.type);
    if (failure.noConnection) {
      if (OFFLINE_SLICES.includes(failure.slice)) setOffline(true);
    } else if (BAR_SLICES.includes(failure.slice)) {
      offlineOr(setOffline)(failure);
    }
  };
  useReplies(table, { onFailure, watch: OFFLINE_SLICES });
  return { lists, setOffline, heard };
}
