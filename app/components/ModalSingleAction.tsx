import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { Images } from '../config/images';
import { moderateScale } from '../config/scale';
import { Button } from './Button';
import { Separator } from './Separator';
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

    const proceed = () => {
      doAction?.();
      setVisible(false);
    };

    return (
      <Modal transparent animationType="slide" visible={visible} onRequestClose={() => {}}>
        <View style={styles.backdrop}>
          <View style={styles.card}>
            {title ? (
              <>
                <View style={styles.titleRow}>
                  <View style={styles.titleBox}>
                    <Text style={styles.title} textAlign="center">
                      {title}
                    </Text>
                  </View>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel="Close"
                    onPress={() => setVisible(false)}
                  >
                    <Image source={Images.ic_close} style={styles.close} resizeMode="contain" />
                  </TouchableOpacity>
                </View>
                <Separator style={styles.separator} />
              </>
            ) : null}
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
          </View>
        </View>
      </Modal>
    );
  },
);

export default ModalSingleAction;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.TRANSPARENT_BLACK_40,
    paddingHorizontal: moderateScale(30),
  },
  card: {
    width: '100%',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(20),
    paddingTop: moderateScale(30),
    paddingBottom: moderateScale(25),
    paddingHorizontal: moderateScale(20),
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleBox: { flex: 1, paddingLeft: moderateScale(20) },
  title: { fontFamily: FontFamily.Poppins_Medium, fontSize: 16, color: BaseColor.textColor },
  close: { width: moderateScale(30), height: moderateScale(30) },
  separator: { marginTop: moderateScale(20), marginBottom: moderateScale(30) },
  messageBox: { width: '70%' },
  message: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: 14,
    color: BaseColor.placeHolderColor,
  },
  buttonBox: { width: '80%', marginTop: moderateScale(30) },
});
