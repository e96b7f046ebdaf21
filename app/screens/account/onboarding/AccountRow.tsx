/*
 * Shows one bank account as a row with a masked number and an edit icon. The row keeps no state:
 * it masks the number on render and hands the whole record back through `onEdit` when the icon is
 * pressed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BankAccountRecord } from '../../../api/records';
import { IconButton, TextInput } from '../../../components';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { maskedAccount } from './bankAccount';

export type AccountRowProps = {
  account: BankAccountRecord;
  onEdit: (account: BankAccountRecord) => void;
  /** How far the edit icon's touch area reaches beyond it. */
  reach?: number;
};

/** One payout account: its masked number in a read-only field, and its edit icon. */
export function AccountRow({ account, onEdit, reach = 0 }: AccountRowProps) {
  // `123456789` becomes `**** 6789`, and the shorter `12` becomes `**** 12`. The same text names
  // the edit button, so accounts with equal last four digits are announced alike. It is passed as
  // the placeholder, not as a value.
  const masked = maskedAccount(account.account_number);
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.field}
        inputEditable={false}
        iconLeft={Images.ic_bank}
        placeholder={masked}
        placeholderTextColor={BaseColor.blackColor}
      />
      <IconButton
        icon={Images.ic_edit}
        label={`Edit account ${masked}`}
        reach={reach}
        onPress={() => onEdit(account)}
      />
    </View>
  );
}

/**
 * The field takes 80% of the row, leaving the rest for the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: verticalScale(12),
  },
  field: {
    width: '80%',
    borderColor: BaseColor.whiteColor,
    paddingHorizontal: moderateScale(4),
  },
});
