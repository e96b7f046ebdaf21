// A list that the server hands out page by page (the notifications, the earnings): page 1 on
// each gain of focus, the next page each time a fling comes to rest while rows are still
// missing, pull-to-refresh and the no-connection view.
//
// One page is asked for at a time: a fling while a page is on its way sends nothing. A later
// page without rows (the server's total having shrunk) keeps the rows already shown and asks
// for nothing more; only a first page without rows shows the empty view.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { AppThunk } from '../../../api/actions';
import type { RequestType } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { offlineOr, useReplies, type ReplyTable } from '../../../store/useReplies';
import { strings } from '../../../config/strings';
import { Logger } from '../../../utils/Logger';
import { isNetworkReachable } from '../../../utils/network';
import { asUser } from '../../../session';
import { tryAgain } from '../duties';
import { keepRows } from '../../../utils/sameRows';

/** Rows per page of the notification and earning lists. */
export const PER_PAGE_SIZE = 20;

/** A page as the reply's `data` carries it. */
export interface Page<Row> {
  data?: Row[];
  total?: number;
  current_page?: number;
}

export interface PagedListOptions<Row, P extends Page<Row>> {
  type: RequestType;
  /** The request of one page; it goes out with the signed-in operator's token. */
  request: (page: number, token: string | undefined) => AppThunk;
  /** Runs with each first page that has rows (the earnings take their totals from it). */
  onFirstPage?: (page: P) => void;
  /**
   * "Try Again" of the no-connection view: "reachable" asks the network first (a refusal
   * shows the bar and keeps the view); "direct" loads again at once.
   */
  retry: 'reachable' | 'direct';
}

export interface PagedList<Row> {
  /** Undefined until the first reply; empty after a first page without rows. */
  rows: Row[] | undefined;
  offline: boolean;
  /** The text of a first load that failed before any rows came; undefined otherwise. */
  failure: string | undefined;
  /** Loads page 1 again (the focus step). */
  load: () => Promise<void>;
  loadMore: () => void;
  refresh: () => Promise<void>;
  retry: () => void;
}

export function usePagedList<Row, P extends Page<Row>>({
  type,
  request,
  onFirstPage,
  retry: retryKind,
}: PagedListOptions<Row, P>): PagedList<Row> {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  const [offline, setOffline] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const shown = useRef<Row[]>([]);
  /** The page of the last reply with rows, and the count of all rows it gave. */
  const loadedPage = useRef(0);
  const total = useRef(0);
  const inFlight = useRef(false);

  // Rows a reply brings unchanged stay the objects held, so their cells are not drawn again;
  // a reply that changes nothing leaves the list as it is.
  const show = (next: Row[]) => {
    const kept = keepRows(shown.current, next);
    shown.current = kept;
    setRows(kept);
  };

  // The latest request builder, so that a builder made at each render loads nothing again.
  const requestRef = useRef(request);
  useLayoutEffect(() => {
    requestRef.current = request;
  });

  const ask = useCallback(
    (page: number) => {
      inFlight.current = true;
      dispatch(asUser(requestRef.current, page));
    },
    [dispatch],
  );

  const load = useCallback(async () => {
    ask(1);
  }, [ask]);

  useFocusEffect(
    useCallback(() => {
      load().catch((error) => Logger.log('list not loaded', error));
    }, [load]),
  );

  const onPage = (page: P | undefined) => {
    inFlight.current = false;
    if (!page) {
      // A reply without a page is no answer: before any rows it is a failed load.
      if (shown.current.length === 0) setFailure(strings.internetError);
      return;
    }
    setFailure(undefined);
    const got = Array.isArray(page.data) ? page.data : [];
    const first = (page.current_page ?? 1) === 1;
    if (got.length > 0) {
      total.current = page.total ?? got.length;
      loadedPage.current = page.current_page ?? 1;
      setOffline(false);
      if (first) onFirstPage?.(page);
      show(first ? got : [...shown.current, ...got]);
    } else if (first || shown.current.length === 0) {
      total.current = 0;
      show([]);
    } else {
      // The list has shrunk on the server: keep what is shown and stop asking.
      total.current = shown.current.length;
    }
  };

  useReplies({ [type]: (data: unknown) => onPage(data as P | undefined) } as ReplyTable, {
    // Every outcome frees the next ask, a failure without a message included.
    onFailure: (failed) => {
      inFlight.current = false;
      if (!failed.noConnection && shown.current.length === 0) {
        setFailure(failed.text || strings.internetError);
      }
      offlineOr(setOffline)(failed);
    },
  });

  const loadMore = useCallback(() => {
    if (inFlight.current || shown.current.length >= total.current) return;
    setOffline(false);
    ask(loadedPage.current + 1);
  }, [ask]);

  const refresh = useCallback(async () => {
    if (!(await isNetworkReachable())) {
      setOffline(true);
      return;
    }
    setOffline(false);
    ask(1);
  }, [ask]);

  const retry = useCallback(() => {
    if (retryKind === 'reachable') {
      void tryAgain(() => void load(), setOffline);
      return;
    }
    setOffline(false);
    void load();
  }, [load, retryKind]);

  const retryAfterFailure = useCallback(() => {
    setFailure(undefined);
    retry();
  }, [retry]);

  return { rows, offline, failure, load, loadMore, refresh, retry: retryAfterFailure };
}

/** The list view's props for a paged list: its rows, the offline view, refresh and load-more. */
export function pagedListProps<Row>(list: PagedList<Row>) {
  return {
    data: list.rows,
    keyExtractor: (_item: Row, index: number) => String(index),
    offline: list.offline,
    failure: list.rows?.length ? undefined : list.failure,
    onRetry: list.retry,
    refreshing: false,
    onRefresh: () => void list.refresh(),
    onLoadMore: list.loadMore,
  };
}
