import React, { createContext, useContext } from 'react';
import {
  Platform,
  Text as RNText,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily, FontWeight, Typography } from '../config/fonts';
import { headingLevel as levelProps } from './a11y';

// Flags in the order they are applied: of two flags of one group, the later wins.
const TYPE_FLAGS = [
  'header',
  'title1',
  'title2',
  'title3',
  'headline',
  'body',
  'body1',
  'body2',
  'body3',
  'callout',
  'subhead',
  'footnote',
  'caption1',
  'caption2',
  'overline',
] as const satisfies readonly (keyof typeof Typography)[];

const WEIGHT_FLAGS = [
  'thin',
  'ultraLight',
  'light',
  'regular',
  'medium',
  'semibold',
  'bold',
  'heavy',
  'black',
] as const satisfies readonly (keyof typeof FontWeight)[];

const COLOR_FLAGS = [
  'primaryColor',
  'whiteColor',
  'placeHolderColor',
  'blackColor',
  'blueColor',
  'yellowColor',
  'redColor',
  'greenPositiveColor',
] as const satisfies readonly (keyof typeof BaseColor)[];

type Flags<T extends readonly string[]> = { [K in T[number]]?: boolean };

export type TextProps = Flags<typeof TYPE_FLAGS> &
  Flags<typeof WEIGHT_FLAGS> &
  Flags<typeof COLOR_FLAGS> & {
    children?: React.ReactNode;
    numberOfLines?: number;
    onPress?: () => void;
    textAlign?: TextStyle['textAlign'];
    letterSpacing?: number;
    style?: StyleProp<TextStyle>;
    accessibilityRole?: AccessibilityRole;
    accessibilityLabel?: string;
    /** A heading's level (1 for a screen's title); makes the text a heading. */
    headingLevel?: number;
    testID?: string;
  };

/** The style list of a kit text: type styles, weights, colours, font, then the caller's style. */
export function textStyle(props: TextProps): StyleProp<TextStyle>[] {
  const { textAlign = 'left', letterSpacing = 0, style = {} } = props;
  return [
    ...TYPE_FLAGS.filter((f) => props[f]).map((f) => Typography[f]),
    ...WEIGHT_FLAGS.filter((f) => props[f]).map((f) => ({ fontWeight: FontWeight[f] })),
    { color: BaseColor.textColor },
    ...COLOR_FLAGS.filter((f) => props[f]).map((f) => ({ color: BaseColor[f] })),
    { fontFamily: FontFamily.Poppins_Regular, textAlign, letterSpacing },
    style,
  ];
}

// Set inside a kit text, so a text nested in it knows it runs inline.
const InText = createContext(false);

export function Text(props: TextProps) {
  const nested = useContext(InText);
  const {
    children = '',
    // A nested text takes no line limit unless given one: on the web a limited text is a
    // block of its own and would break out of the line around it.
    numberOfLines = nested ? undefined : 10,
    onPress,
    accessibilityRole,
    accessibilityLabel,
    headingLevel,
  } = props;
  const role =
    accessibilityRole ?? (headingLevel != null ? 'header' : onPress ? 'button' : undefined);
  const label =
    accessibilityLabel ??
    (onPress && (typeof children === 'string' || typeof children === 'number')
      ? String(children)
      : undefined);
  return (
    <RNText
      style={textStyle(props)}
      numberOfLines={numberOfLines}
      onPress={onPress}
      accessibilityRole={role}
      // In the browser a plain text has no name of its own and is read by its content.
      accessibilityLabel={Platform.OS === 'web' && !role ? undefined : label}
      testID={props.testID}
      {...levelProps(headingLevel)}
    >
      {nested || !React.Children.toArray(children).some(React.isValidElement) ? (
        children
      ) : (
        <InText.Provider value>{children}</InText.Provider>
      )}
    </RNText>
  );
}

export default Text;
