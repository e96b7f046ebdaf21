/*
 * Shows a message in a Sheet opened through the ref's openModal, with visibility held here and not
 * by the host. The title decides the layout: with one, the sheet gets a close handler and a
 * separator; without one, "Continue" is the only control offered.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { moderateScale } from '../config/scale';
import { Button } from './Button';
import { Separator } from './Separator';
import { Sheet } from './Sheet';
import { Text } from './Text';

export type ModalSingleActionHandle = { openModal: () => void };

export type ModalSingleActionProps = {
  /** When given and not empty, a title row with a close icon is shown. */
  title?: string;
  message?: string;
  doAction?: () => void;
};

/** A one-button message dialog. "Continue" reports first and then hides; the back key is ignored. */
export const ModalSingleAction = forwardRef<ModalSingleActionHandle, ModalSingleActionProps>(
  function ModalSingleAction({ title, message = '', doAction }, ref) {
    const [visible, setVisible] = useState(false);
    useImperativeHandle(ref, () => ({ openModal: () => setVisible(true) }), []);

    // The order matters: if doAction throws, the dialog stays open, and if doAction calls
    // openModal on this same dialog, the false that follows still hides it.
    const proceed = () => {
      doAction?.();
      setVisible(false);
    };

    // An empty title counts as absent, and the message then names the dialog for a screen reader.
    // The close handler only hides the sheet, so doAction does not run for it.
    return (
      <Sheet
        visible={visible}
        title={title || undefined}
        label={title || message}
        onClose={title ? () => setVisible(false) : undefined}
        style={styles.card}
      >
        {title ? <Separator style={styles.separator} /> : null}
        <View style={styles.messageBox}>
          <Text style={styles.message} textAlign="center">
            {message}
          </Text>
        </View>
        <View style={styles.buttonBox}>
          <Button full onPress={proceed}>
            Continue
          </Button>
        </View>
      </Sheet>
    );
  },
);

export default ModalSingleAction;

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  separator: { marginTop: moderateScale(20), marginBottom: moderateScale(30) },
  messageBox: { width: '70%' },
  message: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: 14,
    color: BaseColor.placeHolderColor,
  },
  buttonBox: { width: '80%', marginTop: moderateScale(30) },
});
