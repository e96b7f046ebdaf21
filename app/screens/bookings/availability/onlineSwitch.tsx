// The online switch: one store value (`isSwitchOn`) shown on the availability and account
// tabs. A toggle stores the chosen position, shows it and tells the server. The server's
// answer decides: a 200 stores its `available_status` under "status" (which the booking
// actions test before they accept) and confirms the position with a bar; any failure puts
// the switch and "switchState" back to where they were, so the two never disagree.
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { Dispatch } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';
import { switchToggle, toggleSwitch } from '../../../api/actions';
import { Switch, Text } from '../../../components';
import { BaseColor } from '../../../config/colors';
import { Constant } from '../../../config/constants';
import { moderateScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { ActionTypes } from '../../../store/actionTypes';
import { SwitchReducerSelectors } from '../../../store/selectors';
import { useReplies, type ReplyFailure } from '../../../store/useReplies';
import { Logger } from '../../../utils/Logger';
import { isNetworkReachable } from '../../../utils/network';
import { asUser } from '../../../session';
import { showSnackbar } from '../../../utils/snackbar';
import { getAsync, saveAsync } from '../../../utils/storage';

type AnyDispatch = Dispatch<any>;

/**
 * When the confirmation bar is asked for. "later" (the availability tab): no sooner than one
 * second after the toggle, and dropped when the tab loses focus or the switch is flipped
 * again. "now" (the account tab): as soon as the server confirms.
 */
export type SwitchBar = 'later' | 'now';

/** The availability tab's wait between a toggle and its confirmation bar. */
export const SWITCH_BAR_LATER = 1000;

/**
 * The position sent with the status request still unanswered, or null. Kept outside the
 * screens so that whichever tab takes the reply knows what to put back.
 */
let sentPosition: boolean | null = null;

function confirmationBar(online: boolean) {
  if (online) showSnackbar('You are now online', BaseColor.greenColor);
  else showSnackbar('You are now offline');
}

/**
 * A flip of the switch to `value` (true is online). Without a connection only the bar shows
 * and nothing changes: the switch keeps the store's position. Otherwise "switchState" is
 * written first; the position and the status request follow once the write has finished.
 * Resolves to whether the request went out.
 */
export async function handleSwitchToggle(value: boolean, dispatch: AnyDispatch): Promise<boolean> {
  if (!(await isNetworkReachable())) {
    showSnackbar(strings.internetError);
    return false;
  }
  try {
    await saveAsync(Constant.SWITCH.SWITCH_STATE, JSON.stringify(value));
  } catch (error) {
    Logger.log('Error updating API and saving state:', error);
    return false;
  }
  sentPosition = value;
  dispatch(toggleSwitch(value));
  dispatch(asUser(switchToggle, value ? 1 : 0));
  return true;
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
 * A confirmed status: "status" takes the JSON text of `available_status` (a number as its
 * digits, a text in quotation marks). A reply without one leaves the earlier value.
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

/** A refused status: the switch and "switchState" go back to the position before the toggle. */
export async function revertSwitch(dispatch: AnyDispatch): Promise<void> {
  if (sentPosition === null) return;
  const back = !sentPosition;
  sentPosition = null;
  dispatch(toggleSwitch(back));
  try {
    await saveAsync(Constant.SWITCH.SWITCH_STATE, JSON.stringify(back));
  } catch (error) {
    Logger.log('switch state not put back', error);
  }
}

export interface OnlineSwitchOptions {
  bar: SwitchBar;
  /**
   * A status request that found no connection or no answer in time; the screen shows its
   * no-connection view. Without it such a failure shows its red bar like any other.
   */
  onNoConnection?: () => void;
  /** After a status the server confirmed. */
  onConfirmed?: () => void;
}

export interface OnlineSwitchHandle {
  isSwitchOn: boolean;
  /** `handleSwitchToggle` for the screen's switch. */
  onValueChange: (value: boolean) => Promise<unknown>;
}

/**
 * The switch of one screen: reads the stored position each time the screen gains focus,
 * sends toggles and takes the status replies.
 */
export function useOnlineSwitch(options: OnlineSwitchOptions): OnlineSwitchHandle {
  const dispatch = useDispatch<AnyDispatch>();
  const { isSwitchOn } = SwitchReducerSelectors.useReducerSelector();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // The bar of the last toggle: when it may show at the earliest, and its pending timer.
  const barDue = useRef(0);
  const barTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const dropBar = useCallback(() => {
    if (barTimer.current) clearTimeout(barTimer.current);
    barTimer.current = null;
  }, []);

  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void fetchSwitchState(dispatch);
      return () => {
        focused.current = false;
        dropBar();
      };
    }, [dispatch, dropBar]),
  );
  useEffect(() => dropBar, [dropBar]);

  const confirm = (online: boolean) => {
    if (latest.current.bar === 'now') {
      confirmationBar(online);
      return;
    }
    dropBar();
    // A screen left before its bar was due shows none.
    if (!focused.current) return;
    barTimer.current = setTimeout(
      () => {
        barTimer.current = null;
        confirmationBar(online);
      },
      Math.max(0, barDue.current - Date.now()),
    );
  };

  useReplies(
    {
      [ActionTypes.SWITCH_TOGGLE]: (data) => {
        const online = readsOnline(data) ?? sentPosition ?? true;
        sentPosition = null;
        void storeAvailableStatus(data);
        confirm(online);
        latest.current.onConfirmed?.();
      },
    },
    {
      onFailure: (failure: ReplyFailure) => {
        void revertSwitch(dispatch);
        const { onNoConnection } = latest.current;
        if (failure.noConnection && onNoConnection) onNoConnection();
        else if (failure.text) showSnackbar(failure.text);
      },
    },
  );

  const onValueChange = useCallback(
    (value: boolean) => {
      dropBar();
      barDue.current = Date.now() + SWITCH_BAR_LATER;
      return handleSwitchToggle(value, dispatch);
    },
    [dispatch, dropBar],
  );

  return { isSwitchOn, onValueChange };
}

/** The position a confirmed status stands for; null when the reply carries none. */
function readsOnline(data: unknown): boolean | null {
  const status = (data as { available_status?: unknown } | null | undefined)?.available_status;
  if (status === undefined || status === null || status === '') return null;
  return Number(status) !== 0;
}

export type OnlineSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => unknown;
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
      <View style={styles.gap} />
      <Switch
        accessibilityLabel={strings.Availability_Status}
        value={value}
        onValueChange={onValueChange}
        busyFor={ActionTypes.SWITCH_TOGGLE}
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
  gap: { flex: 1 },
});
