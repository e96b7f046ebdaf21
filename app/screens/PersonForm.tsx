// A person's form: the text fields of one (sign-up, the driver form, the profile editor), one
// row each, that a form takes as it is or with its own next field or placeholder; and the
// screen the driver form and the profile editor share: header, picture, the fields, and the
// button at the foot.
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, KeyboardScroll, Screen, ScreenHeader, type FormFieldRow } from '../components';
import { PictureButton } from '../components/signedIn';
import { BaseStyle, Images, moderateScale, strings, verticalScale } from '../config';
import { KEYPAD_TYPE } from '../config/constants';
import type { RequestTypes } from '../store/inFlight';

export type PersonField = 'companyName' | 'firstName' | 'lastName' | 'phoneNumber' | 'email';

export const PERSON_FIELDS = {
  companyName: {
    key: 'companyName',
    placeholder: strings.company_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'firstName',
  },
  firstName: {
    key: 'firstName',
    placeholder: strings.first_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'lastName',
  },
  lastName: {
    key: 'lastName',
    placeholder: strings.last_name,
    icon: Images.ic_user,
    maxLength: 50,
    next: 'phoneNumber',
  },
  phoneNumber: {
    key: 'phoneNumber',
    placeholder: strings.contact_number,
    icon: Images.ic_contact,
    keyboardType: KEYPAD_TYPE.KEYBOARD_PHONE_PAD,
    maxLength: 12,
    next: 'email',
  },
  email: {
    key: 'email',
    placeholder: strings.email_address,
    icon: Images.ic_email,
    keyboardType: 'email-address',
    maxLength: 250,
  },
} as const satisfies { [K in PersonField]: FormFieldRow<PersonField> & { key: K } };

export type PersonFormProps = {
  title: string;
  onBack: () => void;
  pictureUri: string;
  /** The picture frame spins while the picture is still to come. */
  pictureLoading?: boolean;
  onPickPicture: () => void;
  /** The picture sheet (see usePicturePick). */
  picker: ReactElement;
  /** The fields, in order. */
  children: ReactNode;
  submitLabel: string;
  /** May return a promise: the button takes no press until it settles. */
  onSubmit: () => unknown;
  /** The requests the button sends: it takes no press while one is in flight. */
  submitBusyFor?: RequestTypes;
  /** Busy for a reason of the form's own. */
  submitBusy?: boolean;
};

export function PersonForm({
  title,
  onBack,
  pictureUri,
  pictureLoading = false,
  onPickPicture,
  picker,
  children,
  submitLabel,
  onSubmit,
  submitBusyFor,
  submitBusy,
}: PersonFormProps) {
  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader title={title} onBack={onBack} style={styles.header} />
        <PictureButton
          caption={strings.upload_img}
          uri={pictureUri}
          loading={pictureLoading}
          label={strings.upload_img}
          pictureLabel={strings.profilePicture}
          onPress={onPickPicture}
        />
        {children}
      </KeyboardScroll>
      <View style={styles.bottom}>
        <Button full busyFor={submitBusyFor} busy={submitBusy} onPress={onSubmit}>
          {submitLabel}
        </Button>
      </View>
      {picker}
    </Screen>
  );
}

export const personFormStyles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: moderateScale(30), paddingBottom: moderateScale(20) },
  header: { marginTop: moderateScale(10) },
  /** A text field of the form. */
  input: { ...BaseStyle.textInput, marginTop: moderateScale(25) },
  bottom: { paddingHorizontal: moderateScale(30), paddingVertical: verticalScale(20) },
});
const styles = personFormStyles;
