// The lists that the server hands out in parts: the booking history's tabs, the earnings, the
// notifications and the reviews. One piece holds what they share (the rows shown, the count the
// server gave, the one ask on its way, a failed first load and a failed next page); a row of
// the table `ListKind` holds what differs between them.
//
// One ask is on its way at a time: a fling while one is out sends nothing. Every outcome (rows,
// no rows, a reply without a page, any failure) frees the next ask. A next page that failed
// shows its text with "Try Again" at the list's foot, whatever the window's size: the list does
// not ask by itself meanwhile, and Try Again, a fling or a new focus asks for that page again.
// A later page without rows (the server's count having shrunk) keeps the rows shown and asks for
// nothing more; only a first reply without rows shows the empty view.
import { useCallback, useLayoutEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { AppThunk } from '../../../api/actions';
import type { RequestType } from '../../../store/actionTypes';
import { useAppDispatch, type AppDispatch } from '../../../store/store';
import {
  offlineOr,
  useReplies,
  type ReplyFailure,
  type ReplyTable,
} from '../../../store/useReplies';
import { usePullToRefresh } from '../../../components';
import { strings } from '../../../config/strings';
import { Logger } from '../../../utils/Logger';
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

/**
 * How a list asks for the rows it lacks. "pages": the next page of a fixed size, whose rows
 * come after those shown. "whole": page 1 again with as many rows as the server last said it
 * holds, which come in place of those shown.
 */
export type Paging = 'pages' | 'whole';

/** What differs between the paged lists: one row of the table. */
export interface ListKind<P> {
  type: RequestType;
  paging: Paging;
  /**
   * The request for `n`: the page ("pages") or the count of rows ("whole"). It goes out with
   * the signed-in operator's token.
   */
  request: (n: number, token: string | undefined) => AppThunk;
  /** "whole": the count a first ask asks for while no reply has given one. */
  firstCount?: number;
  /** Runs with each first page that has rows (the earnings take their totals from it). */
  onFirstPage?: (page: P) => void;
}

/** One paged list as a screen draws it and drives it. */
export interface PagedRows<Row> {
  /** Undefined until the first reply (and after `clear`); empty after a first page without rows. */
  rows: Row[] | undefined;
  /** The text of a first load that failed before any rows came; undefined otherwise. */
  failure: string | undefined;
  /** The text of a next page that failed; undefined otherwise. */
  moreFailure: string | undefined;
  /** Whether the server holds rows not shown. */
  hasMore: boolean;
  /** Asks for the first rows: page 1, or `count` rows (by default the count last given). */
  load: (count?: number) => void;
  /** Asks for the rows not shown, unless an ask is on its way or all are shown. */
  loadMore: () => void;
  /** Forgets the rows and the failures: the list shows loading until its next reply. */
  clear: () => void;
}

interface Held<Row> {
  shown: Row[];
  /** The count of all rows, as the last reply with rows gave it (0 without rows). */
  total: number;
  /** "pages": the page of the last reply with rows. */
  page: number;
  /** "whole": the count to ask for; it stays across replies without rows. */
  count: number;
  inFlight: boolean;
  /** A focus came while the next page had failed: ask it once page 1 is in. */
  resume: boolean;
  moreFailed: boolean;
}

interface Shown<Row> {
  rows: Row[] | undefined;
  failure: string | undefined;
  moreFailure: string | undefined;
  total: number;
}

const heldAnew = <Row>(kind: ListKind<unknown>): Held<Row> => ({
  shown: [],
  total: 0,
  page: 0,
  count: kind.firstCount ?? PER_PAGE_SIZE,
  inFlight: false,
  resume: false,
  moreFailed: false,
});

const NOTHING_SHOWN = { rows: undefined, failure: undefined, moreFailure: undefined, total: 0 };

export interface PagedLists<K extends string, Row> {
  lists: Record<K, PagedRows<Row>>;
  /** The replies of the lists, for the screen's reply table. */
  replies: ReplyTable;
  /**
   * Takes a failure of one of the lists: frees its next ask and keeps its text. False for a
   * failure of another request. The bar and the no-connection view are the screen's.
   */
  took: (failure: ReplyFailure) => boolean;
  /** Asks again for every next page that failed (a new focus). */
  askFailedAgain: () => void;
}

type Put<K extends string, Row> = (key: K, change: Partial<Shown<Row>>) => void;

/**
 * What a screen's paged lists hold between renders: each list's rows and asks, read and changed
 * by the replies at once, ahead of the next render; `put` hands what shows to the render.
 */
class PageBook<K extends string, Row, P extends Page<Row>> {
  private held: Partial<Record<K, Held<Row>>> = {};

  constructor(
    private kinds: Record<K, ListKind<P>>,
    private readonly dispatch: AppDispatch,
    private readonly put: Put<K, Row>,
  ) {}

  /** The latest table, so that request builders made at each render load nothing again. */
  take(kinds: Record<K, ListKind<P>>) {
    this.kinds = kinds;
  }

  keys(): K[] {
    return Object.keys(this.kinds) as K[];
  }

  private of(key: K): Held<Row> {
    return (this.held[key] ??= heldAnew<Row>(this.kinds[key] as ListKind<unknown>));
  }

  private ask(key: K, n: number) {
    this.of(key).inFlight = true;
    this.dispatch(asUser(this.kinds[key].request, n));
  }

  private moreFailed(key: K, text: string | undefined) {
    this.of(key).moreFailed = text !== undefined;
    this.put(key, { moreFailure: text });
  }

  loadMore(key: K) {
    const list = this.of(key);
    if (list.inFlight || list.shown.length === 0 || list.shown.length >= list.total) return;
    this.moreFailed(key, undefined);
    this.ask(key, this.kinds[key].paging === 'pages' ? list.page + 1 : list.count);
  }

  load(key: K, count?: number) {
    const list = this.of(key);
    this.put(key, { failure: undefined });
    if (this.kinds[key].paging === 'pages') {
      // Page 1 comes in place of the rows shown; a next page that had failed is asked for
      // again once it is in.
      list.resume = list.moreFailed;
      this.moreFailed(key, undefined);
      this.ask(key, 1);
      return;
    }
    this.moreFailed(key, undefined);
    this.ask(key, count ?? list.count);
  }

  clear(key: K) {
    const list = this.of(key);
    list.shown = [];
    list.total = 0;
    list.resume = false;
    list.moreFailed = false;
    this.put(key, NOTHING_SHOWN);
  }

  onPage(key: K, page: P | undefined) {
    const list = this.of(key);
    list.inFlight = false;
    if (!page) {
      // A reply without a page is no answer: a failed load, or a failed next page.
      this.failed(key, strings.internetError);
      return;
    }
    const got = Array.isArray(page.data) ? page.data : [];
    const first = (page.current_page ?? 1) === 1;
    if (got.length > 0) {
      list.total = page.total ?? got.length;
      list.page = page.current_page ?? 1;
      list.count = list.total;
      if (first) this.kinds[key].onFirstPage?.(page);
      list.shown = keepRows(list.shown, first ? got : [...list.shown, ...got]);
    } else if (first || list.shown.length === 0) {
      list.total = 0;
      list.shown = [];
    } else {
      // The list has shrunk on the server: keep what is shown and stop asking.
      list.total = list.shown.length;
    }
    list.moreFailed = false;
    this.put(key, {
      rows: list.shown,
      failure: undefined,
      moreFailure: undefined,
      total: list.total,
    });
    if (list.resume) {
      list.resume = false;
      this.loadMore(key);
    }
  }

  /** A failed ask: before any rows the list's failure, after some its next page's. */
  private failed(key: K, text: string) {
    if (this.of(key).shown.length === 0) this.put(key, { failure: text });
    else this.moreFailed(key, text);
  }

  took(failure: ReplyFailure): boolean {
    const key = this.keys().find((k) => this.kinds[k].type === failure.type);
    if (key === undefined) return false;
    this.of(key).inFlight = false;
    if (!failure.noConnection) this.failed(key, failure.text || strings.internetError);
    return true;
  }

  askFailedAgain() {
    for (const key of this.keys()) if (this.of(key).moreFailed) this.loadMore(key);
  }
}

/** The paged lists of one screen, by `kinds`, a fixed table (its keys never change). */
export function usePagedLists<K extends string, Row, P extends Page<Row> = Page<Row>>(
  kinds: Record<K, ListKind<P>>,
): PagedLists<K, Row> {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<Partial<Record<K, Shown<Row>>>>({});
  const [book] = useState(
    () =>
      new PageBook<K, Row, P>(kinds, dispatch, (key, change) =>
        setShown((now) => {
          const was = now[key] ?? NOTHING_SHOWN;
          const next = { ...was, ...change };
          // A reply that changes nothing leaves the list as it is, drawn once.
          const same = (Object.keys(next) as (keyof Shown<Row>)[]).every((f) => next[f] === was[f]);
          return same ? now : { ...now, [key]: next };
        }),
      ),
  );
  useLayoutEffect(() => book.take(kinds));

  const replies = {} as Record<string, (data: unknown) => void>;
  for (const key of book.keys()) {
    replies[kinds[key].type] = (data) => book.onPage(key, data as P | undefined);
  }

  const lists = Object.fromEntries(
    (Object.keys(kinds) as K[]).map((key) => {
      const now = shown[key] ?? NOTHING_SHOWN;
      const rows = now.rows ?? [];
      const list: PagedRows<Row> = {
        rows: now.rows,
        failure: rows.length > 0 ? undefined : now.failure,
        moreFailure: rows.length > 0 ? now.moreFailure : undefined,
        hasMore: rows.length > 0 && rows.length < now.total,
        load: (count) => book.load(key, count),
        loadMore: () => book.loadMore(key),
        clear: () => book.clear(key),
      };
      return [key, list];
    }),
  ) as Record<K, PagedRows<Row>>;

  return {
    lists,
    replies: replies as ReplyTable,
    took: (failure) => book.took(failure),
    askFailedAgain: () => book.askFailedAgain(),
  };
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

export interface PagedList<Row> extends PagedRows<Row> {
  offline: boolean;
  /** Pull-to-refresh: page 1 again with a connection; the no-connection view without one. */
  refresh: () => void;
  /** "Try Again" of the no-connection and failed views. */
  retry: () => void;
}

/**
 * A screen's one list of pages (the notifications, the earnings): page 1 on each gain of focus,
 * the next page each time a fling comes to rest while rows are still missing, pull-to-refresh
 * and the no-connection view.
 */
export function usePagedList<Row, P extends Page<Row>>({
  type,
  request,
  onFirstPage,
  retry: retryKind,
}: PagedListOptions<Row, P>): PagedList<Row> {
  const [offline, setOffline] = useState(false);
  const paged = usePagedLists<'list', Row, P>({
    list: { type, paging: 'pages', request, onFirstPage },
  });
  const list = paged.lists.list;

  useFocusEffect(
    useCallback(() => {
      try {
        list.load();
      } catch (error) {
        Logger.log('list not loaded', error);
      }
      // A focus loads once: the list's functions are new at each render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  useReplies(
    {
      ...paged.replies,
      [type]: (data: unknown, ...rest: unknown[]) => {
        // Rows of a reply mean the connection is back.
        const page = data as P | undefined;
        if (Array.isArray(page?.data) && page.data.length > 0) setOffline(false);
        (paged.replies[type] as (data: unknown, ...rest: unknown[]) => void)(data, ...rest);
      },
    } as ReplyTable,
    {
      onFailure: (failure) => {
        paged.took(failure);
        offlineOr(setOffline)(failure);
      },
    },
  );

  const { refresh } = usePullToRefresh(() => list.load(), { setOffline });

  const retry = () => {
    if (retryKind === 'reachable') {
      void tryAgain(() => list.load(), setOffline);
      return;
    }
    setOffline(false);
    list.load();
  };

  return {
    ...list,
    offline,
    refresh,
    retry,
    loadMore: () => {
      setOffline(false);
      list.loadMore();
    },
  };
}

/** The list view's props for a paged list: its rows and states, and what asks for more. */
export function pagedRowsProps<Row>(list: PagedRows<Row>) {
  return {
    data: list.rows,
    failure: list.failure,
    moreFailure: list.moreFailure,
    hasMore: list.hasMore,
    onLoadMore: list.loadMore,
    refreshing: false,
  };
}

/** The list view's props for a screen's one list of pages, with the offline view and refresh. */
export function pagedListProps<Row>(list: PagedList<Row>) {
  return {
    ...pagedRowsProps(list),
    onRetry: list.retry,
    keyExtractor: (_item: Row, index: number) => String(index),
    offline: list.offline,
    onRefresh: list.refresh,
  };
}
