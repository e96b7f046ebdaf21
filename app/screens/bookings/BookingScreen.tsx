/*
 * Renders the booking requests and the on-going bookings as two cards, and reloads both whenever
 * the screen gains focus. Requests go out as Redux actions for the stored user, and
 * useBookingLists hands back the lists, the offline flag and the set of reply types heard, which
 * together decide what each card draws. Focus, pull-to-refresh and retry share fetchDetails, but a
 * pull does not reload the stored user first. While lists.offline is set, the no-connection view
 * takes the place of both cards.
 */
import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformManageBookingsAction, PerformOnGoingBookingAction } from '../../api/actions';
import { Screen, ScreenHeader, usePullToRefresh } from '../../components';
import { BookingDriver, BookingRequest } from '../../components/signedIn';
import { NoInternet } from '../../components/NoInternet';
import { useSteppedBookings } from '../../components/bookings/shared';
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
import { SectionBody, SectionHead, sectionStyle } from './parts';
import { useBookingLists } from './useBookingLists';
import { withoutStepped } from '../../utils/stepped';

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
    // Passed as a function, so focus and role are read when it is called instead of being fixed at
    // render. A missing user or role_id counts as DEFAULT_ROLE.
    context: () => ({
      focused: navigation.isFocused(),
      company: isCompanyRole(stored.latest()?.role_id ?? DEFAULT_ROLE),
    }),
  });

  const fetchDetails = useCallback(() => {
    dispatch(asUser(PerformManageBookingsAction));
    // The 1 is the page size, sent as per_page, so this card asks for a single on-going booking.
    dispatch(asUser(PerformOnGoingBookingAction, 1));
  }, [dispatch]);

  // The stored user is loaded before anything is dispatched; if load rejects, neither request goes
  // out.
  const initCall = useCallback(async () => {
    await load();
    fetchDetails();
  }, [fetchDetails, load]);

  // The inner useCallback is required: with a new function on each render, the focus effect would
  // run again after every render and keep sending requests.
  useFocusEffect(
    useCallback(() => {
      // An effect may return only a cleanup function, so the promise is dropped here, not
      // returned.
      void initCall();
    }, [initCall]),
  );

  const user = stored.user;
  // The on-going title and its See All go by the exact text "4".
  const role = user?.role_id ?? DEFAULT_ROLE;
  const company = isCompanyText(role);
  const stepped = useSteppedBookings();
  // Shared by the no-connection view and both cards, so a retry from one card reloads the other as
  // well.
  const retry = () => void tryAgain(() => void initCall(), setOffline);
  const { refreshing, refresh } = usePullToRefresh(fetchDetails, { setOffline });

  // A card is marked failed only when its request failed and it holds no rows: after a failed
  // reload with three requests still held, failed is false and the rows stay, while a null or
  // empty list gives true. For a new company driver the request card is left out, though its
  // request is still sent.
  return (
    <Screen loader>
      <ScreenHeader style={sectionStyle.header} title={strings.booking_title} />
      {lists.offline ? (
        <NoInternet isVisible onPress={retry} />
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
              <SectionBody
                heard={heard.has(RequestTypes.MANAGE_BOOKINGS)}
                failed={lists.requestsFailed && !lists.requests?.length}
                onRetry={retry}
              >
                <BookingRequest
                  data={withoutStepped(lists.requests ?? [], stepped, lists.requestsSeen)}
                  role={role}
                  section
                />
              </SectionBody>
            </View>
          )}
          <View style={sectionStyle.card}>
            <SectionHead
              title={company ? strings.latest_ongoing_bookings : strings.on_going_bookings}
              onSeeAll={company ? () => navigation.navigate(NavConfig.OnGoingBookings) : undefined}
              separated
            />
            {/* Each row shows its own customer's number and dials it. */}
            <SectionBody
              heard={heard.has(RequestTypes.ON_GOING_BOOKINGS)}
              failed={lists.onGoingFailed && !lists.onGoing?.length}
              onRetry={retry}
            >
              <BookingDriver data={lists.onGoing} role={role} callImage />
            </SectionBody>
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(20) },
});
