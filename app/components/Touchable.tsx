import React from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TouchableProps = Omit<PressableProps, 'style'> & {
  /** What a screen reader says; it must contain any text the touchable shows. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** A touchable area that is not a kit button: a row, an icon, a card. It dims while pressed. */
export function Touchable({ style, accessibilityRole = 'button', ...props }: TouchableProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [style, pressed && { opacity: 0.7 }]}
      {...props}
    />
  );
}
