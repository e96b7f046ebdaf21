import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformBookingRequestAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { BookingRequest, NoDataFound, Screen, ScreenHeader } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { playLoopingSound, stopSound } from '../../core/sound';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { offlineOr, useReplies } from '../../store/useReplies';
import { sectionStyle } from './parts';
import { asUser, readStoredUser } from '../../session';
import { DEFAULT_ROLE, listOf, tryAgain } from './duties';

/** The page size of the request list. */
export const REQUEST_PAGE_SIZE = 10;

/**
 * What a request-list reply does to the alert: requests keep it looping from the start,
 * an empty list stops it.
 */
export function requestListSound(rows: BookingRecord[] | undefined): void {
  stopSound();
  if (rows && rows.length > 0) playLoopingSound();
}

/** The pending booking requests, in full; route "BookingRequest" (its parameters are not read). */
export default function RequestBooking() {
  const navigation = useAppNavigation<'BookingRequest'>();
  const dispatch = useDispatch<AppDispatch>();
  const [rows, setRows] = useState<BookingRecord[]>([]);
  const [role, setRole] = useState<unknown>(DEFAULT_ROLE);
  const [empty, setEmpty] = useState(false);
  const [offline, setOffline] = useState(false);

  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    setRole(stored?.role_id ?? DEFAULT_ROLE);
    dispatch(asUser(PerformBookingRequestAction, REQUEST_PAGE_SIZE));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void initCall();
    }, [initCall]),
  );

  // Every request-list reply counts, whoever asked: push handling refreshes it here too.
  useReplies(
    {
      [RequestTypes.ALL_BOOKINGS]: (_data, reply) => {
        const data = reply.data as { data?: unknown } | undefined;
        // A reply without a list shows as an empty one.
        const list = listOf(data?.data) ?? [];
        setRows(list);
        setOffline(false);
        setEmpty(list.length === 0);
        requestListSound(list);
      },
    },
    // A failed request shows the no-connection view or a red bar and leaves the alert alone.
    { onFailure: offlineOr(setOffline) },
  );

  return (
    <Screen loader>
      <ScreenHeader
        style={sectionStyle.header}
        title={strings.booking_request}
        onBack={() => navigation.goBack()}
      />
      {offline ? (
        <NoInternet isVisible onPress={() => void tryAgain(() => void initCall(), setOffline)} />
      ) : empty ? (
        <NoDataFound message="No Booking Request Found" />
      ) : (
        <View style={styles.content}>
          <BookingRequest data={rows} role={role} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(16) },
});
