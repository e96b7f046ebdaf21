// The open booking requests as cards. The list follows every request-list reply itself; a
// company assigns one of its drivers to a request, any other operator accepts or declines it.
// Filling its screen the list is windowed; as a section among others it shows a bounded number
// of cards (the section's See All opens the full list). Cards are memoised, and a reply with
// the same rows keeps the rows held, so it draws no card again.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  PerformAcceptBookingAction,
  PerformBookingRequestAction,
  PerformGetDriverListAction,
  PerformRejectBookingAction,
} from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { BaseColor } from '../../config/colors';
import { BOOKING_ACTION_STATUS, Constant } from '../../config/constants';
import { Images } from '../../config/images';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { useStackNavigation } from '../../core/screenNavigation';
import { stopSound } from '../../core/sound';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch, RootState } from '../../store/store';
import { useReplies } from '../../store/useReplies';
import { dollars, miles, textOf } from '../../utils/format';
import { isStoredOffline } from '../../utils/onlineStatus';
import { showSnackbar } from '../../utils/snackbar';
import { asUser, isCompanyRole } from '../../session';
import { keepRows } from '../../utils/sameRows';
import { latestStep, withoutStepped } from '../../utils/stepped';
import { Button } from '../Button';
import { useLoadMore } from '../ListState';
import { Separator } from '../Separator';
import { Text } from '../Text';
import { AssignDriverModal, type AssignDriverModalHandle } from './AssignDriverModal';
import { usePullToRefresh } from '../usePullToRefresh';
import { useTimers } from '../useTimers';
import { bookingFailureBar, bookingRows, useSteppedBookings } from './shared';

/** A press acts this long after it has stopped the alert. */
export const PRESS_DELAY = 50;
/** The list is asked for again this long after a decline. */
export const REFRESH_AFTER_DECLINE = 500;
/** The page size of the request list. */
export const REQUEST_PAGE_SIZE = 10;
/** The page size of the drivers offered for a request. */
export const DRIVER_PAGE_SIZE = 5;
/** The cards a section shows at most: one page of the request list. */
export const SECTION_CARDS = REQUEST_PAGE_SIZE;

export type BookingRequestProps = {
  /** The rows shown at mount; later changes are not followed. */
  data?: BookingRecord[];
  /** The signed-in user's role; a company ("4", loosely) assigns drivers. */
  role?: unknown;
  /**
   * The list is one section of a scrolling screen: it shows its first `SECTION_CARDS` cards
   * in place. Without it the list fills its host and draws only the cards near the window.
   */
  section?: boolean;
  /**
   * Filling its host: asks the host for more requests after a fling, and while the cards do
   * not fill the list and `hasMore` says the server holds more.
   */
  onLoadMore?: () => void;
  hasMore?: boolean;
};

type CardAction = 'accept' | 'decline' | 'assign';

export function BookingRequest({
  data,
  role = Constant.ROLE.COMPANY,
  section = false,
  onLoadMore,
  hasMore = false,
}: BookingRequestProps) {
  const navigation = useStackNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const [rows, setRows] = useState<BookingRecord[]>(() => bookingRows(data) ?? []);
  const stepped = useSteppedBookings();
  // The mark of the latest step when the rows were taken (the host's rows know of every step
  // before the mount): a later step takes its booking off at once.
  const [seen, setSeen] = useState(() => latestStep(stepped));
  // A host that hands over the rows of an empty list (a section mounted by the list's first
  // reply) shows it as empty from the start.
  const [empty, setEmpty] = useState(() => bookingRows(data)?.length === 0);
  const [bookingId, setBookingId] = useState<string | number>('');
  const sheet = useRef<AssignDriverModalHandle>(null);
  // Set by this list's own Accept until its reply has come.
  const accepting = useRef(false);
  const timers = useTimers();

  const { refreshing, refresh } = usePullToRefresh(() =>
    dispatch(asUser(PerformBookingRequestAction, REQUEST_PAGE_SIZE)),
  );

  const accept = async ({ id }: BookingRecord) => {
    if (id === undefined) return;
    if (await isStoredOffline()) {
      showSnackbar(strings.offline_accept);
      return;
    }
    accepting.current = true;
    dispatch(asUser(PerformAcceptBookingAction, id, BOOKING_ACTION_STATUS.ACCEPT));
  };

  const decline = async ({ id }: BookingRecord) => {
    if (id === undefined) return;
    if (await isStoredOffline()) {
      showSnackbar(strings.offline_reject);
      return;
    }
    dispatch(asUser(PerformRejectBookingAction, id, BOOKING_ACTION_STATUS.DECLINE));
  };

  const assign = async ({ id }: BookingRecord) => {
    if (id === undefined) return;
    if (await isStoredOffline()) {
      showSnackbar(strings.status_offline);
      return;
    }
    sheet.current?.openModal();
    setBookingId(id);
    dispatch(asUser(PerformGetDriverListAction, id, DRIVER_PAGE_SIZE));
  };

  // Every press silences the alert first and acts a moment later; the button stays busy
  // until the action has sent its request (or decided not to). The cards get one function
  // for all renders, which runs the actions of the latest render.
  const actions = { accept, decline, assign };
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const press = useCallback(
    (kind: CardAction, booking: BookingRecord) => {
      stopSound();
      return new Promise<void>((resolve) =>
        timers.later(() => void latest.current[kind](booking).finally(resolve), PRESS_DELAY),
      );
    },
    [timers],
  );

  /** The rows of a request-list reply, without the bookings stepped on since it went out. */
  const takeRows = (list: BookingRecord[] | undefined, state: RootState) => {
    const { steppedBookings, requestListSent } = state.CommonReducer;
    const shown = withoutStepped(list ?? [], steppedBookings, requestListSent);
    setRows((held) => keepRows(held, shown));
    setSeen(latestStep(steppedBookings));
    setEmpty(shown.length === 0);
    return shown;
  };

  useReplies(
    {
      // A reply that cannot be read (an HTML page, `data: null`) leaves the rows and the alert.
      [RequestTypes.ALL_BOOKINGS]: (data, _reply, state) => {
        const list = bookingRows((data as { data?: unknown } | undefined)?.data);
        if (list && takeRows(list, state).length === 0) stopSound();
      },
      [RequestTypes.MANAGE_BOOKINGS]: (data, _reply, state) => {
        const reply = data as { booking_request_list?: unknown } | undefined;
        if (reply) takeRows(bookingRows(reply.booking_request_list), state);
      },
      [RequestTypes.ACCEPT_BOOKINGS]: (data) => {
        if (!accepting.current) return;
        accepting.current = false;
        const booking = (data as { booking_details?: BookingRecord } | undefined)?.booking_details;
        showSnackbar(strings.accept_booking, BaseColor.greenColor);
        if (booking) {
          navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id, status: booking });
        }
      },
      [RequestTypes.REJECT_BOOKINGS]: () => {
        if (!navigation.isFocused()) return;
        stopSound();
        showSnackbar(strings.reject_booking, BaseColor.greenColor);
        timers.later(() => void refresh(), REFRESH_AFTER_DECLINE);
      },
    },
    {
      onFailure: (failure) => {
        if (failure.type === RequestTypes.ACCEPT_BOOKINGS) accepting.current = false;
        bookingFailureBar(failure);
      },
    },
  );

  const company = isCompanyRole(role);
  const shown = withoutStepped(rows, stepped, seen);
  const renderCard = useCallback(
    ({ item }: { item: BookingRecord }) => (
      <RequestCard booking={item} company={company} onPress={press} />
    ),
    [company, press],
  );
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  const asks = useLoadMore(onLoadMore, shown.length > 0 && hasMore);

  return (
    <>
      {empty || (rows.length > 0 && shown.length === 0) ? (
        <Text textAlign="center" style={styles.empty}>
          {strings.no_data_available}
        </Text>
      ) : section ? (
        <ScrollView showsVerticalScrollIndicator={false} refreshControl={refreshControl}>
          {shown.slice(0, SECTION_CARDS).map((booking, index) => (
            <RequestCard
              key={cardKey(booking, index)}
              booking={booking}
              company={company}
              onPress={press}
            />
          ))}
        </ScrollView>
      ) : (
        <FlatList
          testID="request-list"
          data={shown}
          renderItem={renderCard}
          keyExtractor={cardKey}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
          {...asks}
        />
      )}
      <AssignDriverModal ref={sheet} booking_id={bookingId} />
    </>
  );
}

const cardKey = (booking: BookingRecord, index: number) => `${textOf(booking.id)}-${index}`;

type CardProps = {
  booking: BookingRecord;
  company: boolean;
  /** Called with the card's action and booking; the same function across renders. */
  onPress: (kind: CardAction, booking: BookingRecord) => Promise<void>;
};

// A booking takes one answer at a time: while one is on its way neither button takes a press.
const ANSWERS = [RequestTypes.ACCEPT_BOOKINGS, RequestTypes.REJECT_BOOKINGS];
const ASSIGNING = [RequestTypes.DRIVER_LIST, RequestTypes.ASSIGN_DRIVER];

const RequestCard = memo(function RequestCard({ booking, company, onPress }: CardProps) {
  const onAccept = () => onPress('accept', booking);
  const onDecline = () => onPress('decline', booking);
  const onAssign = () => onPress('assign', booking);
  const order = `${textOf(booking.order_id)} ${textOf(booking.vehicle_type)}`;
  return (
    <View accessibilityLabel={`Booking request ${order}`}>
      <Separator />
      <View style={styles.row}>
        <View style={styles.left}>
          <Image source={Images.ic_car} style={styles.icon} resizeMode="contain" />
          <Text body3 semibold numberOfLines={1} style={styles.order}>
            {order}
          </Text>
        </View>
        <View style={styles.right}>
          <Text body3 semibold primaryColor>
            {dollars(booking.driver_payable_amount)}
          </Text>
          <Image source={Images.ic_location_marker} style={styles.marker} resizeMode="contain" />
          <Text caption1>{miles(booking.distance_in_miles)}</Text>
        </View>
      </View>
      {company ? (
        <Button
          busyFor={ASSIGNING}
          onPress={onAssign}
          accessibilityLabel={`${strings.assing_driver} ${order}`}
          style={styles.assign}
          styleText={styles.assignText}
        >
          {strings.assing_driver}
        </Button>
      ) : (
        <View style={styles.buttons}>
          <Button
            busyFor={ANSWERS}
            onPress={onAccept}
            accessibilityLabel={`Accept ${order}`}
            style={[styles.half, { backgroundColor: BaseColor.greenPositiveColor }]}
            styleText={styles.white}
          >
            Accept
          </Button>
          <Button
            busyFor={ANSWERS}
            onPress={onDecline}
            accessibilityLabel={`Decline ${order}`}
            style={[styles.half, { backgroundColor: BaseColor.redNegativeColor }]}
            styleText={styles.white}
          >
            Decline
          </Button>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { color: BaseColor.textLightColor, paddingVertical: moderateScale(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(10),
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: moderateScale(22), height: moderateScale(22), marginRight: moderateScale(8) },
  order: { flexShrink: 1 },
  marker: {
    width: moderateScale(14),
    height: moderateScale(14),
    marginHorizontal: moderateScale(6),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  half: { width: '45%', height: moderateScale(40) },
  white: { color: BaseColor.whiteColor },
  assign: { alignSelf: 'center', height: moderateScale(40), backgroundColor: 'transparent' },
  assignText: { color: BaseColor.primaryColor },
});
