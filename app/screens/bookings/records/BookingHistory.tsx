import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  PerformBookingHistoryAction,
  PerformRejectedBookingHistoryAction,
  PerformUpcomingBookingHistoryAction,
  type AppThunk,
} from '../../../api/actions';
import type { BookingRecord, PagedList } from '../../../api/records';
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
import { useAppDispatch } from '../../../store/store';
import { offlineOr, useReplies, type ReplyTable } from '../../../store/useReplies';
import { textOf } from '../../../utils/format';
import { formatDate } from '../../../utils/dates';
import { Logger } from '../../../utils/Logger';
import { isNetworkReachable } from '../../../utils/network';
import { asUser, readStoredUser } from '../../../session';
import { dropOfflineLater, setOfflineLater, setOnline, tryAgain } from '../duties';
import { HistoryComponent } from './HistoryComponent';

export type HistoryTab = 'pending' | 'completed' | 'rejected';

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

const TAB_OF = new Map(HISTORY_TABS.map((tab) => [tab.key, tab]));
const tabOf = (key: HistoryTab) => TAB_OF.get(key)!;
const TAB_OF_TYPE = new Map<string, HistoryTab>(HISTORY_TABS.map((tab) => [tab.type, tab.key]));

/** The opening request asks for this many upcoming bookings. */
export const FIRST_LOAD_SIZE = 4;
/** Each tab's first press asks for this many; a reply with rows gives the next count. */
export const FIRST_TAB_SIZE = 5;

type PerTab<T> = Record<HistoryTab, T>;
const perTab = <T,>(value: T): PerTab<T> => ({ pending: value, completed: value, rejected: value });

/** Upcoming, completed and rejected bookings, each tab filled by its own request. */
export default function BookingHistory() {
  const navigation = useAppNavigation<'Booking History'>();
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState<HistoryTab>('pending');
  const [rows, setRows] = useState<PerTab<BookingRecord[]>>(() => perTab([]));
  const [empty, setEmpty] = useState<PerTab<boolean>>(() => perTab(false));
  // The text of a tab's load that failed before it had rows.
  const [failed, setFailed] = useState<PerTab<string | undefined>>(() => perTab(undefined));
  const [offline, setOffline] = useState(false);
  // A refused pull's flag, still due when the screen goes, is dropped with it.
  useEffect(() => () => dropOfflineLater(setOffline), []);
  const [role, setRole] = useState<unknown>(Constant.ROLE.COMPANY);
  const counts = useRef<PerTab<number>>(perTab(FIRST_TAB_SIZE));
  const shown = useRef<PerTab<BookingRecord[]>>(perTab([]));
  const inFlight = useRef<PerTab<boolean>>(perTab(false));
  // Whether the server holds more of a tab than it shows.
  const [more, setMore] = useState<PerTab<boolean>>(() => perTab(false));

  const putRows = (key: HistoryTab, next: BookingRecord[]) => {
    shown.current = { ...shown.current, [key]: next };
    setRows(shown.current);
  };

  const send = useCallback(
    (key: HistoryTab, page: number) => {
      inFlight.current = { ...inFlight.current, [key]: true };
      setFailed((now) => ({ ...now, [key]: undefined }));
      dispatch(asUser(tabOf(key).request, { status: key, page }));
    },
    [dispatch],
  );

  const sendFirstLoad = useCallback(() => {
    setOffline(false);
    send('pending', FIRST_LOAD_SIZE);
  }, [send]);

  // Loaded once, when the screen mounts; a return from the details keeps the rows.
  useEffect(() => {
    (async () => {
      const user = await readStoredUser();
      setRole(user?.role_id ?? Constant.ROLE.COMPANY);
      if (!(await isNetworkReachable())) {
        setOffline(true);
        return;
      }
      sendFirstLoad();
    })().catch((error) => Logger.log('history not loaded', error));
  }, [sendFirstLoad]);

  const onPage = (key: HistoryTab, page: PagedList<BookingRecord> | undefined) => {
    inFlight.current = { ...inFlight.current, [key]: false };
    if (!page) {
      // A reply without a page is no answer: before any rows it is a failed load.
      if (shown.current[key].length === 0) {
        setFailed((now) => ({ ...now, [key]: strings.internetError }));
      }
      return;
    }
    const got = Array.isArray(page.data) ? page.data : [];
    if (got.length > 0) {
      counts.current = { ...counts.current, [key]: page.total ?? got.length };
      setEmpty((now) => ({ ...now, [key]: false }));
      setOffline(false);
      putRows(key, (page.current_page ?? 1) === 1 ? got : [...shown.current[key], ...got]);
      setMore((now) => ({ ...now, [key]: hasMore(key) }));
    } else {
      setEmpty((now) => ({ ...now, [key]: true }));
      putRows(key, []);
    }
  };

  const table: ReplyTable = {};
  for (const tab of HISTORY_TABS) {
    (table as Record<string, (data: unknown) => void>)[tab.type] = (data) =>
      onPage(tab.key, data as PagedList<BookingRecord> | undefined);
  }
  useReplies(table, {
    // Every outcome frees the tab's next ask; a tab that failed before it had rows says so.
    onFailure: (failure) => {
      const key = TAB_OF_TYPE.get(failure.type);
      if (key) {
        inFlight.current = { ...inFlight.current, [key]: false };
        if (!failure.noConnection && shown.current[key].length === 0) {
          setFailed((now) => ({ ...now, [key]: failure.text || strings.internetError }));
        }
      }
      offlineOr(setOffline)(failure);
    },
  });

  /** A tab press, also the pull of a tab's list: the other lists are emptied. */
  const handleButtonClick = async (key: HistoryTab) => {
    setSelected(key);
    for (const tab of HISTORY_TABS) if (tab.key !== key) putRows(tab.key, []);
    setEmpty(perTab(false));
    send(key, counts.current[key]);
  };

  // Each tab asks for the rest while the server has more than it shows, one request at a time.
  const hasMore = (key: HistoryTab) =>
    shown.current[key].length > 0 && shown.current[key].length < counts.current[key];
  const fetchMoreData = () => {
    if (inFlight.current[selected] || !hasMore(selected)) return;
    setOffline(false);
    setEmpty((now) => ({ ...now, [selected]: false }));
    send(selected, counts.current[selected]);
  };

  const onRefresh = async () => {
    if (await isNetworkReachable()) {
      setOnline(setOffline);
      await handleButtonClick(selected);
      return;
    }
    setOfflineLater(setOffline);
  };

  const onNoInternetPress = () => {
    setSelected('pending');
    void tryAgain(sendFirstLoad, setOffline);
  };

  const tab = tabOf(selected);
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

  const list = rows[selected];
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
              onSelect={(key) => void handleButtonClick(key)}
              style={styles.tabs}
            />
            <ListState
              data={empty[selected] ? [] : list.length > 0 ? list : undefined}
              failure={list.length > 0 ? undefined : failed[selected]}
              onRetry={() => void handleButtonClick(selected)}
              hasMore={more[selected]}
              renderItem={renderItem}
              keyExtractor={(item, index) => `${textOf(item.id)}-${index}`}
              emptyMessage={tab.emptyText}
              refreshing={false}
              onRefresh={() => void onRefresh()}
              onLoadMore={fetchMoreData}
              accessibilityLabel={tab.label}
              contentContainerStyle={styles.list}
            />
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(10) },
  tabs: { marginBottom: verticalScale(12) },
  list: { paddingBottom: verticalScale(20) },
  rejected: { color: BaseColor.redColor },
});
