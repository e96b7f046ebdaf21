/*
 * Renders three password fields from one table and submits them together. The typed text and each
 * field's visibility live in two records with the same keys, so one piece of markup serves all
 * three. Submit tests the connection, then hands the values to checkedPasswordBody, and only a
 * body it returns is dispatched. The outcome comes back through useReplies: success leaves the
 * screen, while a refusal keeps it open with the typed values.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { PerformChangePasswordAction } from '../../api/actions';
import { Button, KeyboardScroll, Screen, ScreenHeader, Text, TextInput } from '../../components';
import { BaseColor } from '../../config/colors';
import { Constant } from '../../config/constants';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { BaseStyle } from '../../config/styles';
import { useAppNavigation } from '../../core/screenNavigation';
import { RequestTypes } from '../../store/actionTypes';
import { useAppDispatch } from '../../store/store';
import { useReplies } from '../../store/useReplies';
import { isDeviceConnected } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';
import { asUser } from '../../session';
import { checkedPasswordBody, type PasswordValues } from './passwordForm';

/**
 * Taken from the form's values, so a key in the table, the refs or the visibility record that the
 * form does not know fails to compile.
 */
type Field = keyof PasswordValues;

/**
 * Sets the order on screen and of the return key: next names the field that gets focus, and the
 * last row, having none, shows Done and moves focus nowhere.
 */
const FIELDS: { key: Field; label: string; next?: Field }[] = [
  { key: 'current', label: strings.old_password, next: 'password' },
  { key: 'password', label: strings.new_pass, next: 'confirm' },
  { key: 'confirm', label: strings.confm_pass },
];

/** Each field's placeholder: fifteen asterisks. */
export const PASSWORD_PLACEHOLDER = '*'.repeat(15);

/** The signed-in user sets a new password: the current one, the new one and its repetition. */
export default function ChangePassword() {
  const navigation = useAppNavigation<'ChangePassword'>();
  const dispatch = useAppDispatch();
  const [values, setValues] = useState<PasswordValues>({ current: '', password: '', confirm: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    current: false,
    password: false,
    confirm: false,
  });
  // Filled by the ref callbacks below and read only when focus moves, so a change here needs no
  // render.
  const inputs = useRef<Partial<Record<Field, RNTextInput | null>>>({});

  useReplies(
    {
      [RequestTypes.CHANGE_PASSWORD]: (_data, reply) => {
        showSnackbar(reply.message, BaseColor.greenColor);
        navigation.goBack();
      },
    },
    // No connection shows nothing here: the account tab beneath shows its bar.
    { onFailure: (failure) => !failure.noConnection && failure.text && showSnackbar(failure.text) },
  );

  // The connection is tested first, so offline the user sees that bar alone and no field check
  // runs.
  const handleChangePassword = async () => {
    if (!(await isDeviceConnected())) {
      showSnackbar(strings.internetError);
      return;
    }
    // A failed check shows its own bar and returns null, so nothing more is reported here and the
    // typed values stay for correction.
    const body = checkedPasswordBody(values);
    if (body) dispatch(asUser(PerformChangePasswordAction, body));
  };

  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader
          title={strings.change_password}
          onBack={() => navigation.goBack()}
          style={styles.header}
        />
        {FIELDS.map(({ key, label, next }) => (
          <View key={key} style={styles.field}>
            <Text medium style={styles.label}>
              {label}
              <Text style={styles.required}>*</Text>
            </Text>
            <TextInput
              ref={(input: RNTextInput | null) => {
                // React passes null when the input unmounts; the optional chain in onSubmitEditing
                // covers that.
                inputs.current[key] = input;
              }}
              style={styles.input}
              accessibilityLabel={label}
              placeholder={PASSWORD_PLACEHOLDER}
              placeholderTextColor={BaseColor.placeHolderColor}
              secureTextEntry={!shown[key]}
              maxLength={20}
              value={values[key]}
              onChangeText={(text: string) => setValues((now) => ({ ...now, [key]: text }))}
              iconRight={shown[key] ? Images.ic_show_password : Images.ic_eye_off}
              iconRightLabel={shown[key] ? `Hide ${label}` : `Show ${label}`}
              onRightPress={() => setShown((now) => ({ ...now, [key]: !now[key] }))}
              returnKeyType={next ? Constant.RETURN_KEY_TYPE.NEXT : Constant.RETURN_KEY_TYPE.DONE}
              onSubmitEditing={next ? () => inputs.current[next]?.focus() : undefined}
            />
          </View>
        ))}
      </KeyboardScroll>
      <View style={styles.bottom}>
        <Button full busyFor={RequestTypes.CHANGE_PASSWORD} onPress={handleChangePassword}>
          {strings.submit}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: moderateScale(30), paddingBottom: moderateScale(20) },
  header: { marginTop: moderateScale(10) },
  field: { marginTop: verticalScale(20) },
  label: { marginBottom: verticalScale(8) },
  required: { color: BaseColor.redColor },
  input: { ...BaseStyle.textInput },
  bottom: { paddingHorizontal: moderateScale(30), paddingVertical: verticalScale(20) },
});
