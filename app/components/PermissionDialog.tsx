// The dialog shown when a permission the app needs is refused: a message, Cancel, and
// Go To Settings, which opens the app's page of the system settings.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseColor } from '../config/colors';
import { moderateScale } from '../config/scale';
import { strings } from '../config/strings';
import { Button } from './Button';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type PermissionDialogProps = {
  visible: boolean;
  /** What was refused and why it is needed. */
  message: string;
  /** What a screen reader calls the dialog; the message unless given. */
  label?: string;
  onCancel: () => void;
  /** The back button or a press beside the dialog; Cancel's action unless given. */
  onClose?: () => void;
  onOpenSettings: () => void;
  /**
   * 'card': a centred card whose two actions are text links (the default);
   * 'bottom': a bottom sheet with an outlined and a filled button side by side.
   */
  variant?: 'card' | 'bottom';
  /** The type size of the card's links. */
  linkSize?: 'body2' | 'body3';
};

export function PermissionDialog({
  visible,
  message,
  label = message,
  onCancel,
  onClose = onCancel,
  onOpenSettings,
  variant = 'card',
  linkSize = 'body2',
}: PermissionDialogProps) {
  if (variant === 'bottom') {
    return (
      <Sheet visible={visible} variant="bottom" onRequestClose={onClose} label={label}>
        <Text body1 textAlign="center" style={styles.bottomText}>
          {message}
        </Text>
        <View style={styles.bottomButtons}>
          <Button outline style={styles.bottomButton} onPress={onCancel}>
            {strings.cancel}
          </Button>
          <Button full style={styles.bottomButton} onPress={onOpenSettings}>
            {strings.goTosettings}
          </Button>
        </View>
      </Sheet>
    );
  }
  const size = { [linkSize]: true };
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={label} style={styles.card}>
      <Text body2 style={styles.cardText}>
        {message}
      </Text>
      <View style={styles.cardLinks}>
        <Touchable accessibilityLabel={strings.cancel} style={styles.cardLink} onPress={onCancel}>
          <Text {...size} placeHolderColor>
            {strings.cancel}
          </Text>
        </Touchable>
        <Touchable
          accessibilityLabel={strings.goTosettings}
          style={styles.cardLink}
          onPress={onOpenSettings}
        >
          <Text {...size} primaryColor>
            {strings.goTosettings}
          </Text>
        </Touchable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { padding: moderateScale(25) },
  cardText: { color: BaseColor.textGray },
  cardLinks: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: moderateScale(20) },
  cardLink: { paddingVertical: moderateScale(8), paddingHorizontal: moderateScale(12) },
  bottomText: { marginBottom: moderateScale(20) },
  bottomButtons: { flexDirection: 'row', gap: moderateScale(12) },
  bottomButton: { flex: 1 },
});
