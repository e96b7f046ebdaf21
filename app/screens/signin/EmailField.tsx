import React from 'react';
import { TextInput, type TextInputProps } from '../../components';
import { BaseColor } from '../../config/colors';
import { Images } from '../../config/images';
import { strings } from '../../config/strings';

/** The e-mail field of the sign-in pages: "Email", the e-mail keyboard, no capitals. */
export function EmailField(props: TextInputProps) {
  return (
    <TextInput
      placeholder={strings.placeholder_email}
      placeholderTextColor={BaseColor.placeHolderColor}
      keyboardType="email-address"
      iconLeft={Images.ic_email}
      autoCapitalize="none"
      {...props}
    />
  );
}
