import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformManageBookingsAction, PerformOnGoingBookingAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { Screen } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { Constant } from '../../config/constants';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import type { RequestSliceKey } from '../../store/slices';
import type { AppDispatch, RootState } from '../../store/store';
import { useReplyWatcher } from '../../store/useReplyWatcher';
import { showSnackbar } from '../../utils/snackbar';
import {
  DEFAULT_ROLE,
  failureOf,
  isCompanyRole,
  isNewCompanyDriver,
  readStoredUser,
  runSoundPlan,
  successOf,
  tryAgain,
  type StoredUser,
} from './duties';
import { bookingsReply, initialBookingLists, type BookingLists } from './listRules';
import { BookingRows, ScreenTitle, SectionHead, sectionStyle } from './parts';

// Dashboard errors reach this tab when a Home request answers after the switch.
const WATCHED: RequestSliceKey[] = ['ManageBookingReducer', 'HomeReducer'];

/** The Bookings tab: the open requests and the latest on-going booking. */
export default function BookingScreen() {
  const navigation = useAppNavigation<'BookingScreen'>();
  const dispatch = useDispatch<AppDispatch>();
  const [user, setUser] = useState<StoredUser | null>(null);
  const userRef = useRef<StoredUser | null>(null);
  const [lists, setLists] = useState<BookingLists>(initialBookingLists);
  const listsRef = useRef<BookingLists>(initialBookingLists);

  const keep = (next: BookingLists) => {
    listsRef.current = next;
    setLists(next);
  };
  const setOffline = (offline: boolean) => keep({ ...listsRef.current, offline });

  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    userRef.current = stored;
    setUser(stored);
    dispatch(PerformManageBookingsAction(stored?.token));
    dispatch(PerformOnGoingBookingAction(1, stored?.token));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void initCall();
    }, [initCall]),
  );

  const getResponse = (state: RootState) => {
    const failure = failureOf(state, WATCHED, WATCHED);
    if (failure) {
      if (failure.kind === 'offline') setOffline(true);
      else if (failure.kind === 'bar') showSnackbar(failure.text);
      return;
    }
    const apiType = state.CommonReducer.api_type;
    const reply = successOf(state, 'ManageBookingReducer', apiType);
    if (!reply) return;
    const result = bookingsReply(listsRef.current, apiType, reply, {
      focused: navigation.isFocused(),
      company: isCompanyRole(userRef.current?.role_id ?? DEFAULT_ROLE),
    });
    if (!result) return;
    keep(result.lists);
    runSoundPlan(result.sound);
  };

  useReplyWatcher(WATCHED, getResponse);

  // The on-going title and its See All go by the exact text "4".
  const company = (user?.role_id ?? DEFAULT_ROLE) === Constant.ROLE.COMPANY;
  const openDetails = (booking: BookingRecord) =>
    navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id, status: booking });

  return (
    <Screen loader>
      <ScreenTitle title={strings.booking_title} />
      {lists.offline ? (
        <NoInternet isVisible onPress={() => void tryAgain(() => void initCall(), setOffline)} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {isNewCompanyDriver(user) ? null : (
            <View style={sectionStyle.card}>
              <SectionHead
                title={strings.booking_request}
                onSeeAll={() => navigation.navigate(NavConfig.BookingRequest)}
              />
              <BookingRows data={lists.requests} />
            </View>
          )}
          <View style={sectionStyle.card}>
            <SectionHead
              title={company ? strings.latest_ongoing_bookings : strings.on_going_bookings}
              onSeeAll={company ? () => navigation.navigate(NavConfig.OnGoingBookings) : undefined}
            />
            <BookingRows data={lists.onGoing} onPress={openDetails} />
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(20) },
});
