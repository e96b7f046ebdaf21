/*
 * Asks the user to choose between two buttons in a Sheet that keeps its own visibility. A host
 * opens it through the ref's openModal, and the dialog then closes itself on either button or the
 * back key. Cancel goes straight to its callback, while confirm passes through usePressGuard,
 * which supplies both the press handler and the busy flag that dims the button.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { moderateScale } from '../config/scale';
import { strings } from '../config/strings';
import { Sheet } from './Sheet';
import { Text } from './Text';
import { usePressGuard, type RequestTypes } from './usePressGuard';

export type ModalDoubleActionHandle = { openModal: () => void };

export type ModalDoubleActionProps = {
  /**
   * Also serves as the sheet's accessibility label, so without it the dialog has no name for a
   * screen reader.
   */
  title?: string;
  message?: string;
  /** Label of the confirm button. */
  action?: string;
  /** Label of the cancel button; "Cancel" when absent or empty. */
  noAction?: string;
  /**
   * Background of the confirm button. The static styles set none, so without this value the button
   * has no fill of its own.
   */
  okayBtnColor?: string;
  /**
   * May return anything, a promise included; the result is handed on to the press guard.
   */
  doAction?: () => unknown;
  doNoAction?: () => void;
  /** Request types the confirm button sends: it takes no press while one is in flight. */
  busyFor?: RequestTypes;
};

/** A two-button confirmation. Opens through its handle; each button hides it, then reports. */
export const ModalDoubleAction = forwardRef<ModalDoubleActionHandle, ModalDoubleActionProps>(
  function ModalDoubleAction(
    { title, message, action, noAction, okayBtnColor, doAction, doNoAction, busyFor },
    ref,
  ) {
    const [visible, setVisible] = useState(false);
    // The empty dependency list keeps one handle for the component's life, which works because the
    // state setter never changes. Calling openModal while the dialog is open changes nothing.
    useImperativeHandle(ref, () => ({ openModal: () => setVisible(true) }), []);

    const cancelLabel = noAction || strings.cancel;
    // Not guarded by busyFor, so the user can still back out while a request is in flight. The
    // back key hides the dialog without passing through here, so doNoAction does not run for it.
    const cancel = () => {
      setVisible(false);
      doNoAction?.();
    };
    const guard = usePressGuard(
      () => {
        // Hiding is requested before doAction runs, so the dialog closes even if doAction throws,
        // and a doAction that calls openModal again leaves it open.
        setVisible(false);
        // Returned, not just called, so that usePressGuard receives the action's result.
        return doAction?.();
      },
      { busyFor },
    );

    return (
      <Sheet
        visible={visible}
        // The back key only closes the dialog: the hosts act on the two buttons alone.
        onRequestClose={() => setVisible(false)}
        label={title}
        style={styles.card}
      >
        <Text style={styles.title} textAlign="center">
          {title}
        </Text>
        <Text style={styles.message} textAlign="center">
          {message}
        </Text>
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={cancel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.label} textAlign="center">
              {cancelLabel}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={action}
            accessibilityState={guard.busy ? { busy: true } : undefined}
            aria-busy={guard.busy || undefined}
            onPress={guard.press}
            style={[
              styles.button,
              styles.confirm,
              { backgroundColor: okayBtnColor },
              guard.busy && styles.busy,
            ]}
          >
            <Text style={styles.label} textAlign="center">
              {action}
            </Text>
          </TouchableOpacity>
        </View>
      </Sheet>
    );
  },
);

export default ModalDoubleAction;

/**
 * The card centres its children, so the row stretches itself to get the full width. The two
 * buttons then share equally what is left after the confirm button's left margin.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(24),
    color: BaseColor.textColor,
    marginBottom: moderateScale(15),
  },
  message: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(18),
    color: BaseColor.blackColor,
    marginBottom: moderateScale(20),
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 10, padding: moderateScale(10), justifyContent: 'center' },
  busy: { opacity: 0.5 },
  cancel: { borderWidth: 1, borderColor: BaseColor.borderColor },
  confirm: { marginLeft: moderateScale(25) },
  label: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(18),
    color: BaseColor.blackColor,
  },
});
