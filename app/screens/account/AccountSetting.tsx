/*
 * Shows the signed-in user's header and menu, and runs log out and account deletion. Each focus
 * loads the stored user and rating, then requests a review summary whose average replaces the
 * rating and is stored for the next visit. Menu entries either navigate or open one shared dialog,
 * where the mode state picks both the wording and the request to dispatch. A successful reply to
 * either request ends in the same sign-out step.
 */
import React, { useCallback, useContext, useRef, useState } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import {
  PerformDeleteAccountAction,
  PerformDeviceLogoutAction,
  PerformReviewSummaryAction,
} from '../../api/actions';
import { Icon, Picture, Screen, Text, Touchable } from '../../components';
import { MIN_TOUCH } from '../../components/touchReach';
import {
  ModalDoubleAction,
  type ModalDoubleActionHandle,
} from '../../components/ModalDoubleAction';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { stopSound } from '../../core/sound';
import { ActionTypes } from '../../store/actionTypes';
import { useAppDispatch } from '../../store/store';
import { runFailure, useReplies } from '../../store/useReplies';
import { textOf } from '../../utils/format';
import { Logger } from '../../utils/Logger';
import { isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { getAsync } from '../../utils/storage';
import { asUser, isCompany, readStoredUser, type StoredUser } from '../../session';
import { OnlineSwitch, useOnlineSwitch } from '../bookings/availability/onlineSwitch';
import { RatingStars } from '../bookings/reviews/RatingStars';
import { ratingText, saveReviewStars } from '../bookings/reviews/ratingText';
import { CONFIRM, finishSignOut, menuFor, type ConfirmMode, type MenuEntry } from './accountMenu';

/** The user's picture in a circle; a spinner stands in until it has loaded. */
function HeaderPicture({ uri, large }: { uri: string; large: boolean }) {
  // Holds the address that finished loading rather than a flag, so when uri changes the old value
  // no longer matches and the spinner returns until the new picture loads. With an empty uri no
  // Picture is mounted and the spinner stays.
  const [loaded, setLoaded] = useState<string | null>(null);
  const size = moderateScale(large ? 80 : 64);
  // Half the side as radius turns the square into a circle: a side of 80 gets a radius of 40.
  // Frame and image share this object, so they stay the same size.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.picture, round]}>
      {uri ? (
        <Picture
          source={{ uri }}
          resizeMode="cover"
          style={round}
          accessibilityLabel="Profile picture"
          onLoad={() => setLoaded(uri)}
        />
      ) : null}
      {loaded !== uri || !uri ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size={large ? 'large' : 'small'}
          color={BaseColor.redColor}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/** Log Out and Delete Account: while either is on its way neither entry nor the dialog acts. */
const SIGN_OUT_REQUESTS = [ActionTypes.DEVICE_LOGOUT, ActionTypes.DELETE_ACCOUNT];

/** The account tab: the user's header with the rating and the online switch, and the menu. */
export default function AccountSetting() {
  const navigation = useAppNavigation<'AccountSetting'>();
  const dispatch = useAppDispatch();
  const [user, setUser] = useState<StoredUser | null>(null);
  const [rating, setRating] = useState('');
  // Decides both what the shared dialog says and what its button dispatches, so it has to match
  // the entry that opened the dialog.
  const [mode, setMode] = useState<ConfirmMode>('logout');
  const modal = useRef<ModalDoubleActionHandle>(null);
  const onlineSwitch = useOnlineSwitch({ bar: 'now' });
  // The tab bar floats over the screen: the last entry scrolls clear of it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  // Both reads finish before any state is set, so a failed read leaves the header as it was and
  // sends no request. The request goes last: its reply then cannot be overwritten by the older
  // stored rating.
  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    const stars = await getAsync(Constant.ASYNC_KEY.Review_stars);
    setUser(stored);
    setRating(stars ?? '');
    dispatch(asUser(PerformReviewSummaryAction));
  }, [dispatch]);

  // Runs on each focus, so a profile changed on another screen shows on return. The callback is
  // memoised because useFocusEffect runs again when it gets a new function; otherwise the state
  // set by a load would start the next load.
  useFocusEffect(
    useCallback(() => {
      initCall().catch((error) => Logger.log('account load failed', error));
    }, [initCall]),
  );

  // Both sign-out requests end here, so logging out and deleting the account leave by the same
  // steps.
  const signedOut = (message: unknown) => {
    showSnackbar(message, BaseColor.greenColor);
    finishSignOut(dispatch);
  };

  useReplies(
    {
      [ActionTypes.DEVICE_LOGOUT]: (_data, reply) => signedOut(reply.message),
      [ActionTypes.DELETE_ACCOUNT]: (_data, reply) => signedOut(reply.message),
      [ActionTypes.REVIEW_SUMMARY]: (data) => {
        const text = ratingText(data?.avg_rating);
        // An average that is no number keeps the rating shown.
        if (text === '') return;
        setRating(text);
        // Not awaited: the new rating is already on screen, and a failed write costs only the
        // stored copy.
        saveReviewStars(text).catch((error) => Logger.log('Review_stars not stored', error));
      },
    },
    // Only the profile slice's errors show; the summary fails quietly (the switch shows its own).
    { onFailure: (failure) => failure.slice === 'ProfileReducer' && runFailure('bar', failure) },
  );

  // Route entries navigate whatever the network answered; the others open the dialog and need a
  // connection. An offline press on one of those shows the bar and leaves the mode and the dialog
  // untouched.
  const pressHandler = async (entry: MenuEntry) => {
    const reachable = await isNetworkReachable();
    if (entry.route) {
      navigation.navigate(entry.route);
      return;
    }
    if (!reachable) {
      showSnackbar(strings.internetError);
      return;
    }
    // Set before opening, so the dialog shows the pressed entry's wording. An entry with neither a
    // route nor a confirm mode falls back to log out.
    setMode(entry.confirm ?? 'logout');
    modal.current?.openModal();
  };

  // The connection is tested again because it may have dropped while the dialog was open. Nobody
  // is signed out here: that waits for the reply in useReplies, so a refused request leaves the
  // user signed in.
  const doAction = async () => {
    stopSound();
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      return;
    }
    // Both possible requests are listed in SIGN_OUT_REQUESTS, which ties this dispatch to the busy
    // state of the menu entries and the dialog.
    dispatch(
      mode === 'logout'
        ? asUser(PerformDeviceLogoutAction, null)
        : asUser(PerformDeleteAccountAction, null),
    );
  };

  const company = isCompany(user);
  const confirm = CONFIRM[mode];

  return (
    <Screen loader>
      <View style={styles.header}>
        <Text title3 bold headingLevel={1}>
          {strings.my_account}
        </Text>
        <View style={styles.profile}>
          <HeaderPicture uri={textOf(user?.profile_pic)} large={company} />
          <View style={styles.who}>
            <Text headline semibold numberOfLines={2}>
              {textOf(company ? user?.company_name : user?.full_name)}
            </Text>
            <View style={styles.rating}>
              <Text medium accessibilityLabel="Rating" testID="rating" style={styles.ratingText}>
                {rating}
              </Text>
              <RatingStars rating={rating} size={15} />
            </View>
            <OnlineSwitch
              value={onlineSwitch.isSwitchOn}
              onValueChange={onlineSwitch.onValueChange}
            />
          </View>
        </View>
      </View>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{ paddingBottom: tabBarHeight + verticalScale(20) }}
      >
        {menuFor(user).map((entry) => (
          <Touchable
            key={entry.id}
            accessibilityLabel={entry.title}
            onPress={() => pressHandler(entry)}
            busyFor={entry.confirm ? SIGN_OUT_REQUESTS : undefined}
            style={styles.row}
          >
            <View style={styles.badge}>
              <Icon source={entry.icon} style={styles.icon} />
            </View>
            <Text medium>{entry.title}</Text>
          </Touchable>
        ))}
      </ScrollView>
      <ModalDoubleAction
        ref={modal}
        title={confirm.title}
        message={confirm.message}
        action={confirm.action}
        okayBtnColor={confirm.okayBtnColor}
        doAction={doAction}
        busyFor={SIGN_OUT_REQUESTS}
      />
    </Screen>
  );
}

/**
 * The picture style clips its child, which keeps a square image inside the circle. The badge is
 * round by the same rule as the picture: side 40, radius 20.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: moderateScale(20),
    paddingTop: verticalScale(20),
    // Room below the online switch for its touch target, clear of the first menu row.
    paddingBottom: verticalScale(14) + 4,
    backgroundColor: BaseColor.yellowBgColor,
  },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(12) },
  picture: {
    overflow: 'hidden',
    backgroundColor: BaseColor.separatorBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: moderateScale(14) },
  rating: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(4) },
  ratingText: { marginRight: moderateScale(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(12),
    // Stacked rows cannot reach into each other: each is a full touch target itself.
    minHeight: MIN_TOUCH,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.separatorBgColor,
  },
  badge: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    backgroundColor: BaseColor.yellowBgColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: moderateScale(14),
  },
  icon: { width: moderateScale(20), height: moderateScale(20) },
});
