import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation, useAppRoute } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformOnGoingBookingDetailsAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { Button, Screen, Text } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { BaseColor } from '../../config/colors';
import { BOOKING_STATUS } from '../../config/constants';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import type { BookingDetailsParams } from '../../core/routeParams';
import { stopSound } from '../../core/sound';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { offlineOr, useReplies, type ReplyTable } from '../../store/useReplies';
import { showSnackbar } from '../../utils/snackbar';
import { DEFAULT_ROLE, readStoredUser, tryAgain, type StoredUser } from './duties';
import { ScreenTitle } from './parts';
import {
  RIDE_REPLIES,
  initialSteps,
  isFailedStatus,
  rideButtonsFor,
  stepsFor,
  type RideButton,
  type Steps,
} from './rideSteps';
import { toText } from '../../utils/text';

/** The content shows this long after the first details reply. */
export const REVEAL_DELAY = 500;
/** A ride request leaves this long after its press. */
export const RIDE_SEND_DELAY = 50;
/** The screen goes back this long after a completed or cancelled ride. */
export const BACK_DELAY = 200;

/** One booking with its ride steps; route "BookingDetails". */
export default function BookingDetails() {
  const navigation = useAppNavigation<'BookingDetails'>();
  const route = useAppRoute<'BookingDetails'>();
  // Read once, at mount.
  const [params] = useState<BookingDetailsParams>(() => route.params ?? {});
  const dispatch = useDispatch<AppDispatch>();

  const userRef = useRef<StoredUser | null>(null);
  const [role, setRole] = useState<unknown>(DEFAULT_ROLE);
  const [booking, setBooking] = useState<BookingRecord | null>(null);
  const bookingRef = useRef<BookingRecord | null>(null);
  const [steps, setSteps] = useState<Steps>(initialSteps);
  const stepsRef = useRef<Steps>(initialSteps);
  const [hidden, setHidden] = useState(true);
  const [offline, setOffline] = useState(false);

  const moveSteps = (to: unknown) => {
    stepsRef.current = stepsFor(stepsRef.current, to);
    setSteps(stepsRef.current);
  };

  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    userRef.current = stored;
    setRole(stored?.role_id ?? DEFAULT_ROLE);
    stepsRef.current = stepsFor(stepsRef.current, params.status);
    setSteps(stepsRef.current);
    if (params.bookingId !== undefined) {
      dispatch(PerformOnGoingBookingDetailsAction(params.bookingId, stored?.token));
    }
  }, [dispatch, params]);

  useFocusEffect(
    useCallback(() => {
      void initCall();
    }, [initCall]),
  );

  const goBackLater = () =>
    setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY);

  const onRide = (type: string) => (data: unknown) => {
    const ride = RIDE_REPLIES[type];
    if (ride.moveSteps)
      moveSteps((data as { booking_details?: unknown } | undefined)?.booking_details);
    if (ride.bar) showSnackbar(strings[ride.bar], BaseColor.greenColor);
    if (ride.back) goBackLater();
  };
  const rideTable = Object.fromEntries(
    Object.keys(RIDE_REPLIES).map((type) => [type, onRide(type)]),
  ) as ReplyTable;

  // Every details reply counts, also one that push handling asked for while this is in front.
  useReplies(
    {
      ...rideTable,
      [RequestTypes.ON_GOING_BOOKINGS_DETAILS]: (data) => {
        const shown = (data ?? null) as BookingRecord | null;
        bookingRef.current = shown;
        setBooking(shown);
        moveSteps(shown);
        setTimeout(() => setHidden(false), REVEAL_DELAY);
      },
    },
    { onFailure: offlineOr(setOffline) },
  );

  const press = (button: RideButton) => {
    stopSound();
    const id = bookingRef.current?.id;
    const token = userRef.current?.token;
    if (id === undefined) return;
    setTimeout(() => dispatch(button.send(id, token)), RIDE_SEND_DELAY);
  };

  const onNoInternetPress = () => {
    stopSound();
    void tryAgain(() => {
      setHidden(true);
      void initCall();
    }, setOffline);
  };

  const status = booking?.status;
  const buttons = rideButtonsFor(steps.current, status, role, params.isNotification === true);

  return (
    <Screen loader>
      {offline ? (
        <NoInternet isVisible onPress={onNoInternetPress} />
      ) : hidden ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          <ScreenTitle
            title={
              status === BOOKING_STATUS.COMPLETE
                ? strings.booking_completed
                : strings.BookingDetails
            }
            onBack={() => navigation.goBack()}
          />
          <View style={styles.body}>
            <Text>
              {strings.Order}{' '}
              <Text bold>{booking?.order_id == null ? '' : toText(booking.order_id)}</Text>
            </Text>
            <StepList steps={steps} failed={isFailedStatus(status)} />
            {booking?.client_name ? <Text semibold>{booking.client_name}</Text> : null}
            {booking?.from_address ? <Text>{booking.from_address}</Text> : null}
            <Text>{booking?.to_address ? booking.to_address : 'loading..'}</Text>
            {buttons.map((button) => (
              <Button
                key={button.label}
                full
                onPress={() => press(button)}
                accessibilityLabel={button.label}
                style={[styles.button, button.red && styles.red]}
                styleText={button.red ? styles.redText : undefined}
              >
                {button.label}
              </Button>
            ))}
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

function StepList({ steps, failed }: { steps: Steps; failed: boolean }) {
  return (
    <View style={styles.steps}>
      {steps.labels.map((label, index) => {
        const reached = steps.current !== null && index < steps.current;
        const current = steps.current === index;
        const mark = current ? (failed ? '✕' : '●') : reached ? '✓' : '○';
        return (
          <Text
            key={index}
            placeHolderColor
            redColor={current && failed}
            semibold={current}
            accessibilityLabel={`${label.trim()}${current ? ', current step' : ''}`}
          >
            {`${mark}${label}`}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(30) },
  body: { paddingHorizontal: moderateScale(16), gap: moderateScale(8) },
  steps: { marginVertical: moderateScale(10), gap: moderateScale(6) },
  button: { marginTop: moderateScale(10) },
  red: { backgroundColor: BaseColor.redNegativeColor },
  redText: { color: BaseColor.whiteColor },
});
