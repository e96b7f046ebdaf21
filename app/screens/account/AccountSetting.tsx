import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigation } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import {
  PerformDeleteAccountAction,
  PerformDeviceLogoutAction,
  PerformReviewSummaryAction,
} from '../../api/actions';
import { Screen, Text, Touchable } from '../../components';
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
import type { AppDispatch } from '../../store/store';
import { runFailure, useReplies } from '../../store/useReplies';
import { Logger } from '../../utils/Logger';
import { isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { getAsync } from '../../utils/storage';
import { OnlineSwitch, useOnlineSwitch } from '../bookings/availability/onlineSwitch';
import { ratingText, saveReviewStars } from '../bookings/reviews/ratingText';
import { CONFIRM, finishSignOut, menuFor, type ConfirmMode, type MenuEntry } from './accountMenu';
import { readStoredUser, type StoredUser } from '../../utils/storedUser';
import { toText } from '../../utils/text';

/** The account tab: the user's header with the online switch, and the menu. */
export default function AccountSetting() {
  const navigation = useAppNavigation<'AccountSetting'>();
  const dispatch = useDispatch<AppDispatch>();
  const [user, setUser] = useState<StoredUser | null>(null);
  const [rating, setRating] = useState('');
  const [mode, setMode] = useState<ConfirmMode>('logout');
  const modal = useRef<ModalDoubleActionHandle>(null);
  const token = user?.token ?? null;
  const onlineSwitch = useOnlineSwitch({ bar: 'now', token: () => token });

  const initCall = useCallback(async () => {
    const stored = await readStoredUser();
    const stars = await getAsync(Constant.ASYNC_KEY.Review_stars);
    setUser(stored);
    setRating(stars ?? '');
    dispatch(PerformReviewSummaryAction(stored?.token));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      initCall().catch((error) => Logger.log('account load failed', error));
    }, [initCall]),
  );

  const signedOut = (message: unknown, mode: ConfirmMode) => {
    showSnackbar(message, BaseColor.greenColor);
    finishSignOut(mode);
  };

  useReplies(
    {
      [ActionTypes.DEVICE_LOGOUT]: (_data, reply) => signedOut(reply.message, 'logout'),
      [ActionTypes.DELETE_ACCOUNT]: (_data, reply) => signedOut(reply.message, 'delete'),
      [ActionTypes.REVIEW_SUMMARY]: (data) => {
        const text = ratingText((data as { avg_rating?: unknown } | undefined)?.avg_rating);
        setRating(text);
        saveReviewStars(text).catch((error) => Logger.log('Review_stars not stored', error));
      },
    },
    // Only the profile slice's errors show; the summary fails quietly (the switch shows its own).
    { onFailure: (failure) => failure.slice === 'ProfileReducer' && runFailure('bar', failure) },
  );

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
    setMode(entry.confirm ?? 'logout');
    modal.current?.openModal();
  };

  const doAction = async () => {
    stopSound();
    if (!(await isNetworkReachable())) {
      showSnackbar(strings.internetError);
      return;
    }
    dispatch(
      mode === 'logout'
        ? PerformDeviceLogoutAction(null, token)
        : PerformDeleteAccountAction(null, token),
    );
  };

  const isCompany = toText(user?.role_id) === '4';
  const confirm = CONFIRM[mode];

  return (
    <Screen loader>
      <View style={styles.header}>
        <Text title3 bold headingLevel={1}>
          {strings.my_account}
        </Text>
        <Text headline semibold style={styles.name}>
          {(isCompany ? user?.company_name : user?.full_name) ?? ''}
        </Text>
        <Text accessibilityLabel="Rating">{rating}</Text>
        <OnlineSwitch value={onlineSwitch.isSwitchOn} onValueChange={onlineSwitch.onValueChange} />
      </View>
      <ScrollView bounces={false} overScrollMode="never">
        {menuFor(user).map((entry) => (
          <Touchable
            key={entry.id}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => pressHandler(entry)}
            style={styles.row}
          >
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
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: moderateScale(20),
    paddingTop: verticalScale(20),
    paddingBottom: verticalScale(12),
    backgroundColor: BaseColor.yellowBgColor,
  },
  name: { marginTop: moderateScale(6) },
  row: {
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(14),
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.separatorBgColor,
  },
});
