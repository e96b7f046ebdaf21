import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { Screen, Text } from '../../../components';
import { NoInternet } from '../../../components/NoInternet';
import { BaseColor } from '../../../config/colors';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { BaseStyle } from '../../../config/styles';
import { ActionTypes } from '../../../store/actionTypes';
import { SwitchReducerSelectors } from '../../../store/selectors';
import type { AppDispatch } from '../../../store/store';
import { offlineOr, useReplies } from '../../../store/useReplies';
import { readStoredUser } from '../../../utils/storedUser';
import { tryAgain } from '../duties';
import {
  fetchSwitchState,
  handleSwitchToggle,
  OnlineSwitch,
  storeAvailableStatus,
} from './onlineSwitch';

/** The availability tab: for now the online switch; the hours editor joins it later. */
export default function AvailabilityScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { isSwitchOn } = SwitchReducerSelectors.useReducerSelector();
  const [offline, setOffline] = useState(false);
  const token = useRef<string | null>(null);

  const load = useCallback(() => {
    readStoredUser().then((user) => {
      token.current = user?.token ?? null;
    });
    fetchSwitchState(dispatch);
  }, [dispatch]);

  useFocusEffect(load);

  useReplies(
    {
      [ActionTypes.SWITCH_TOGGLE]: (data) => {
        storeAvailableStatus(data);
        setOffline(false);
      },
    },
    { onFailure: offlineOr(setOffline) },
  );

  return (
    <Screen loader>
      <View style={styles.content}>
        {offline ? null : (
          <Text title3 semibold>
            {strings.availability_title}
          </Text>
        )}
        <Text style={[BaseStyle.subTxt, styles.subtitle]}>{strings.welcomeTxt2}</Text>
        {offline ? (
          <NoInternet isVisible onPress={() => tryAgain(load, setOffline)} />
        ) : (
          <>
            <Text medium style={styles.label}>
              {strings.Availability_Status}
            </Text>
            <View style={styles.box}>
              <OnlineSwitch
                value={isSwitchOn}
                onValueChange={(value) =>
                  handleSwitchToggle(value, dispatch, token.current, 'later')
                }
              />
            </View>
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  subtitle: { marginBottom: verticalScale(20) },
  label: { marginBottom: moderateScale(8) },
  box: {
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(10),
    padding: moderateScale(12),
    alignSelf: 'flex-start',
  },
});
