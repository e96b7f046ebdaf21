import React from 'react';
import { Platform, Switch as RNSwitch, type SwitchProps as RNSwitchProps } from 'react-native';

export type SwitchProps = Omit<RNSwitchProps, 'accessible' | 'accessibilityRole' | 'role'> & {
  /** What the switch turns on or off, read with its state. */
  accessibilityLabel: string;
};

/**
 * An on-off switch that screen readers announce as a switch with its state.
 *
 * On the web build the switch's own checkbox is the control and carries the role and the
 * checked state; a role on its frame would make a second control around the first.
 */
export function Switch({ value = false, disabled = false, ...props }: SwitchProps) {
  const native =
    Platform.OS === 'web'
      ? null
      : ({
          accessible: true,
          accessibilityRole: 'switch',
          accessibilityState: { checked: value, disabled },
        } as const);
  return <RNSwitch {...native} {...props} value={value} disabled={disabled} />;
}

export default Switch;
