/*
 * Wraps the platform's text input in a bordered row that can also hold a country code box, a left
 * image, a right image button and a right text. The text lives with the caller: it comes in as a
 * prop, and edits go out through the change handler. Props known to the field are given defaults
 * and routed to their part of the row, while the remaining ones pass on to the platform input. The
 * forwarded ref points at that inner input, so a caller can focus it directly.
 */
import React, { forwardRef } from 'react';
import {
  I18nManager,
  Image,
  StyleSheet,
  TextInput as RNTextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { Constant } from '../config/constants';
import { FontFamily } from '../config/fonts';
import { moderateScale, verticalScale } from '../config/scale';
import { BaseStyle } from '../config/styles';
import { Text } from './Text';
import { ReachOpacity } from './touchReach';

/**
 * These names are removed from the platform's prop types below, so the field's own, narrower
 * signatures replace them instead of being merged with them.
 */
type Own = {
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Called without the platform's event, as is the submit handler; a caller that needs the text
   * uses its own value.
   */
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  autoCapitalize?: RNTextInputProps['autoCapitalize'];
  maxLength?: number;
  /** false makes the field read-only. */
  inputEditable?: boolean;
  multiline?: boolean;
  textAlignVertical?: RNTextInputProps['textAlignVertical'];
  textColor?: string;
  /**
   * Styles the outer row; the text itself is styled through inputStyle.
   */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  iconLeft?: ImageSourcePropType;
  iconLeftWidth?: number;
  iconLeftHeight?: number;
  iconRight?: ImageSourcePropType;
  /** Tint of the right image; the empty text keeps its own colours. */
  iconRightColor?: string;
  onRightPress?: () => void;
  /** Spoken name of the right image, e.g. "Show password". */
  iconRightLabel?: string;
  textRight?: string;
  onTextRightPress?: () => void;
  /**
   * Decides alone whether the box is drawn: with no CountryCode it still appears, without text,
   * and is read as "Country code".
   */
  showCountryCode?: boolean;
  CountryCode?: string;
  /**
   * Runs when the country code box is pressed. The field records nothing about it, so whatever
   * opens is the caller's to track.
   */
  setShow?: () => void;
};

/** Any other prop goes to the platform input after the field's own settings. */
export type TextInputProps = Own & Omit<RNTextInputProps, keyof Own>;

/**
 * Lets the focus and submit wrappers call their handler without checking that there is one.
 */
const noop = () => {};

/** The kit's text field: a bordered row with optional icons; the caller owns value and handlers. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  // Defaults fill in for undefined only, so a null passes through as null. The empty default value
  // keeps the input controlled from the first render. inputEditable has no default on purpose of
  // the platform's own: left out, the input stays editable.
  const {
    value = '',
    onChangeText = noop,
    onFocus = noop,
    onSubmitEditing = noop,
    placeholder = 'Placeholder',
    secureTextEntry = false,
    keyboardType = 'default',
    returnKeyType = Constant.RETURN_KEY_TYPE.DEFAULT,
    autoCapitalize = 'none',
    maxLength,
    inputEditable,
    multiline = false,
    textAlignVertical = 'center',
    textColor = BaseColor.blackColor,
    style = {},
    inputStyle = {},
    iconLeft,
    iconLeftWidth = moderateScale(30),
    iconLeftHeight = moderateScale(30),
    iconRight,
    iconRightColor = '',
    onRightPress,
    iconRightLabel,
    textRight,
    onTextRightPress,
    showCountryCode,
    CountryCode,
    setShow,
    ...rest
  } = props;

  // The rest is spread last, so a caller's accessibilityLabel, autoCorrect or editable wins over
  // the setting above it, even when passed as undefined. A replaced label does not reach the right
  // image, whose fallback name is still built from the placeholder: "Password" gives "Password
  // option".
  return (
    <View style={[BaseStyle.textInput, style]}>
      {showCountryCode ? (
        <ReachOpacity
          accessibilityRole="button"
          accessibilityLabel={CountryCode ? `Country code ${CountryCode}` : 'Country code'}
          onPress={setShow}
          style={styles.countryCode}
        >
          <Text>{CountryCode}</Text>
        </ReachOpacity>
      ) : null}
      {iconLeft ? (
        <Image
          source={iconLeft}
          style={[styles.iconLeft, { width: iconLeftWidth, height: iconLeftHeight }]}
          resizeMode="contain"
        />
      ) : null}
      <RNTextInput
        ref={ref}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => onFocus()}
        onSubmitEditing={() => onSubmitEditing()}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        maxLength={maxLength}
        editable={inputEditable}
        multiline={multiline}
        textAlignVertical={textAlignVertical}
        style={[styles.input, { color: textColor }, inputStyle]}
        {...rest}
      />
      {iconRight ? (
        <ReachOpacity
          accessibilityRole="button"
          accessibilityLabel={iconRightLabel ?? `${placeholder} option`}
          onPress={onRightPress}
        >
          <Image
            source={iconRight}
            style={[styles.iconRight, iconRightColor ? { tintColor: iconRightColor } : null]}
            resizeMode="contain"
          />
        </ReachOpacity>
      ) : null}
      {textRight ? (
        <Text body3 onPress={onTextRightPress}>
          {textRight}
        </Text>
      ) : null}
    </View>
  );
});

export default TextInput;

/**
 * The text direction is read once, when this module loads, so a later change shows only after a
 * reload. The input's flex takes the width that the icons and the country code box leave.
 */
const styles = StyleSheet.create({
  countryCode: {
    width: moderateScale(120),
    height: verticalScale(80),
    borderTopLeftRadius: 50,
    borderBottomLeftRadius: 50,
    backgroundColor: BaseColor.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconLeft: { marginRight: moderateScale(5) },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 14,
    paddingTop: 5,
    paddingBottom: 5,
    marginLeft: 5,
    textAlign: I18nManager.isRTL ? 'right' : 'auto',
  },
  iconRight: { width: 20, height: 20, marginRight: moderateScale(10) },
});
