import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformOnGoingBookingAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { ListState, Screen, ScreenHeader, usePullToRefresh } from '../../components';
import { BookingRow } from '../../components/signedIn';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { offlineOr, useReplies } from '../../store/useReplies';
import { asUser, readStoredUser } from '../../session';
import { listOf, tryAgain } from './duties';
import { sectionStyle } from './parts';
import { keepRows } from '../../utils/sameRows';
import { toText } from '../../utils/text';

/** The first page size; every reply then sets it to the reply's total. */
export const FIRST_PAGE_SIZE = 5;

/** The page size after a reply: its `total`, or the one held when the reply gives none. */
export function nextPageSize(held: number, total: unknown): number {
  const n = Number(total);
  return total != null && Number.isInteger(n) && n >= 0 ? n : held;
}

/** Every on-going booking of the operator; a row opens its details. */
export default function OnGoingBookings() {
  const navigation = useAppNavigation<'OnGoingBookings'>();
  const dispatch = useDispatch<AppDispatch>();
  // Undefined until the first reply: no empty view before then.
  const [rows, setRows] = useState<BookingRecord[] | undefined>(undefined);
  const [offline, setOffline] = useState(false);
  const [role, setRole] = useState<unknown>(Constant.ROLE.COMPANY);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Whether the server holds more than the rows shown.
  const [more, setMore] = useState(true);
  const pageSize = useRef(FIRST_PAGE_SIZE);
  const shown = useRef(0);
  const inFlight = useRef(false);

  // Every request asks with the page size held: after the first reply, all of them at once.
  const loadMoreData = useCallback(() => {
    inFlight.current = true;
    dispatch(asUser(PerformOnGoingBookingAction, pageSize.current));
  }, [dispatch]);
  const { refreshing, refresh } = usePullToRefresh(loadMoreData, { setOffline });

  // One request at a time: a fling while one is out sends nothing.
  const loadMore = useCallback(() => {
    if (!inFlight.current) loadMoreData();
  }, [loadMoreData]);

  const initCall = useCallback(async () => {
    const user = await readStoredUser();
    setRole(user?.role_id ?? Constant.ROLE.COMPANY);
    loadMoreData();
  }, [loadMoreData]);

  useFocusEffect(
    useCallback(() => {
      void initCall();
    }, [initCall]),
  );

  // Every on-going reply counts, also the one-row replies of the tabs below.
  useReplies(
    {
      [RequestTypes.ON_GOING_BOOKINGS]: (_data, reply) => {
        const page = reply.data as { data?: unknown; total?: unknown } | undefined;
        inFlight.current = false;
        setOffline(false);
        const list = listOf(page?.data);
        if (!list) {
          // A reply without a list (an HTML page, `data: null`) is no answer: the rows shown
          // stay; with nothing shown it is a failed load.
          if (shown.current === 0) setFailure(strings.internetError);
          return;
        }
        pageSize.current = nextPageSize(pageSize.current, page?.total);
        shown.current = list.length;
        setMore(list.length < pageSize.current);
        // The rows held stay where a reply brings them unchanged: memoised rows skip drawing.
        setRows((held) => keepRows(held, list));
        setFailure(undefined);
      },
    },
    {
      // Every outcome frees the next ask; a first load that failed says so in place of the list.
      onFailure: (failed) => {
        inFlight.current = false;
        if (!failed.noConnection && shown.current === 0) {
          setFailure(failed.text || strings.internetError);
        }
        offlineOr(setOffline)(failed);
      },
    },
  );

  const open = useCallback(
    (booking: BookingRecord) =>
      navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id, status: booking }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: BookingRecord }) => (
      <BookingRow
        booking={item}
        role={role}
        dateOf="date"
        caret
        caretPress
        style={styles.card}
        onPress={open}
      />
    ),
    [role, open],
  );

  return (
    <Screen>
      <ScreenHeader
        style={sectionStyle.header}
        title={strings.on_going_bookings}
        onBack={() => navigation.goBack()}
      />
      <ListState
        data={rows}
        offline={offline}
        failure={rows?.length ? undefined : failure}
        onRetry={() =>
          void tryAgain(() => {
            setFailure(undefined);
            void initCall();
          }, setOffline)
        }
        emptyMessage="No Ongoing Booking Found"
        refreshing={refreshing}
        onRefresh={refresh}
        onLoadMore={loadMore}
        hasMore={more}
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        accessibilityLabel={strings.on_going_bookings}
      />
    </Screen>
  );
}

const rowKey = (item: BookingRecord, index: number) => `${toText(item.id)}-${index}`;

const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(20) },
  card: {
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(12),
    paddingBottom: moderateScale(8),
    marginTop: moderateScale(10),
  },
});
