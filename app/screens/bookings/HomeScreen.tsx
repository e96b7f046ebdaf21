import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import {
  PerformGetDetailsAction,
  PerformGetTotalBookingsAction,
  PerformManageBookingsAction,
  PerformOnGoingBookingAction,
} from '../../api/actions';
import { buildDashboardBody, type DashboardBody } from '../../api/bodies';
import type { BookingRecord } from '../../api/records';
import { BookingRequest, Screen, ScreenHeader, Text } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { getInitialMessage, runHomePickup } from '../../core/push';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { tokenOf, useStoredUser } from '../../utils/useStoredUser';
import { Logger } from '../../utils/Logger';
import { getAsync, saveAsync } from '../../utils/storage';
import { DEFAULT_ROLE, isCompanyRole, isNewCompanyDriver, tryAgain } from './duties';
import { homeReply, initialHomeLists } from './listRules';
import { BookingRows, SectionHead, sectionStyle } from './parts';
import { useBookingLists } from './useBookingLists';
import { toText } from '../../utils/text';

/** The dashboard body before the position is known; no stored push token goes out as null. */
export function dashboardBody(pushToken: string | null): DashboardBody {
  return buildDashboardBody('', null, null, pushToken);
}

async function readPushToken(): Promise<string | null> {
  try {
    return await getAsync(Constant.ASYNC_KEY.FCMToken);
  } catch (error) {
    Logger.warn(`push token not read: ${String(error)}`);
    return null;
  }
}

/** The Home tab: booking counts, the latest on-going booking and the open requests. */
export default function HomeScreen() {
  const navigation = useAppNavigation<'Home'>();
  const dispatch = useDispatch<AppDispatch>();
  const stored = useStoredUser();
  const { load } = stored;

  const storePicture = (data: unknown) => {
    const held = stored.latest();
    // Without a held user there is nothing to store the picture with.
    if (!held) return;
    const picture = (data as { profile_pic?: unknown } | undefined)?.profile_pic;
    saveAsync(
      Constant.ASYNC_KEY.LoginUserObj,
      JSON.stringify({ ...held, profile_pic: picture }),
    ).catch((error: unknown) => Logger.warn(`user not stored: ${String(error)}`));
  };

  const { lists, setOffline } = useBookingLists({
    initial: initialHomeLists,
    rule: homeReply,
    types: [RequestTypes.MANAGE_BOOKINGS, RequestTypes.DASHBOARD, RequestTypes.ON_GOING_BOOKINGS],
    extra: { [RequestTypes.DEVICE_DETAILS]: storePicture },
    context: () => ({
      focused: navigation.isFocused(),
      company: isCompanyRole(stored.latest()?.role_id ?? DEFAULT_ROLE),
    }),
  });

  const initCall = useCallback(async () => {
    const user = await load();
    const token = tokenOf(user);
    const pushToken = await readPushToken();
    dispatch(PerformGetTotalBookingsAction(dashboardBody(pushToken), token));
    dispatch(PerformOnGoingBookingAction(1, token));
    dispatch(PerformManageBookingsAction(token));
    dispatch(PerformGetDetailsAction({}, token));
  }, [dispatch, load]);

  // Each focus first picks up the message that opened the app; without one, Home loads.
  useFocusEffect(
    useCallback(() => {
      (async () => {
        let message: unknown;
        try {
          message = await getInitialMessage();
        } catch (error) {
          Logger.warn(`opening message not asked: ${String(error)}`);
          return;
        }
        await runHomePickup(message ?? null, () => void initCall());
      })();
    }, [initCall]),
  );

  const user = stored.user;

  const openDetails = (booking: BookingRecord) =>
    navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id, status: booking });

  return (
    <Screen>
      <ScreenHeader style={sectionStyle.header} title={strings.home_title} />
      {lists.offline ? (
        <NoInternet isVisible onPress={() => void tryAgain(() => void initCall(), setOffline)} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.counts}>
            <Count label={strings.today_booking} value={lists.today} />
            <Count label={strings.total_booking} value={lists.total} />
          </View>
          <View style={sectionStyle.card}>
            <SectionHead
              title={strings.latest_ongoing_bookings}
              onSeeAll={() => navigation.navigate(NavConfig.OnGoingBookings)}
            />
            <BookingRows data={lists.onGoing} onPress={openDetails} />
          </View>
          {isNewCompanyDriver(user) ? null : (
            <View style={sectionStyle.card}>
              <SectionHead
                title={strings.booking_request}
                onSeeAll={() => navigation.navigate(NavConfig.BookingRequest)}
              />
              <BookingRequest data={lists.requests} role={user?.role_id ?? DEFAULT_ROLE} />
            </View>
          )}
        </ScrollView>
      )}
    </Screen>
  );
}

function Count({ label, value }: { label: string; value: number }) {
  return (
    <View
      style={[sectionStyle.card, styles.count]}
      accessibilityLabel={`${label} ${toText(value)}`}
    >
      <Text placeHolderColor>{label}</Text>
      <Text title1 semibold>
        {toText(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(20) },
  counts: { flexDirection: 'row', marginHorizontal: moderateScale(8) },
  count: { flex: 1, marginHorizontal: moderateScale(8), backgroundColor: BaseColor.whiteColor },
});
