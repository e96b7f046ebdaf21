/*
 * Shows a full-screen white panel whose visibility belongs entirely to the host: no state is kept
 * here, so a close press only calls onClosePress and the panel stays until the host passes visible
 * as false. The Modal itself is transparent, and the inner panel paints the background and fills
 * the height.
 */
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { Images } from '../config/images';
import { moderateScale } from '../config/scale';
import { dialogName } from './a11y';
import { ReachOpacity } from './touchReach';

export type LocationModalProps = {
  visible: boolean;
  /** What a screen reader calls the panel. */
  label: string;
  /** The close icon and the back key call this; the host hides the panel through `visible`. */
  onClosePress: () => void;
  /**
   * Applied after the panel's own style, so it can override the background, the padding or the
   * flex that fills the screen.
   */
  modalStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** A full-screen panel sliding in over the screen, the caller's content below a close icon. */
export function LocationModal({
  visible,
  label,
  onClosePress,
  modalStyle,
  children,
}: LocationModalProps) {
  // On iOS the keyboard's height is added as bottom padding, which shortens the panel. Elsewhere
  // the behavior is undefined and the wrapper acts as a plain view.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClosePress}
      {...dialogName(label)}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.container}
      >
        <View style={[styles.panel, modalStyle]}>
          <View style={styles.box}>
            <ReachOpacity
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClosePress}
              style={styles.close}
            >
              <Image source={Images.ic_close} style={styles.closeIcon} resizeMode="contain" />
            </ReachOpacity>
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default LocationModal;

/**
 * The box has a fixed height that includes its padding and the 30-high close button. Taller
 * children run past it instead of stretching it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
  panel: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
    paddingHorizontal: moderateScale(10),
    paddingTop: moderateScale(20),
  },
  box: { padding: moderateScale(10), height: moderateScale(380) },
  close: {
    width: 30,
    height: 30,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20 },
});
