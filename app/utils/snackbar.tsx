// The transient message bar at the bottom of the screen: red for errors, green for success.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { moderateScale } from '../config/scale';
import { toText } from './text';

const BAR = 'bar';
/** The bar's standard long display time. */
export const BAR_LONG_TIME = 3500;
/** Delay between asking for a bar with showSnackbar and showing it. */
export const BAR_DELAY = 500;

type BarProps = { backgroundColor: string; maxLines?: number };

export type BarOptions = {
  backgroundColor?: string;
  visibilityTime?: number;
  /** Most lines of text shown; no limit when absent. */
  maxLines?: number;
};

/** Shows a bar at once. */
export function showBarNow(text: unknown, options: BarOptions = {}): void {
  const props: BarProps = {
    backgroundColor: options.backgroundColor ?? BaseColor.redColor,
    maxLines: options.maxLines,
  };
  Toast.show({
    type: BAR,
    text1: toText(text),
    position: 'bottom',
    visibilityTime: options.visibilityTime ?? BAR_LONG_TIME,
    props,
  });
}

/**
 * Shows a bar 500 ms after the call, at most four lines, for the long time. Each call
 * schedules its own bar; a later bar replaces the one on screen.
 */
export function showSnackbar(text: unknown, backgroundColor: string = BaseColor.redColor): void {
  setTimeout(() => showBarNow(text, { backgroundColor, maxLines: 4 }), BAR_DELAY);
}

function Bar({ text1, props }: ToastConfigParams<BarProps>) {
  return (
    <View
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // The bar only informs; taps go through to the screen beneath it.
      pointerEvents="none"
      style={[styles.bar, { backgroundColor: props.backgroundColor }]}
    >
      <Text style={styles.text} numberOfLines={props.maxLines}>
        {text1}
      </Text>
    </View>
  );
}

const config: ToastConfig = { [BAR]: (params) => <Bar {...params} /> };

/** The one bar host, rendered once at the app root above everything else. */
export function SnackbarHost() {
  // A layer over the screen that clips the hidden bar below the bottom edge and lets
  // every touch through to the screen.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={config} position="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  bar: {
    width: '92%',
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(12),
  },
  // Large bold text: white on the red bar has a contrast of 3.2 to 1, enough for large text only.
  text: {
    color: BaseColor.whiteColor,
    fontFamily: FontFamily.Poppins_Bold,
    fontWeight: '700',
    fontSize: 19,
  },
});
