import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import {
  PerformGetDetailsAction,
  PerformGetTotalBookingsAction,
  PerformManageBookingsAction,
  PerformOnGoingBookingAction,
} from '../../api/actions';
import { buildDashboardBody, type DashboardBody } from '../../api/bodies';
import type { BookingRecord } from '../../api/records';
import { Screen, Text } from '../../components';
import { NoInternet } from '../../components/NoInternet';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { getInitialMessage, runHomePickup } from '../../core/push';
import { RequestTypes } from '../../store/actionTypes';
import type { RequestSliceKey } from '../../store/slices';
import type { AppDispatch, RootState } from '../../store/store';
import { useReplyWatcher } from '../../store/useReplyWatcher';
import { Logger } from '../../utils/Logger';
import { showSnackbar } from '../../utils/snackbar';
import { getAsync, saveAsync } from '../../utils/storage';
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
import { homeReply, initialHomeLists, type HomeLists } from './listRules';
import { BookingRows, ScreenTitle, SectionHead, sectionStyle } from './parts';
import { toText } from '../../utils/text';

type Nav = NavigationProp<Record<string, object | undefined>>;

const WATCHED: RequestSliceKey[] = ['ManageBookingReducer', 'HomeReducer', 'ProfileReducer'];
const OFFLINE_SLICES: RequestSliceKey[] = ['ManageBookingReducer', 'HomeReducer'];

/** Where each reply that Home takes is kept. */
const SLICE_OF: Record<string, RequestSliceKey> = {
  [RequestTypes.MANAGE_BOOKINGS]: 'ManageBookingReducer',
  [RequestTypes.ON_GOING_BOOKINGS]: 'ManageBookingReducer',
  [RequestTypes.DASHBOARD]: 'HomeReducer',
  [RequestTypes.DEVICE_DETAILS]: 'ProfileReducer',
};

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
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  const [user, setUser] = useState<StoredUser | null>(null);
  const userRef = useRef<StoredUser | null>(null);
  const [lists, setLists] = useState<HomeLists>(initialHomeLists);
  const listsRef = useRef<HomeLists>(initialHomeLists);

  const keep = (next: HomeLists) => {
    listsRef.current = next;
    setLists(next);
  };
  const setOffline = (offline: boolean) => keep({ ...listsRef.current, offline });

  const fetchDetails = useCallback(
    async (token: string | undefined) => {
      const pushToken = await readPushToken();
      dispatch(PerformGetTotalBookingsAction(dashboardBody(pushToken), token));
      dispatch(PerformOnGoingBookingAction(1, token));
      dispatch(PerformManageBookingsAction(token));
      dispatch(PerformGetDetailsAction({}, token));
    },
    [dispatch],
  );

  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    userRef.current = stored;
    setUser(stored);
    await fetchDetails(stored?.token);
  }, [fetchDetails]);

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

  const storePicture = (data: unknown) => {
    const held = userRef.current;
    // Without a held user there is nothing to store the picture with.
    if (!held) return;
    const picture = (data as { profile_pic?: unknown } | undefined)?.profile_pic;
    saveAsync(
      Constant.ASYNC_KEY.LoginUserObj,
      JSON.stringify({ ...held, profile_pic: picture }),
    ).catch((error: unknown) => Logger.warn(`user not stored: ${String(error)}`));
  };

  const getResponse = (state: RootState) => {
    const failure = failureOf(state, WATCHED, OFFLINE_SLICES);
    if (failure) {
      if (failure.kind === 'offline') setOffline(true);
      else if (failure.kind === 'bar') showSnackbar(failure.text);
      return;
    }
    const apiType = state.CommonReducer.api_type;
    const slice = SLICE_OF[apiType];
    const reply = slice ? successOf(state, slice, apiType) : undefined;
    if (!reply) return;
    if (apiType === RequestTypes.DEVICE_DETAILS) {
      storePicture(reply.data);
      return;
    }
    const result = homeReply(listsRef.current, apiType, reply, {
      focused: navigation.isFocused(),
      company: isCompanyRole(userRef.current?.role_id ?? DEFAULT_ROLE),
    });
    if (!result) return;
    keep(result.lists);
    runSoundPlan(result.sound);
  };

  useReplyWatcher(WATCHED, getResponse);

  const openDetails = (booking: BookingRecord) =>
    navigation.navigate(NavConfig.BookingDetails, { bookingId: booking.id, status: booking });

  return (
    <Screen>
      <ScreenTitle title={strings.home_title} />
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
              <BookingRows data={lists.requests} />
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
