import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { Images } from '../config/images';
import { offlinePicture } from '../platform/offlinePictures';
import { moderateScale } from '../config/scale';
import { dialogName } from './a11y';
import { LoaderOverDialog } from './Loader';
import { Text } from './Text';
import { ReachOpacity, reachUp } from './touchReach';

export type SheetProps = {
  visible: boolean;
  /** 'bottom': a sheet along the lower edge; 'center': a card in the middle of the screen. */
  variant?: 'bottom' | 'center';
  /** The back key; without it the back key leaves the sheet open. */
  onRequestClose?: () => void;
  /** A tap on the backdrop; without it the backdrop takes no taps. */
  onBackdropPress?: () => void;
  /** A title row at the top, with the close icon when onClose is given. */
  title?: string;
  /** The title's colour, when not the text colour. */
  titleColor?: string;
  /** What a screen reader calls the dialog; its title unless given. */
  label?: string;
  onClose?: () => void;
  backdropColor?: string;
  /** The card's (or sheet's) own style. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** The one modal layer of the app: a backdrop and a white card that slides in. */
export function Sheet({
  visible,
  variant = 'center',
  onRequestClose,
  onBackdropPress,
  title,
  titleColor,
  label,
  onClose,
  backdropColor = BaseColor.TRANSPARENT_BLACK_40,
  style,
  children,
}: SheetProps) {
  const bottom = variant === 'bottom';
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose ?? (() => {})}
      {...dialogName(label ?? title)}
    >
      <View
        style={[
          bottom ? styles.bottomBackdrop : styles.centerBackdrop,
          { backgroundColor: backdropColor },
        ]}
      >
        {onBackdropPress ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onBackdropPress}
          />
        ) : null}
        <View style={[bottom ? styles.sheet : styles.card, style]} accessibilityViewIsModal>
          {title || onClose ? (
            <View style={styles.titleRow}>
              <View style={styles.titleBox}>
                {title ? (
                  <Text
                    style={[styles.title, titleColor ? { color: titleColor } : null]}
                    textAlign="center"
                  >
                    {title}
                  </Text>
                ) : null}
              </View>
              {onClose ? (
                <ReachOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  hitSlop={10}
                  onPress={onClose}
                  // The sheet's first row lies right below.
                  style={reachUp(moderateScale(30))}
                >
                  <Image
                    source={offlinePicture(Images.ic_close)}
                    style={styles.close}
                    resizeMode="contain"
                  />
                </ReachOpacity>
              ) : null}
            </View>
          ) : null}
          {children}
        </View>
        <LoaderOverDialog />
      </View>
    </Modal>
  );
}

export default Sheet;

const styles = StyleSheet.create({
  centerBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(30),
  },
  bottomBackdrop: { flex: 1, justifyContent: 'flex-end' },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(20),
    paddingTop: moderateScale(30),
    paddingBottom: moderateScale(25),
    paddingHorizontal: moderateScale(20),
  },
  sheet: {
    backgroundColor: BaseColor.whiteColor,
    borderTopLeftRadius: moderateScale(20),
    borderTopRightRadius: moderateScale(20),
    paddingHorizontal: moderateScale(30),
    paddingTop: moderateScale(25),
    paddingBottom: moderateScale(40),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleBox: { flex: 1, paddingLeft: moderateScale(20) },
  title: { fontFamily: FontFamily.Poppins_Medium, fontSize: 16, color: BaseColor.textColor },
  close: { width: moderateScale(30), height: moderateScale(30) },
});
