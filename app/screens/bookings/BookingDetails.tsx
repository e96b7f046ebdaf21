/*
 * Shows one booking with its ride progress and lets a driver take the next ride step. Each focus
 * loads the stored user, applies the status from the route and then requests the details; the
 * answer comes back through the store to the reply table, which takes only a record of this
 * screen's booking. Accepted details go into state for drawing and into refs for callbacks, and
 * the content is revealed after a delay. A ride press silences the alert and sends its request a
 * moment later, and the reply moves the steps, shows a bar or leaves the screen, as its entry in
 * the ride table says. Until the reveal, and whenever the device is offline, the header stands
 * over a substitute view.
 */
import React, { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation, useAppRoute } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformOnGoingBookingDetailsAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import {
  Button,
  Picture,
  Screen,
  ScreenHeader,
  Separator,
  Text,
  usePullToRefresh,
  useTimers,
} from '../../components';
import { callCustomer, StepIndicator } from '../../components/signedIn';
import { BaseColor } from '../../config/colors';
import { BOOKING_STATUS } from '../../config/constants';
import { Images } from '../../config/images';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import type { BookingDetailsParams } from '../../core/routeParams';
import { stopSound } from '../../core/sound';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { useReplies, type ReplyTable } from '../../store/useReplies';
import { dollars, textOf } from '../../utils/format';
import { formatDate } from '../../utils/dates';
import { isDeviceConnected } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { asUser, isCompanyRole, isIndependentDriver, useStoredUser } from '../../session';
import { sectionStyle } from './parts';
import { DEFAULT_ROLE, tryAgain } from './duties';
import {
  RIDE_REPLIES,
  initialSteps,
  isFailedStatus,
  isYes,
  rideButtonsFor,
  stepStates,
  stepsFor,
  type RideButton,
  type Steps,
} from './rideSteps';

/** The content shows this long after the first details reply. */
export const REVEAL_DELAY = 500;
/** A ride request leaves this long after its press. */
export const RIDE_SEND_DELAY = 50;
/**
 * A ride button that takes the place of the one just pressed takes presses only after it has
 * been on screen this long, so the second tap of a double tap cannot take the next step.
 */
export const RIDE_ARM_DELAY = 1000;
/** The ride requests: while one is on its way no ride button takes a press. */
const RIDE_REQUESTS = Object.keys(RIDE_REPLIES).filter(
  (type) => type !== RequestTypes.ACCEPT_BOOKINGS,
);
/** The screen goes back this long after a completed or cancelled ride. */
export const BACK_DELAY = 200;

/**
 * Compares ids as text, so 136 and "136" are the same booking. An id with empty text matches
 * nothing, not even another empty one.
 */
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/** One booking with its ride steps; route "BookingDetails". */
export default function BookingDetails() {
  const navigation = useAppNavigation<'BookingDetails'>();
  const route = useAppRoute<'BookingDetails'>();
  // Read once, at mount.
  const [params] = useState<BookingDetailsParams>(() => route.params ?? {});
  const dispatch = useDispatch<AppDispatch>();
  const stored = useStoredUser();
  // Taken out on its own so that initCall depends on the function and not on the stored user,
  // whose change would otherwise remake the callback and run the focus effect again.
  const { load } = stored;

  const [booking, setBooking] = useState<BookingRecord | null>(null);
  // The same record as the state, for callbacks that need the latest one without waiting for a
  // render: the ride press and the failure handling.
  const bookingRef = useRef<BookingRecord | null>(null);
  const [steps, setSteps] = useState<Steps>(initialSteps);
  // Each move starts from the steps in this ref, so two moves before the next render build on each
  // other instead of both starting from the old state.
  const stepsRef = useRef<Steps>(initialSteps);
  // True until the first usable details are revealed, and again after a retry. A focus or a pull
  // to refresh leaves it alone, so content already shown stays visible while it reloads.
  const [hidden, setHidden] = useState(true);
  const [offline, setOffline] = useState(false);
  // The error of a details request that failed before any details came.
  const [firstError, setFirstError] = useState<string | undefined>(undefined);
  // Details requests of this screen's own still unanswered.
  const ownPending = useRef(0);
  // Set by the first ride press: every ride button shown after it waits before it takes one.
  const [stepped, setStepped] = useState(false);
  const { later } = useTimers();

  // Writes the ref before the state; keep the two together, since the next move is worked out from
  // the ref.
  const moveSteps = (to: unknown) => {
    stepsRef.current = stepsFor(stepsRef.current, to);
    setSteps(stepsRef.current);
  };

  // The request is counted before it is dispatched, so its answer always finds it in the count.
  // Without a booking id nothing is sent, and the screen takes the first details record that
  // arrives.
  const fetchDetails = useCallback(() => {
    if (params.bookingId !== undefined) {
      ownPending.current += 1;
      dispatch(asUser(PerformOnGoingBookingDetailsAction, params.bookingId));
    }
  }, [dispatch, params.bookingId]);

  // The user is loaded before the details are asked for. The steps are moved inline because
  // moveSteps is a new function on every render: as a dependency it would remake this callback,
  // and the focus effect would then request the details after every render.
  const initCall = useCallback(async () => {
    await load();
    stepsRef.current = stepsFor(stepsRef.current, params.status);
    setSteps(stepsRef.current);
    fetchDetails();
  }, [load, fetchDetails, params.status]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose, since a focus effect may return only a cleanup function
      // or nothing.
      void initCall();
    }, [initCall]),
  );

  // Makes the handler for one ride request type. The flags of its table entry are independent, so
  // one reply can move the steps, show a green bar and leave the screen.
  const onRide = (type: string) => (data: unknown) => {
    const ride = RIDE_REPLIES[type];
    if (ride.moveSteps) {
      moveSteps((data as { booking_details?: unknown } | undefined)?.booking_details);
    }
    if (ride.bar) showSnackbar(strings[ride.bar], BaseColor.greenColor);
    if (ride.back) {
      // Whether there is a screen to go back to is asked when the timer fires, not when the reply
      // arrives, because the stack can change in between.
      later(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }, BACK_DELAY);
    }
  };
  // Built from the keys of the ride table, so an entry added there gets its handler here without
  // further wiring.
  const rideTable = Object.fromEntries(
    Object.keys(RIDE_REPLIES).map((type) => [type, onRide(type)]),
  ) as ReplyTable;

  // Every details reply counts, also one that push handling asked for while this is in front,
  // as long as it is this screen's booking.
  useReplies(
    {
      ...rideTable,
      [RequestTypes.ON_GOING_BOOKINGS_DETAILS]: (data) => {
        // Read before the count goes down; afterwards a single own request would already look like
        // none.
        const answered = ownPending.current > 0;
        // Replies that others asked for arrive here too, so the count is held at zero. With one
        // own request pending, its reply takes 1 to 0, and a later foreign reply leaves it at 0
        // instead of -1, which would hide the next own request.
        ownPending.current = Math.max(0, ownPending.current - 1);
        // Arrays are ruled out by name because typeof gives "object" for them as well.
        const shown =
          data && typeof data === 'object' && !Array.isArray(data) ? (data as BookingRecord) : null;
        // With a booking id in the route, a record for another booking is turned away; without
        // one, any record will do.
        const usable =
          shown !== null && (params.bookingId === undefined || sameId(shown.id, params.bookingId));
        if (!usable) {
          // An answer to this screen's own first request that it cannot show is a failed load.
          if (answered && !bookingRef.current) setFirstError(strings.internetError);
          // Whatever was shown before stays: the booking, its steps and the id that a ride press
          // sends.
          return;
        }
        bookingRef.current = shown;
        setBooking(shown);
        setFirstError(undefined);
        moveSteps(shown);
        // Every accepted reply schedules this, which is how the content returns after a retry. On
        // a refresh the content is already visible and the call changes nothing.
        later(() => setHidden(false), REVEAL_DELAY);
      },
    },
    {
      onFailure: (failure) => {
        const details = failure.type === RequestTypes.ON_GOING_BOOKINGS_DETAILS;
        // A failed details request is answered too. Left in the count, it would make a later
        // foreign reply pass for an answer to this screen's own request.
        if (details) ownPending.current = Math.max(0, ownPending.current - 1);
        // A lost connection replaces the whole screen with the offline view, even over loaded
        // content, so it returns before any bar or error text is set.
        if (failure.noConnection) {
          setOffline(true);
          return;
        }
        if (failure.text) showSnackbar(failure.text);
        // The error takes the place of the content only while no booking is held. When a refresh
        // fails, the loaded booking stays and the bar is all that shows.
        if (details && !bookingRef.current) {
          // A failure without a message of its own reads as the general one.
          setFirstError(failure.text || strings.internetError);
        }
      },
    },
  );

  // The button stays busy from the press until its request is sent, and then while it is in flight.
  const press = (button: RideButton) => {
    // Comes before the check of the id, so a press silences the alert even when there is nothing
    // to send.
    stopSound();
    // Fixed at the press: the request sent 50 ms later carries this id even if another record has
    // come in by then.
    const id = bookingRef.current?.id;
    if (id === undefined) return;
    setStepped(true);
    return new Promise<void>((resolve) =>
      later(() => {
        // Code waiting on the promise runs only after this timer callback has ended, and by then
        // the dispatch below has been made. The button's own wait therefore passes straight into
        // the wait for the request, with no gap for a second press.
        resolve();
        dispatch(asUser(button.send, id));
      }, RIDE_SEND_DELAY),
    );
  };

  // Pulling down repeats only the details request. The user is not loaded again, and the route's
  // status, which may be old by now, is not applied again.
  const { refreshing, refresh: onRefresh } = usePullToRefresh(fetchDetails, {
    setOffline,
    connected: isDeviceConnected,
  });

  const onNoInternetPress = () => {
    stopSound();
    // A retry repeats the whole start, including the user. Hiding the content and clearing the old
    // error first brings back the loading view instead of the last failure.
    void tryAgain(() => {
      setHidden(true);
      setFirstError(undefined);
      void initCall();
    }, setOffline);
  };

  const call = () => callCustomer(booking?.customer_phone_number);

  const user = stored.user;
  // The default role stands in until the stored user has loaded, or when that user carries no
  // role.
  const role = user?.role_id ?? DEFAULT_ROLE;
  const status = booking?.status;
  const failed = isFailedStatus(status);
  // Only a literal true in the route counts as coming from the notification list; a missing value
  // counts as no.
  const buttons = rideButtonsFor(steps.current, status, role, params.isNotification === true);
  // A company and an independent driver see the amount. A driver who works for a company does not.
  const showTotal = isCompanyRole(role) || isIndependentDriver(user);
  const title =
    status === BOOKING_STATUS.COMPLETE ? strings.booking_completed : strings.BookingDetails;
  // Made once and used by both views below, so the title and the back arrow stay in place when the
  // content is revealed.
  const header = (
    <ScreenHeader style={sectionStyle.header} title={title} onBack={() => navigation.goBack()} />
  );

  // Offline is tested as well as hidden, because the connection can be lost after the content has
  // been shown.
  if (offline || hidden) {
    // Until the details show, the header stands over the loading, failed or offline view.
    return (
      <Screen
        loader
        header={header}
        state={{
          offline,
          failure: firstError,
          loading: true,
          onRetry: onNoInternetPress,
        }}
      />
    );
  }

  const pictureUri = textOf(booking?.customer_profile_pic);
  // Anything but an array becomes an empty list, since the drawing code below maps over it.
  const inquiries = Array.isArray(booking?.inquiries) ? booking.inquiries : [];
  const to = textOf(booking?.to_address);

  // The booking is set by now, because only an accepted reply schedules the reveal. Ride buttons
  // are keyed by label, so a new step mounts a new button and its arming time starts from zero: 0
  // ms before the first ride press, 1000 ms after it.
  return (
    <Screen loader>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {header}
        <View style={styles.body}>
          <Text>
            {strings.Order} <Text bold>{textOf(booking?.order_id)}</Text>
          </Text>
          <StepIndicator
            steps={steps.labels.map((label, index) => ({
              label,
              state: stepStates(steps, failed)[index],
              icon: failed ? Images.ic_close : Images.ic_check1,
            }))}
          />
          <View style={styles.card}>
            <View style={styles.customer}>
              <Picture
                source={pictureUri ? { uri: pictureUri } : Images.ic_user}
                style={styles.picture}
              />
              <View style={styles.grow}>
                <Text semibold>{textOf(booking?.client_name)}</Text>
                <Text caption1 placeHolderColor>
                  {textOf(booking?.customer_phone_number)}
                </Text>
              </View>
              <Button
                onPress={call}
                accessibilityLabel="Call customer"
                icon={Images.ic_call}
                style={styles.call}
              />
            </View>
            <Separator style={styles.separator} />
            <View style={styles.line}>
              <Picture source={Images.ic_truck} style={styles.icon} resizeMode="contain" />
              <Text semibold style={styles.grow}>
                {textOf(booking?.vehicle_type)}
              </Text>
              <Text caption1 placeHolderColor>
                {formatDate(booking?.created_at, 'MMM DD • h:mma')}
              </Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.half}>{`Make: ${textOf(booking?.vehicle_make)}`}</Text>
              <Text style={styles.half}>{`Model: ${textOf(booking?.model)}`}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.half}>{`Color: ${textOf(booking?.color)}`}</Text>
              <Text style={styles.half}>{`Year: ${textOf(booking?.year)}`}</Text>
            </View>
            <Address text={textOf(booking?.from_address)} />
            <Address text={to === '' ? 'loading..' : to} />
          </View>
          {inquiries.map((entry, index) => (
            <View key={index} style={styles.inquiry}>
              <Text style={styles.grow}>{textOf(entry?.question)}</Text>
              <Text semibold>{isYes(entry?.answer) ? 'Yes' : 'No'}</Text>
            </View>
          ))}
          {showTotal ? (
            <>
              <Separator style={styles.separator} />
              <View style={styles.line}>
                <Text title3 semibold style={styles.grow}>
                  Total
                </Text>
                <Text title3 semibold primaryColor>
                  {dollars(booking?.driver_payable_amount)}
                </Text>
              </View>
            </>
          ) : null}
          <View style={buttons.length > 1 ? styles.pair : undefined}>
            {buttons.map((button) => (
              <Button
                key={button.label}
                full
                onPress={() => press(button)}
                busyFor={RIDE_REQUESTS}
                armAfter={stepped ? RIDE_ARM_DELAY : 0}
                accessibilityLabel={button.label}
                style={[
                  styles.button,
                  buttons.length > 1 && styles.pairButton,
                  button.red && styles.red,
                ]}
                styleText={button.red ? styles.redText : undefined}
              >
                {button.label}
              </Button>
            ))}
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * One address line beside a marker icon, cut off after four lines of text; used for both the
 * pick-up and the drop-off.
 */
function Address({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <Picture source={Images.ic_location_marker} style={styles.icon} resizeMode="contain" />
      <Text numberOfLines={4} style={styles.grow}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Two ride buttons side by side take 48% of the row each, and the remaining 4% becomes the gap
 * between them. The card sets its shadow twice because the shadow properties draw it on iOS and
 * elevation draws it on Android.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(30) },
  body: { paddingHorizontal: moderateScale(16), gap: moderateScale(8) },
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(10),
    padding: moderateScale(12),
    gap: moderateScale(8),
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  customer: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  picture: { width: moderateScale(44), height: moderateScale(44), borderRadius: moderateScale(22) },
  call: { height: moderateScale(40), width: moderateScale(48), paddingHorizontal: 0 },
  separator: { marginVertical: moderateScale(4) },
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  half: { flex: 1 },
  grow: { flex: 1 },
  icon: { width: moderateScale(18), height: moderateScale(18) },
  inquiry: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(4) },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  pairButton: { width: '48%' },
  button: { marginTop: moderateScale(10), height: moderateScale(48) },
  red: { backgroundColor: BaseColor.redNegativeColor },
  redText: { color: BaseColor.whiteColor },
});
