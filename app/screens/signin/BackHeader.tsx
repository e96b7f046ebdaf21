/*
 * Draws a pressable back icon and, below it, a heading when the caller passes a title. It keeps no
 * state and does no navigation itself: a press goes straight to `onBack`, so the page that renders
 * it decides where back leads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { BaseColor } from '../../config/colors';
import { FontFamily } from '../../config/fonts';
import { Images } from '../../config/images';
import { moderateScale } from '../../config/scale';

type Props = {
  onBack: () => void;
  /** Header title under the back icon; none shows the icon alone. */
  title?: string;
};

/** The back icon of the sign-in pages, with an optional title below it. */
export function BackHeader({ onBack, title }: Props) {
  // An empty title counts as none: the truthiness test gives null for '' as for undefined, so no
  // blank heading with its top margin is left under the icon.
  return (
    <View style={styles.container}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.back}
      >
        <Image source={Images.ic_back} style={styles.icon} resizeMode="contain" />
      </Pressable>
      {title ? (
        <Text header blackColor style={styles.title}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `alignSelf` in `back` keeps the pressable as wide as its icon; stretched across the column, it
 * would take presses far to the right of it.
 */
const styles = StyleSheet.create({
  container: { paddingTop: moderateScale(10) },
  back: { alignSelf: 'flex-start', paddingVertical: moderateScale(8) },
  icon: { width: moderateScale(28), height: moderateScale(28) },
  title: {
    fontFamily: FontFamily.Poppins_SemiBold,
    color: BaseColor.blackColor,
    marginTop: moderateScale(12),
  },
});
