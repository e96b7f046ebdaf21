/*
 * Draws the app's text button: a pressable row with an optional image on either side of its label.
 * Presses go through usePressGuard, which gives back the press handler and the busy flag; that
 * flag then drives the dimming, the press feedback and what screen readers are told. The look
 * flags pick entries from the style sheet at the bottom, and their order in the style lists
 * settles which one wins.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { moderateScale, verticalScale } from '../config/scale';
import { Text } from './Text';
import { usePressGuard, type PressGuardProps } from './usePressGuard';
import { ReachOpacity } from './touchReach';

/**
 * The three omitted props are declared again below with other meanings. Without the Omit, the
 * intersection would make callers meet both versions at once.
 */
export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'disabled'> &
  PressGuardProps & {
    children?: React.ReactNode;
    /** May return a promise: the button stays busy until it settles. */
    onPress?: () => unknown;
    style?: StyleProp<ViewStyle>;
    styleText?: StyleProp<TextStyle>;
    outline?: boolean;
    full?: boolean;
    round?: boolean;
    /** Recolours the button; presses still reach onPress. */
    disabled?: boolean;
    /** A small white spinner after the label; presses still reach onPress. */
    loading?: boolean;
    icon?: ImageSourcePropType;
    iconRight?: ImageSourcePropType;
    /**
     * Used only together with iconRight; left out, that image keeps its own colours.
     */
    tintRightColor?: string;
    iconBottom?: ImageSourcePropType;
    tintBottomColor?: string;
  };

export function Button(props: ButtonProps) {
  const {
    children,
    onPress,
    style = {},
    styleText,
    outline = false,
    full = false,
    round = false,
    disabled,
    loading = false,
    icon,
    iconRight,
    tintRightColor,
    iconBottom,
    tintBottomColor,
    busyFor,
    busy: busyOwn,
    armAfter,
    accessibilityState,
    ...rest
  } = props;
  const { busy, press } = usePressGuard(onPress, { busyFor, busy: busyOwn, armAfter });
  // Only a plain string or number can serve as the spoken name. A label such as "Pay {n}" reaches
  // here as an array and gives undefined, so the caller may pass accessibilityLabel.
  const label =
    typeof children === 'string' || typeof children === 'number' ? String(children) : undefined;

  // The place of the rest spread matters: role and label come before it, so a caller can replace
  // them, while the busy state, onPress and style come after it and cannot be overridden. disabled
  // is taken out of rest and used only for colours, which is why presses still arrive. Later
  // styles win: outline with disabled gives a black button with white text, and the caller's style
  // beats each of the look flags but not the busy dimming.
  return (
    <ReachOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      accessibilityState={busy ? { ...accessibilityState, busy: true } : accessibilityState}
      // The web build reads the busy state from here.
      aria-busy={busy || undefined}
      onPress={press}
      activeOpacity={busy ? 1 : 0.9}
      style={[
        styles.default,
        outline && styles.outline,
        full && styles.full,
        round && styles.round,
        disabled && styles.disabled,
        style,
        busy && styles.busy,
      ]}
    >
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text
        body3
        semibold
        numberOfLines={1}
        style={[
          styles.textDefault,
          outline && styles.textOutline,
          disabled && styles.textDisabled,
          styleText,
        ]}
      >
        {children}
      </Text>
      {loading ? (
        // Only a drawing: the button keeps its text for a name, and says it is busy itself.
        <ActivityIndicator
          aria-hidden
          size="small"
          color={BaseColor.whiteColor}
          style={styles.spinner}
        />
      ) : null}
      {iconRight ? (
        <Image
          source={iconRight}
          style={[styles.iconRight, { tintColor: tintRightColor }]}
          resizeMode="contain"
        />
      ) : null}
      {iconBottom ? (
        <Image
          source={iconBottom}
          style={[styles.iconBottom, { tintColor: tintBottomColor }]}
          resizeMode="contain"
        />
      ) : null}
    </ReachOpacity>
  );
}

export default Button;

const styles = StyleSheet.create({
  default: {
    height: verticalScale(90),
    borderRadius: 10,
    paddingHorizontal: moderateScale(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    borderWidth: 1,
    backgroundColor: BaseColor.whiteColor,
    borderColor: BaseColor.blackColor,
  },
  full: { width: '100%', backgroundColor: BaseColor.yellowColor },
  round: { borderRadius: 28 },
  // The label stays; the whole button dims.
  busy: { opacity: 0.5 },
  disabled: { backgroundColor: BaseColor.blackColor, borderColor: BaseColor.blackColor },
  textDefault: { color: BaseColor.blackColor },
  textOutline: { color: BaseColor.blackColor },
  textDisabled: { color: BaseColor.whiteColor },
  spinner: { paddingLeft: 5 },
  icon: { width: moderateScale(28), height: moderateScale(28), marginRight: moderateScale(10) },
  iconRight: { width: moderateScale(22), height: moderateScale(22), marginLeft: moderateScale(10) },
  iconBottom: { width: moderateScale(22), height: moderateScale(22) },
});
