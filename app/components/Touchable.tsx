import React from 'react';
import { type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { ReachPressable } from './touchReach';
import { usePressGuard, type PressGuardProps } from './usePressGuard';

export type TouchableProps = Omit<PressableProps, 'style' | 'onPress'> &
  PressGuardProps & {
    /** May return a promise: the touchable stays busy until it settles. */
    onPress?: () => unknown;
    /** What a screen reader says; it must contain any text the touchable shows. */
    accessibilityLabel: string;
    style?: StyleProp<ViewStyle>;
  };

/** A touchable area that is not a kit button: a row, an icon, a card. It dims while pressed. */
export function Touchable({
  style,
  accessibilityRole = 'button',
  onPress,
  busyFor,
  busy: busyOwn,
  armAfter,
  accessibilityState,
  ...props
}: TouchableProps) {
  const { busy, press } = usePressGuard(onPress, { busyFor, busy: busyOwn, armAfter });
  return (
    <ReachPressable
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [style, (pressed || busy) && { opacity: busy ? 0.5 : 0.7 }]}
      {...props}
      accessibilityState={busy ? { ...accessibilityState, busy: true } : accessibilityState}
      aria-busy={busy || undefined}
      onPress={onPress ? () => press() : undefined}
    />
  );
}
