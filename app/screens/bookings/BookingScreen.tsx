import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformManageBookingsAction, PerformOnGoingBookingAction } from '../../api/actions';
import { Screen, ScreenHeader, StateView, usePullToRefresh } from '../../components';
import { BookingDriver, BookingRequest } from '../../components/signedIn';
import { NoInternet } from '../../components/NoInternet';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import type { AppDispatch } from '../../store/store';
import { RequestTypes } from '../../store/actionTypes';
import {
  asUser,
  isCompanyRole,
  isCompanyText,
  isNewCompanyDriver,
  useStoredUser,
} from '../../session';
import { DEFAULT_ROLE, tryAgain } from './duties';
import { bookingsReply, initialBookingLists } from './listRules';
import { SectionHead, sectionStyle } from './parts';
import { useBookingLists } from './useBookingLists';

/** The Bookings tab: the open requests and the latest on-going booking. */
export default function BookingScreen() {
  const navigation = useAppNavigation<'BookingScreen'>();
  const dispatch = useDispatch<AppDispatch>();
  const stored = useStoredUser();
  const { load } = stored;
  const { lists, setOffline, heard } = useBookingLists({
    initial: initialBookingLists,
    rule: bookingsReply,
    types: [RequestTypes.MANAGE_BOOKINGS, RequestTypes.ON_GOING_BOOKINGS],
    context: () => ({
      focused: navigation.isFocused(),
      company: isCompanyRole(stored.latest()?.role_id ?? DEFAULT_ROLE),
    }),
  });

  const fetchDetails = useCallback(() => {
    dispatch(asUser(PerformManageBookingsAction));
    dispatch(asUser(PerformOnGoingBookingAction, 1));
  }, [dispatch]);

  const initCall = useCallback(async () => {
    await load();
    fetchDetails();
  }, [fetchDetails, load]);

  useFocusEffect(
    useCallback(() => {
      void initCall();
    }, [initCall]),
  );

  const user = stored.user;
  // The on-going title and its See All go by the exact text "4".
  const role = user?.role_id ?? DEFAULT_ROLE;
  const company = isCompanyText(role);
  const { refreshing, refresh } = usePullToRefresh(fetchDetails, { setOffline });

  return (
    <Screen loader>
      <ScreenHeader style={sectionStyle.header} title={strings.booking_title} />
      {lists.offline ? (
        <NoInternet isVisible onPress={() => void tryAgain(() => void initCall(), setOffline)} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          {isNewCompanyDriver(user) ? null : (
            <View style={sectionStyle.card}>
              <SectionHead
                title={strings.booking_request}
                onSeeAll={() => navigation.navigate(NavConfig.BookingRequest)}
              />
              {heard.has(RequestTypes.MANAGE_BOOKINGS) ? (
                <BookingRequest data={lists.requests ?? []} role={role} section />
              ) : (
                <StateView loading />
              )}
            </View>
          )}
          <View style={sectionStyle.card}>
            <SectionHead
              title={company ? strings.latest_ongoing_bookings : strings.on_going_bookings}
              onSeeAll={company ? () => navigation.navigate(NavConfig.OnGoingBookings) : undefined}
              separated
            />
            {/* Each row shows its own customer's number and dials it. */}
            {heard.has(RequestTypes.ON_GOING_BOOKINGS) ? (
              <BookingDriver data={lists.onGoing} role={role} callImage />
            ) : (
              <StateView loading />
            )}
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(20) },
});
