import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { Images } from '../config/images';
import { offlinePicture } from '../platform/offlinePictures';
import { moderateScale } from '../config/scale';
import { strings } from '../config/strings';
import { BaseStyle } from '../config/styles';
import { Text } from './Text';
import { ReachPressable } from './touchReach';

export type ScreenHeaderProps = {
  /** None shows the back arrow alone. */
  title?: string;
  /** The line under the title: "Recover, Rescue and Reassure" unless given; null or '' shows none. */
  subtitle?: string | null;
  /** Shows the back arrow, which calls it. */
  onBack?: () => void;
  /** Beside the title block, at the right edge (a switch, an add button). */
  right?: React.ReactNode;
  /** Centres the title and its line (the sign-in under its logo). */
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The top of a screen: the back arrow, the title and the line under it. */
export function ScreenHeader({
  title,
  subtitle = strings.welcomeTxt2,
  onBack,
  right,
  centred = false,
  style,
}: ScreenHeaderProps) {
  const align = centred ? 'center' : 'left';
  return (
    <View style={[styles.row, style]}>
      <View style={styles.block}>
        {onBack ? (
          <ReachPressable
            aboveCover
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            style={styles.back}
          >
            <Image
              source={offlinePicture(Images.ic_back)}
              style={styles.backIcon}
              resizeMode="contain"
            />
          </ReachPressable>
        ) : null}
        {title ? (
          <Text header semibold headingLevel={1} textAlign={align} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {title && subtitle ? (
          <Text textAlign={align} numberOfLines={0} style={BaseStyle.subTxt}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

export default ScreenHeader;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  block: { flex: 1 },
  back: {
    alignSelf: 'flex-start',
    marginTop: moderateScale(10),
    marginBottom: moderateScale(16),
  },
  backIcon: {
    width: moderateScale(28),
    height: moderateScale(28),
    tintColor: BaseColor.primaryColor,
  },
  title: { fontFamily: FontFamily.Poppins_SemiBold, color: BaseColor.blackColor },
});
