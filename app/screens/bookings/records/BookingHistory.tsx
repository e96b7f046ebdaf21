/*
 * Shows bookings in three tabs, driven by one table that gives each tab its request, reply type,
 * icon and texts. On mount the screen reads the stored user for the role, checks the network and
 * loads only the pending list; a tab press then loads that tab and empties the others. The
 * paged-list hook holds the rows, while this screen holds the selected tab and the offline flag.
 * That flag swaps the tabs and the list for the no-internet view, whose retry starts over at the
 * pending tab.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  PerformBookingHistoryAction,
  PerformRejectedBookingHistoryAction,
  PerformUpcomingBookingHistoryAction,
  type AppThunk,
} from '../../../api/actions';
import type { BookingRecord } from '../../../api/records';
import { ListState, Screen, ScreenHeader, SegmentedTabs } from '../../../components';
import { NoInternet } from '../../../components/NoInternet';
import { BaseColor } from '../../../config/colors';
import { Constant } from '../../../config/constants';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { NavConfig } from '../../../core/NavConfig';
import { useAppNavigation } from '../../../core/screenNavigation';
import { RequestTypes, type RequestType } from '../../../store/actionTypes';
import { offlineOr, useReplies } from '../../../store/useReplies';
import { textOf } from '../../../utils/format';
import { formatDate } from '../../../utils/dates';
import { Logger } from '../../../utils/Logger';
import { isNetworkReachable } from '../../../utils/network';
import { readStoredUser } from '../../../session';
import { dropOfflineLater, setOfflineLater, setOnline, tryAgain } from '../duties';
import { HistoryComponent } from './HistoryComponent';
import { pagedRowsProps, usePagedLists, type ListKind, type Page } from './usePagedList';

/**
 * These values do double duty: they index the lists, and they are sent with the request as its
 * status.
 */
export type HistoryTab = 'pending' | 'completed' | 'rejected';

/**
 * Here `page` carries the number of rows wanted, not a page index: the opening request sends {
 * status: 'pending', page: 4 }.
 */
type Query = { status: string; page: number };

interface TabRow {
  key: HistoryTab;
  label: string;
  request: (query: Query, token?: string) => AppThunk;
  type: RequestType;
  statusTxt: string;
  icon: ImageSourcePropType;
  rejected: boolean;
  emptyText: string;
}

/** The three tabs and all that differs between them. */
export const HISTORY_TABS: readonly TabRow[] = [
  {
    key: Constant.HISTORY.upcoming,
    label: strings.upcoming,
    request: PerformUpcomingBookingHistoryAction,
    type: RequestTypes.BOOKING_HISTORY_UPCOMING,
    statusTxt: 'Booking Upcoming',
    icon: Images.ic_truck,
    rejected: false,
    emptyText: 'No Upcoming Booking Found',
  },
  {
    key: Constant.HISTORY.completed,
    label: strings.completed,
    request: PerformBookingHistoryAction,
    type: RequestTypes.BOOKING_HISTORY_COMPLETED,
    statusTxt: 'Booking Completed',
    icon: Images.ic_done,
    rejected: false,
    emptyText: 'No Completed Booking Found',
  },
  {
    key: Constant.HISTORY.reject,
    label: strings.reject,
    request: PerformRejectedBookingHistoryAction,
    type: RequestTypes.BOOKING_HISTORY_REJECT,
    statusTxt: 'Booking Rejected',
    icon: Images.ic_cancel,
    rejected: true,
    emptyText: 'No Rejected Booking Found',
  },
] as TabRow[];

/**
 * The lookup asserts that a row exists, and the cast on the table hides a gap from the type
 * checker. A value added to HistoryTab therefore needs its own row, or reading that tab's icon or
 * texts would throw on undefined.
 */
const TAB_OF = new Map(HISTORY_TABS.map((tab) => [tab.key, tab]));
const tabOf = (key: HistoryTab) => TAB_OF.get(key)!;

/** The opening request asks for this many upcoming bookings. */
export const FIRST_LOAD_SIZE = 4;
/** Each tab's first press asks for this many; a reply with rows gives the next count. */
export const FIRST_TAB_SIZE = 5;

/** Upcoming, completed and rejected bookings, each tab filled by its own request. */
export default function BookingHistory() {
  const navigation = useAppNavigation<'Booking History'>();
  const [selected, setSelected] = useState<HistoryTab>('pending');
  const [offline, setOffline] = useState(false);
  // A refused pull's flag, still due when the screen goes, is dropped with it.
  useEffect(() => () => dropOfflineLater(setOffline), []);
  // Company stands in until the stored user is read, and stays when there is no user or no
  // role_id.
  const [role, setRole] = useState<unknown>(Constant.ROLE.COMPANY);

  // Each tab asks for its first rows, then for as many as the server said it holds.
  const paged = usePagedLists<HistoryTab, BookingRecord>(
    Object.fromEntries(
      HISTORY_TABS.map((tab) => [
        tab.key,
        {
          type: tab.type,
          paging: 'whole',
          firstCount: FIRST_TAB_SIZE,
          request: (count: number, token: string | undefined) =>
            tab.request({ status: tab.key, page: count }, token),
          // A first page that arrives takes down the no-internet view.
          onFirstPage: () => setOffline(false),
        } satisfies ListKind<Page<BookingRecord>>,
      ]),
    ) as unknown as Record<HistoryTab, ListKind<Page<BookingRecord>>>,
  );
  const lists = paged.lists;

  // Fills only the pending list; the other tabs wait for a press. The flag is cleared first, so
  // that the list and not the no-internet view is on screen while the request runs.
  const sendFirstLoad = () => {
    setOffline(false);
    lists.pending.load(FIRST_LOAD_SIZE);
  };

  // Loaded once, when the screen mounts; a return from the details keeps the rows, and asks
  // again for the rest that a failed ask left out.
  useEffect(() => {
    // An effect may not return a promise, so the async work sits in a function called at once, and
    // its failures are logged.
    (async () => {
      const user = await readStoredUser();
      setRole(user?.role_id ?? Constant.ROLE.COMPANY);
      // With no network nothing is sent, and the no-internet view's retry becomes the way to the
      // first load. The role is set before this check because that retry does not read the user
      // again.
      if (!(await isNetworkReachable())) {
        setOffline(true);
        return;
      }
      sendFirstLoad();
    })().catch((error) => Logger.log('history not loaded', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Focus also fires when the screen first shows, not just on a return. The empty dependency list
  // keeps the callback the same between renders; a new one on each render would run the effect
  // again while the screen stays focused.
  useFocusEffect(
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useCallback(() => paged.askFailedAgain(), []),
  );

  useReplies(paged.replies, {
    // Every outcome frees the tab's next ask; a tab that failed says so in its list.
    onFailure: (failure) => {
      paged.took(failure);
      offlineOr(setOffline)(failure);
    },
  });

  /** A tab press, also the pull of a tab's list: the other lists are emptied. */
  const handleButtonClick = (key: HistoryTab) => {
    setSelected(key);
    // The pressed tab's own list is cleared only if it was loaded and came back empty. With 3 rows
    // it keeps them while the reload runs, and with rows still undefined the test is false.
    for (const tab of HISTORY_TABS) {
      if (tab.key !== key || lists[key].rows?.length === 0) lists[tab.key].clear();
    }
    // No count is passed here, unlike in the first load, so the list uses its own, which starts at
    // FIRST_TAB_SIZE.
    lists[key].load();
  };

  const fetchMoreData = () => {
    setOffline(false);
    lists[selected].loadMore();
  };

  // Without a network the pull clears no list, and the offline flag is handed to a delayed set,
  // which the unmount cleanup above can drop.
  const onRefresh = async () => {
    if (await isNetworkReachable()) {
      setOnline(setOffline);
      handleButtonClick(selected);
      return;
    }
    setOfflineLater(setOffline);
  };

  // The retry loads only the pending list, so the selection goes back there too; left on
  // completed, the screen would return to a list this retry did not ask for.
  const onNoInternetPress = () => {
    setSelected('pending');
    void tryAgain(sendFirstLoad, setOffline);
  };

  // The status icon and text come from the selected tab, not from the record, so all cards of a
  // list carry the same ones.
  const tab = tabOf(selected);
  // Type 'Van', model 'X2' and color 'Red' give 'Van X2 (Red)'. The name is trimmed, so a record
  // with only a last name does not start with a space.
  const renderItem = ({ item }: { item: BookingRecord }) => (
    <HistoryComponent
      role={role}
      order_id={textOf(item.order_id)}
      statusIcon={tab.icon}
      statusTxt={tab.statusTxt}
      statusTxtStyle={tab.rejected ? styles.rejected : undefined}
      vehicleType={`${textOf(item.vehicle_type)} ${textOf(item.model)} (${textOf(item.color)})`}
      dateTxt={formatDate(item.created_at, 'MMM D')}
      TimeTxt={formatDate(item.created_at, 'hh:mm a')}
      locationIcon={Images.ic_location_marker}
      locationTxt={textOf(item.to_address)}
      comapnyImage={item.profile_pic}
      comapnyTxt={`${textOf(item.first_name)} ${textOf(item.last_name)}`.trim()}
      onPress={() => navigation.navigate(NavConfig.BookingDetails, { bookingId: item.id })}
    />
  );

  // The row key joins id and index, so a booking listed twice still gets distinct keys: id 7 at
  // places 0 and 3 gives '7-0' and '7-3'.
  return (
    <Screen loader>
      <View style={styles.content}>
        <ScreenHeader title={strings.booking_history} onBack={() => navigation.goBack()} />
        {offline ? (
          <NoInternet isVisible onPress={onNoInternetPress} />
        ) : (
          <>
            <SegmentedTabs
              look="underline"
              tabs={HISTORY_TABS.map(({ key, label }) => ({ key, label }))}
              selected={selected}
              onSelect={handleButtonClick}
              style={styles.tabs}
            />
            <ListState
              {...pagedRowsProps(lists[selected])}
              onRetry={() => handleButtonClick(selected)}
              onLoadMore={fetchMoreData}
              renderItem={renderItem}
              keyExtractor={(item, index) => `${textOf(item.id)}-${index}`}
              emptyMessage={tab.emptyText}
              onRefresh={() => void onRefresh()}
              accessibilityLabel={tab.label}
              contentContainerStyle={styles.list}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * `rejected` reaches the card as an extra text style and replaces its default green.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(10) },
  tabs: { marginBottom: verticalScale(12) },
  list: { paddingBottom: verticalScale(20) },
  rejected: { color: BaseColor.redColor },
});
