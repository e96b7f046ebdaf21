// The text fields of a form from a table of rows: each field shows its value, reports each
// change, and its return key moves on to the row it names.
import React, { useRef } from 'react';
import type { StyleProp, TextInput as RNTextInput, TextStyle } from 'react-native';
import { BaseColor } from '../config/colors';
import { Constant } from '../config/constants';
import { TextInput, type TextInputProps } from './TextInput';

export type FieldRow<K extends string> = {
  key: K;
  placeholder: string;
  icon: number;
  keyboardType?: 'phone-pad' | 'email-address';
  maxLength: number;
  /** The field the return key moves to; none for the last one. */
  next?: K;
};

/** A field renderer over `values`; `extra` adds or replaces props of one field. */
export function useFormFields<K extends string>(
  values: Partial<Record<K, string>>,
  onChange: (patch: Partial<Record<K, string>>) => void,
  style?: StyleProp<TextStyle>,
) {
  const inputs = useRef<Partial<Record<K, RNTextInput | null>>>({});
  return function field(row: FieldRow<K>, extra?: Partial<TextInputProps> & { key?: string }) {
    const { key = row.key, ...more } = extra ?? {};
    return (
      <TextInput
        key={key}
        ref={(input: RNTextInput | null) => {
          inputs.current[row.key] = input;
        }}
        style={style}
        placeholder={row.placeholder}
        placeholderTextColor={BaseColor.placeHolderColor}
        iconLeft={row.icon}
        keyboardType={row.keyboardType ?? 'default'}
        maxLength={row.maxLength}
        value={values[row.key]}
        onChangeText={(text: string) => onChange({ [row.key]: text } as Partial<Record<K, string>>)}
        returnKeyType={row.next ? Constant.RETURN_KEY_TYPE.NEXT : Constant.RETURN_KEY_TYPE.DEFAULT}
        onSubmitEditing={row.next ? () => inputs.current[row.next!]?.focus() : undefined}
        {...more}
      />
    );
  };
}
