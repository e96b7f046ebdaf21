// The online switch: one store value (`isSwitchOn`) shown on the availability and account
// tabs. A toggle stores the chosen position, shows it, tells the server and, once the server
// confirms, stores the server's answer, which the booking actions test before they accept.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from '@reduxjs/toolkit';
import { switchToggle, toggleSwitch } from '../../../api/actions';
import { Switch, Text } from '../../../components';
import { BaseColor } from '../../../config/colors';
import { Constant } from '../../../config/constants';
import { moderateScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { Logger } from '../../../utils/Logger';
import { isNetworkReachable } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import { getAsync, saveAsync } from '../../../utils/storage';

type AnyDispatch = Dispatch<any>;

/** When the confirmation bar is asked for: one second after the toggle, or at once. */
export type SwitchBar = 'later' | 'now';

/** Delay of the availability tab's confirmation bar, before the bar's own delay. */
export const SWITCH_BAR_LATER = 1000;

function confirmationBar(online: boolean) {
  if (online) showSnackbar('You are now online', BaseColor.greenColor);
  else showSnackbar('You are now offline');
}

/**
 * A flip of the switch to `value` (true is online). Without a connection only the bar shows and
 * the switch keeps the store's position. Otherwise "switchState" is written first; the position
 * and the status request follow once the write has finished.
 */
export async function handleSwitchToggle(
  value: boolean,
  dispatch: AnyDispatch,
  token: string | null | undefined,
  bar: SwitchBar,
): Promise<void> {
  if (!(await isNetworkReachable())) {
    showSnackbar(strings.internetError);
    return;
  }
  try {
    await saveAsync(Constant.SWITCH.SWITCH_STATE, JSON.stringify(value));
  } catch (error) {
    Logger.log('Error updating API and saving state:', error);
    return;
  }
  if (bar === 'later') {
    setTimeout(() => confirmationBar(value), SWITCH_BAR_LATER);
    dispatch(toggleSwitch(value));
  } else {
    dispatch(toggleSwitch(value));
    confirmationBar(value);
  }
  dispatch(switchToggle(value ? 1 : 0, token));
}

/** The focus step: the position stored on this device, when there is one, becomes the store's. */
export async function fetchSwitchState(dispatch: AnyDispatch): Promise<void> {
  try {
    const stored = await getAsync(Constant.SWITCH.SWITCH_STATE);
    if (stored == null) return;
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'boolean') throw new Error(`not a position: ${stored}`);
    dispatch(toggleSwitch(value));
  } catch (error) {
    Logger.log('Error reading saved state:', error);
  }
}

/**
 * The reply step for a confirmed status: "status" takes the JSON text of `available_status`.
 * A reply without one leaves the earlier value.
 */
export async function storeAvailableStatus(data: unknown): Promise<void> {
  const status = (data as { available_status?: unknown } | null | undefined)?.available_status;
  if (status === undefined) return;
  try {
    await saveAsync(Constant.SWITCH.AVALIABLE_STATUS, JSON.stringify(status));
  } catch (error) {
    Logger.log('status not stored', error);
  }
}

export type OnlineSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** The dot, "Online" or "Offline", and the switch itself. */
export function OnlineSwitch({ value, onValueChange }: OnlineSwitchProps) {
  const colour = value ? BaseColor.greenColor : BaseColor.redColor;
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text medium style={[styles.label, { color: colour }]}>
        {value ? strings.Online : strings.offline}
      </Text>
      <Switch
        accessibilityLabel={strings.Availability_Status}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: '#767577', true: '#81b0ff' }}
        thumbColor={value ? BaseColor.primaryColor : '#f4f3f4'}
        ios_backgroundColor="#3e3e3e"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: moderateScale(10),
    height: moderateScale(10),
    borderRadius: moderateScale(5),
    marginRight: moderateScale(6),
  },
  label: { marginRight: moderateScale(8) },
});
