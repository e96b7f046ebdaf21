import React from 'react';
import { Platform, Switch as RNSwitch, type SwitchProps as RNSwitchProps } from 'react-native';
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
 * On the web build the switch's own checkbox is the control and carries the role and the
 * checked state; a role on its frame would make a second control around the first.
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
  const native =
    Platform.OS === 'web'
      ? { 'aria-busy': busy || undefined }
      : ({
          accessible: true,
          accessibilityRole: 'switch',
          accessibilityState: { checked: value, disabled, busy },
        } as const);
  return (
    <RNSwitch
      {...native}
      {...props}
      style={[style, busy && { opacity: 0.5 }]}
      onValueChange={press}
      value={value}
      disabled={disabled}
    />
  );
}

export default Switch;
