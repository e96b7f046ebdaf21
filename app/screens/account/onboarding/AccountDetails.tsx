// The bank account form: adds a payout account, or updates the one its route params give.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  PerformAddPaymentAccountAction,
  PerformUpdatePaymentAccountAction,
} from '../../../api/actions';
import { Button, KeyboardScroll, Screen, ScreenHeader, TextInput } from '../../../components';
import { BaseColor } from '../../../config/colors';
import { KEYPAD_TYPE } from '../../../config/constants';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { NavConfig } from '../../../core/NavConfig';
import type { AccountDetailsParams } from '../../../core/routeParams';
import type { AppScreenProps } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { useReplies } from '../../../store/useReplies';
import { whenOnline } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import { asUser } from '../../../session';
import {
  BANK_FIELDS,
  bankAccountBody,
  bankAccountOf,
  checkBankAccount,
  emptyBankAccount,
  type BankAccountValues,
} from './bankAccount';

type Props = AppScreenProps<'AccountDetails'>;

/** Edit mode with the id of the account being edited, or add mode. */
type Mode = { isEdit: true; id: number | string | undefined } | { isEdit: false };

/**
 * `isEdit` must be exactly true; missing params or any other value give add mode. The id can be
 * undefined if the params carry no record.
 */
const modeOf = (params: AccountDetailsParams | undefined): Mode =>
  params?.isEdit === true ? { isEdit: true, id: params.data?.id } : { isEdit: false };

/**
 * Uses the same condition as `modeOf`, so the mode and the initial fields agree.
 */
const valuesOf = (params: AccountDetailsParams | undefined): BankAccountValues =>
  params?.isEdit === true ? bankAccountOf(params.data) : emptyBankAccount();

export default function AccountDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Mode and values are state, not read from the params on every render, because a successful save
  // changes both while the params stay as they were.
  const [mode, setMode] = useState<Mode>(() => modeOf(route.params));
  const [values, setValues] = useState<BankAccountValues>(() => valuesOf(route.params));

  // The mode and the fields follow the params each time the form is brought back with new ones.
  const [takenParams, setTakenParams] = useState(route.params);
  // Compared by reference, during render. React then renders again with the new state before
  // showing anything, so the previous account's fields do not flash up. Recording the params first
  // is what ends the repeat; otherwise the condition would stay true. After a save the params are
  // still the same object, so going back to the form does not reload the old account.
  if (takenParams !== route.params) {
    setTakenParams(route.params);
    setMode(modeOf(route.params));
    setValues(valuesOf(route.params));
  }

  // Shared by both replies. The form can stay mounted beneath PaymentAdded, so it has to be reset
  // here by hand: after updating account 901, returning to it shows empty fields and the next
  // Continue creates an account.
  const saved = (message: unknown) => {
    showSnackbar(message, BaseColor.greenColor);
    // `pop: true` returns to a PaymentAdded already in the stack instead of stacking a second one.
    navigation.navigate(NavConfig.PaymentAdded, undefined, { pop: true });
    // What is typed next is a new account, whatever was edited before.
    setMode({ isEdit: false });
    setValues(emptyBankAccount());
  };

  useReplies({
    [RequestTypes.ADD_PAYMENT_DETAILS]: (_data, reply) => saved(reply.message),
    [RequestTypes.UPDATE_PAYMENT_DETAILS]: (_data, reply) => saved(reply.message),
  });

  const send = () => {
    // A failed check ends here, before any request is dispatched.
    if (!checkBankAccount(values)) return;
    // The mode picks both the action and the body: an update passes the account id along with the
    // values, an add passes the values alone.
    dispatch(
      mode.isEdit
        ? asUser(PerformUpdatePaymentAccountAction, bankAccountBody(values, mode.id ?? ''))
        : asUser(PerformAddPaymentAccountAction, bankAccountBody(values)),
    );
  };

  const goBack = () => {
    // Editing leads to PaymentAdded even when the form was opened from SetupPayment. After a save
    // the mode is add, so the arrow then simply steps back.
    if (mode.isEdit) navigation.navigate(NavConfig.PaymentAdded, undefined, { pop: true });
    else navigation.goBack();
  };

  // The inputs come from `BANK_FIELDS`, in its order. A field's filter runs on typed text alone,
  // so a loaded value keeps its characters until edited, and the functional update leaves the
  // other fields untouched. Continue tests the network first and calls `send` after that.
  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader title={strings.accnt_detail} subtitle={null} onBack={goBack} />
        {BANK_FIELDS.map((field) => (
          <TextInput
            key={field.key}
            style={styles.input}
            placeholder={field.placeholder}
            placeholderTextColor={BaseColor.placeHolderColor}
            keyboardType={field.numeric ? KEYPAD_TYPE.KEYBOARD_NUMERIC : 'default'}
            maxLength={field.maxLength}
            value={values[field.key]}
            onChangeText={(text: string) =>
              setValues((now) => ({ ...now, [field.key]: field.filter?.(text) ?? text }))
            }
          />
        ))}
      </KeyboardScroll>
      <View style={styles.bottom}>
        <Button
          full
          styleText={styles.continueText}
          busyFor={[RequestTypes.ADD_PAYMENT_DETAILS, RequestTypes.UPDATE_PAYMENT_DETAILS]}
          onPress={() => whenOnline('reachable', send)}
        >
          {strings.continue}
        </Button>
      </View>
    </Screen>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area while longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  input: { marginTop: verticalScale(20) },
  bottom: { paddingHorizontal: moderateScale(20), paddingVertical: verticalScale(16) },
  continueText: { color: BaseColor.blackColor },
});
