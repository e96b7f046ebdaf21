/*
 * Draws the Home tab from three replies (dashboard counts, the latest on-going booking and the
 * open requests) and decides when each is asked for. An effect on the position sends the
 * dashboard, at mount too, while fetchDetails sends the other requests on focus, pull-to-refresh
 * and retry. Replies do not return to the sender: useBookingLists collects them into the lists and
 * the set of types heard, which the render reads. The ref dashboardSent joins the two paths: while
 * it is true, fetchDetails leaves the dashboard out once, so a reload that wants fresh counts
 * clears it first.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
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
import {
  PermissionDialog,
  usePullToRefresh,
  Screen,
  ScreenHeader,
  StateView,
  Text,
} from '../../components';
import { BookingDriver, BookingRequest } from '../../components/signedIn';
import { NoInternet } from '../../components/NoInternet';
import { useSteppedBookings } from '../../components/bookings/shared';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { NavConfig } from '../../core/NavConfig';
import { runHomePickup, takeOpeningMessage } from '../../core/push';
import { RequestTypes } from '../../store/actionTypes';
import type { AppDispatch } from '../../store/store';
import { Logger } from '../../utils/Logger';
import { getAsync } from '../../utils/storage';
import {
  asUser,
  isCompanyRole,
  isNewCompanyDriver,
  saveStoredUser,
  useStoredUser,
  withDetailsPicture,
} from '../../session';
import { DEFAULT_ROLE, tryAgain } from './duties';
import { homeReply, initialHomeLists } from './listRules';
import { SectionBody, SectionHead, sectionStyle } from './parts';
import { useBookingLists } from './useBookingLists';
import { NO_POSITION, useHomeLocation, type HeldPosition } from './useHomeLocation';
import { toText } from '../../utils/text';
import { withoutStepped } from '../../utils/stepped';

/** The dashboard body of the position held; "" stands for what is not known yet. */
export function dashboardBody(
  pushToken: string | null,
  position: HeldPosition = NO_POSITION,
): DashboardBody {
  // buildDashboardBody takes the address before the coordinates and the token last, unlike the
  // order of this function's own parameters.
  return buildDashboardBody(position.address, position.latitude, position.longitude, pushToken);
}

/**
 * A failed read ends as null, the same as no stored token, so the dashboard still goes out and
 * only the push token is lost.
 */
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
  // Taken out of the object so that initCall depends on this function alone. A dependency that
  // changed at each render would rerun the focus effect and load everything again.
  const { load } = stored;
  const location = useHomeLocation();
  const { locate, checkLocation } = location;
  // Lets sendDashboard read the newest position without depending on it, so its identity, and that
  // of the focus callbacks built on it, stays the same when the position changes.
  const positionRef = useRef(location.position);
  // Effects run in the order they are declared, so the ref already holds the new position when the
  // dashboard effect below starts.
  useEffect(() => {
    positionRef.current = location.position;
  }, [location.position]);

  // Runs when a details reply arrives. The user is asked for at that moment, not taken from the
  // render, so the picture is merged into the user held then.
  const storePicture = (data: unknown) => {
    const held = stored.latest();
    // Without a held user there is nothing to store the picture with.
    if (!held) return;
    saveStoredUser(withDetailsPicture(held, data as { profile_pic?: unknown })).catch(
      (error: unknown) => Logger.warn(`user not stored: ${String(error)}`),
    );
  };

  // The context is a function, so focus and role are worked out when it is called and not fixed at
  // render. Without a user the role falls back to DEFAULT_ROLE.
  const { lists, setOffline, heard } = useBookingLists({
    initial: initialHomeLists,
    rule: homeReply,
    types: [RequestTypes.MANAGE_BOOKINGS, RequestTypes.DASHBOARD, RequestTypes.ON_GOING_BOOKINGS],
    extra: { [RequestTypes.DEVICE_DETAILS]: storePicture },
    context: () => ({
      focused: navigation.isFocused(),
      company: isCompanyRole(stored.latest()?.role_id ?? DEFAULT_ROLE),
    }),
  });

  // The position is read after the wait for the token, so a position that changed meanwhile is the
  // one sent.
  const sendDashboard = useCallback(async () => {
    const pushToken = await readPushToken();
    dispatch(asUser(PerformGetTotalBookingsAction, dashboardBody(pushToken, positionRef.current)));
  }, [dispatch]);

  // The dashboard goes out when Home mounts and whenever the position or its address changes,
  // with the values held then, whether or not a user is stored (without one it has no token).
  const { latitude, longitude, address } = location.position;
  // Depends on the three values and not on the position object, so a new object with equal values
  // sends nothing. A usual start gives three runs: the mount, then 34.1083 and -117.2898 arriving,
  // then their address.
  useEffect(() => {
    void (async () => {
      await sendDashboard();
    })();
  }, [latitude, longitude, address, sendDashboard]);

  // The dashboard has just gone out when Home mounts: the first focus leaves it out.
  const dashboardSent = useRef(true);

  // The flag is read and cleared before the first wait. On the first focus it is true, so the
  // dashboard is left out and the flag becomes false; on the second focus it is false, so the
  // dashboard goes out ahead of the other three.
  const fetchDetails = useCallback(async () => {
    const withDashboard = !dashboardSent.current;
    dashboardSent.current = false;
    if (withDashboard) await sendDashboard();
    // The argument is the page size: one row is enough here, while the full list in
    // OnGoingBookings asks for more.
    dispatch(asUser(PerformOnGoingBookingAction, 1));
    dispatch(asUser(PerformManageBookingsAction));
    dispatch(asUser(PerformGetDetailsAction, {}));
  }, [dispatch, sendDashboard]);

  // The stored user is loaded before any request of the focus is dispatched; pull-to-refresh skips
  // this step and calls fetchDetails directly.
  const initCall = useCallback(async () => {
    await load();
    await fetchDetails();
  }, [fetchDetails, load]);

  // Each focus first picks up the message that opened the app, once; without one, Home asks
  // for the position and loads.
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect expects a cleanup function or nothing, so the async work is wrapped and its
      // promise is not returned.
      void (async () => {
        let message: unknown;
        try {
          message = await takeOpeningMessage();
        } catch (error) {
          // This focus then ends without asking for the position or the lists; the mount's
          // dashboard does not depend on it.
          Logger.warn(`opening message not asked: ${String(error)}`);
          return;
        }
        // The three calls do not wait for one another, so the lists load while the position is
        // still being found. A position that arrives later sends its own dashboard through the
        // effect above.
        await runHomePickup(message, () => {
          void locate();
          void initCall();
          void checkLocation();
        });
      })();
    }, [initCall, locate, checkLocation]),
  );

  const user = stored.user;
  const role = user?.role_id ?? DEFAULT_ROLE;
  const stepped = useSteppedBookings();
  // The position has not changed on a retry, so the effect would send nothing; clearing the flag
  // makes fetchDetails send the dashboard too.
  const retry = () =>
    void tryAgain(() => {
      dashboardSent.current = false;
      void initCall();
    }, setOffline);

  const { refreshing, refresh } = usePullToRefresh(
    () => {
      dashboardSent.current = false;
      void fetchDetails();
    },
    { setOffline },
  );

  // A failed reply shows as failed only while no rows are held, so a booking already on screen
  // stays there. Requests stepped on since lists.requestsSeen are filtered out at render, without
  // waiting for a new reply. The dialog sits outside the offline choice and can show over either
  // view.
  return (
    <Screen>
      <ScreenHeader style={sectionStyle.header} title={strings.home_title} />
      {lists.offline ? (
        <NoInternet isVisible onPress={retry} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          {/* Counts and lists show once their first reply came: no zeros or "no data" before. */}
          {heard.has(RequestTypes.DASHBOARD) ? (
            <View style={styles.counts}>
              <Count label={strings.today_booking} value={lists.today} />
              <Count label={strings.total_booking} value={lists.total} />
            </View>
          ) : (
            <StateView loading />
          )}
          <View style={sectionStyle.card}>
            <SectionHead
              title={strings.latest_ongoing_bookings}
              onSeeAll={() => navigation.navigate(NavConfig.OnGoingBookings)}
              separated
            />
            <SectionBody
              heard={heard.has(RequestTypes.ON_GOING_BOOKINGS)}
              failed={lists.onGoingFailed && !lists.onGoing?.length}
              onRetry={retry}
            >
              <BookingDriver data={lists.onGoing} role={role} rightImage />
            </SectionBody>
          </View>
          {isNewCompanyDriver(user) ? null : (
            <View style={sectionStyle.card}>
              <SectionHead
                title={strings.booking_request}
                onSeeAll={() => navigation.navigate(NavConfig.BookingRequest)}
              />
              <SectionBody
                heard={heard.has(RequestTypes.MANAGE_BOOKINGS)}
                failed={lists.requestsFailed && lists.requests.length === 0}
                onRetry={retry}
              >
                <BookingRequest
                  data={withoutStepped(lists.requests, stepped, lists.requestsSeen)}
                  role={role}
                  section
                />
              </SectionBody>
            </View>
          )}
        </ScrollView>
      )}
      <PermissionDialog
        visible={location.dialogShown}
        variant="bottom"
        message={strings.locationPermissionDenied}
        onCancel={() => void checkLocation()}
        onClose={location.closeDialog}
        onOpenSettings={location.openSettings}
      />
    </Screen>
  );
}

/**
 * The label and value are joined for screen readers, so a count of 5 is read as one phrase such as
 * "Total Booking 5"; the tests find the card by it too.
 */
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

/**
 * The row and each card both add a margin of 8 before scaling, so the outer edges and the gap
 * between the two cards come out equal at 16.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(20) },
  counts: { flexDirection: 'row', marginHorizontal: moderateScale(8) },
  count: { flex: 1, marginHorizontal: moderateScale(8), backgroundColor: BaseColor.whiteColor },
});
