import React from 'react';
import {
  Platform,
  StyleSheet,
  Switch as RNSwitch,
  View,
  type SwitchProps as RNSwitchProps,
} from 'react-native';
import { ReachPressable } from './touchReach';
import { usePressGuard, type PressGuardProps } from './usePressGuard';

export type SwitchProps = Omit<
  RNSwitchProps,
  'accessible' | 'accessibilityRole' | 'role' | 'onValueChange'
> &
  PressGuardProps & {
    /** May return a promise: the switch stays busy until it settles. */
    onValueChange?: (value: boolean) => unknown;
    /** What the switch turns on or off, read with its state. */
    accessibilityLabel: string;
  };

/**
 * An on-off switch that screen readers announce as a switch with its state.
 *
 * On the web build it is drawn here, as the phone's own switch looks there, so that its touch
 * target can reach beyond the small track (see touchReach).
 */
export function Switch({
  value = false,
  disabled = false,
  onValueChange,
  busyFor,
  busy: busyOwn,
  style,
  ...props
}: SwitchProps) {
  // While busy a flip is ignored: the switch keeps the position its host gives it.
  const { busy, press } = usePressGuard(onValueChange, { busyFor, busy: busyOwn });
  if (Platform.OS === 'web') {
    const { trackColor, thumbColor, accessibilityLabel, testID } = props;
    return (
      <ReachPressable
        role="switch"
        aria-checked={value}
        aria-disabled={disabled || undefined}
        aria-busy={busy || undefined}
        aria-label={accessibilityLabel}
        testID={testID}
        disabled={disabled}
        onPress={() => press(!value)}
        style={[style, busy && { opacity: 0.5 }]}
      >
        <View style={web.frame}>
          <View
            style={[
              web.track,
              {
                backgroundColor:
                  (value ? trackColor?.true : trackColor?.false) ?? TRACK[`${value}`],
              },
            ]}
          />
          <View
            style={[
              web.thumb,
              value && web.thumbOn,
              { backgroundColor: thumbColor ?? (value ? THUMB_ON : THUMB_OFF) },
            ]}
          />
        </View>
      </ReachPressable>
    );
  }
  return (
    <RNSwitch
      accessible
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled, busy }}
      {...props}
      style={[style, busy && { opacity: 0.5 }]}
      onValueChange={press}
      value={value}
      disabled={disabled}
    />
  );
}

// The web switch's own look: a 40 by 20 track, 70 % high, and a round thumb with a shadow.
const TRACK = { true: '#A3D3CF', false: '#939393' } as const;
const THUMB_ON = '#009688';
const THUMB_OFF = '#FAFAFA';
const web = StyleSheet.create({
  frame: { width: 40, height: 20, justifyContent: 'center' },
  track: { height: 14, borderRadius: 10 },
  thumb: {
    position: 'absolute',
    left: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { left: 20 },
});

export default Switch;
