// The first onboarding step of a company or an independent driver: the insurance and licence
// numbers, a picture of each document, one upload, then the bank accounts.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { PerformAddEditInsuranceLicenseAction } from '../../../api/actions';
import { Button, KeyboardScroll, Screen, ScreenHeader, TextInput } from '../../../components';
import { usePicturePick } from '../../../components/signedIn';
import { NoInternet } from '../../../components/NoInternet';
import { BaseColor } from '../../../config/colors';
import { Constant } from '../../../config/constants';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { NavConfig } from '../../../core/NavConfig';
import { useAppNavigation } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { useReplies } from '../../../store/useReplies';
import { Logger } from '../../../utils/Logger';
import { isNetworkReachable, whenOnline } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import { asUser } from '../../../session';
import { tryAgain } from '../../bookings/duties';
import { DocumentBox } from './DocumentBox';
import {
  DOCUMENT_NUMBER_LENGTH,
  checkDocuments,
  documentNumber,
  documentsForm,
  type DocumentValues,
} from './documents';

type Document = 'insurance' | 'license';

/**
 * All input lives in one values object, and the upload is built from it in a single go. The
 * outcome of the upload does not come back to the code that sent it but through useReplies, which
 * moves on to the next step.
 */
export default function SetupDriverDetails() {
  const navigation = useAppNavigation<'SetupDriverDetails'>();
  const dispatch = useAppDispatch();
  const [values, setValues] = useState<DocumentValues>({
    insuranceNumber: '',
    insurancePicture: null,
    licenseNumber: '',
    licensePicture: null,
  });
  // Starts as false, so the form is drawn while the first check is still running. Each focus sets
  // it again, which means a screen returned to can switch between form and no-connection view; the
  // values are kept outside both.
  const [offline, setOffline] = useState(false);
  // The document that the next accepted picture belongs to.
  const pickerTarget = useRef<Document>('insurance');
  // Lets the Next key of the insurance keyboard move the focus to the licence number.
  const licenseInput = useRef<RNTextInput>(null);

  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make the focus effect run again after every state change, and each run sets state and
  // may show a bar.
  const onFocus = useCallback(async () => {
    if (await isNetworkReachable()) {
      setOffline(false);
    } else {
      setOffline(true);
      showSnackbar(strings.internetError);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // A focus effect may return nothing but a cleanup function, so the async work is started
      // here without returning its promise, and a rejection is logged instead of going unhandled.
      onFocus().catch((error) => Logger.log('documents focus failed', error));
    }, [onFocus]),
  );

  // Runs when the upload has succeeded; a refused one leaves the user on the form. Using replace
  // takes this screen off the stack, so Back does not lead to documents already sent.
  useReplies({
    [RequestTypes.ADD_EDIT_INSURANCE_LICENSE_DETAILS]: () =>
      navigation.replace(NavConfig.SetupPayment),
  });

  // The target is noted before the picker opens because the picture arrives later, through a
  // callback that is not told which box was pressed. Reading picture here, above its declaration,
  // works since the function runs on a press, after the render has finished.
  const openPicker = (target: Document) => {
    pickerTarget.current = target;
    picture.open();
  };

  // Stores the accepted file under the document noted last. Updating from the current values, not
  // from those of an earlier render, keeps numbers and the other picture intact.
  const picture = usePicturePick((file) => {
    const key = pickerTarget.current === 'insurance' ? 'insurancePicture' : 'licensePicture';
    setValues((now) => ({ ...now, [key]: file }));
  });

  // Stops at the first failed check, before any file is read. Building the form is awaited and can
  // fail; the error then travels to handleContinue and the dispatch is never reached.
  const upload = async () => {
    if (!checkDocuments(values)) return;
    const form = await documentsForm(values);
    dispatch(asUser(PerformAddEditInsuranceLicenseAction, form));
  };

  const handleContinue = () =>
    whenOnline('connected', upload).catch((error: unknown) => {
      // A picture that cannot be read leaves the screen as it is; nothing is sent.
      Logger.error(error);
    });

  // Given a key, returns the change handler for that field. The text is cleaned before it is
  // stored, and as the input shows the stored value, typing "ab-c" leaves "abc" in the box.
  const numberField = (key: 'insuranceNumber' | 'licenseNumber') => (text: string) =>
    setValues((now) => ({ ...now, [key]: documentNumber(text) }));

  return (
    <Screen loader>
      <KeyboardScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ScreenHeader title={strings.add_detail} />
        {offline ? (
          <NoInternet isVisible onPress={() => void tryAgain(() => void onFocus(), setOffline)} />
        ) : (
          <>
            <TextInput
              style={styles.input}
              placeholder={strings.insurance_number}
              placeholderTextColor={BaseColor.placeHolderColor}
              iconLeft={Images.ic_insurance}
              autoCapitalize="characters"
              returnKeyType={Constant.RETURN_KEY_TYPE.NEXT}
              onSubmitEditing={() => licenseInput.current?.focus()}
              maxLength={DOCUMENT_NUMBER_LENGTH}
              value={values.insuranceNumber}
              onChangeText={numberField('insuranceNumber')}
            />
            <DocumentBox
              label={strings.upload_insurance_file}
              pictureLabel={strings.insurance_file}
              uri={values.insurancePicture?.uri}
              onPress={() => openPicker('insurance')}
            />
            <TextInput
              ref={licenseInput}
              style={styles.input}
              placeholder={strings.license_number}
              placeholderTextColor={BaseColor.placeHolderColor}
              iconLeft={Images.ic_licence}
              autoCapitalize="characters"
              returnKeyType={Constant.RETURN_KEY_TYPE.NEXT}
              maxLength={DOCUMENT_NUMBER_LENGTH}
              value={values.licenseNumber}
              onChangeText={numberField('licenseNumber')}
            />
            <DocumentBox
              label={strings.upload_license_file}
              pictureLabel={strings.license_file}
              uri={values.licensePicture?.uri}
              onPress={() => openPicker('license')}
            />
          </>
        )}
      </KeyboardScroll>
      {offline ? null : (
        <View style={styles.bottom}>
          <Button
            full
            busyFor={RequestTypes.ADD_EDIT_INSURANCE_LICENSE_DETAILS}
            onPress={handleContinue}
          >
            {strings.continue}
          </Button>
        </View>
      )}
      {picture.picker}
    </Screen>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll area, while longer content still
 * scrolls. The bottom style belongs to the button bar outside that area, which stays in place.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  input: { marginTop: verticalScale(20) },
  bottom: { paddingHorizontal: moderateScale(20), paddingVertical: verticalScale(16) },
});
