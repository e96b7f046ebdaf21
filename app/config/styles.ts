/*
 * Shared styles, built once when the module loads from the app's colours, fonts and scale helpers.
 * Input height and horizontal padding pass through the scale functions, while font sizes, corner
 * radius and border width are fixed numbers.
 */
import { StyleSheet } from 'react-native';
import { BaseColor } from './colors';
import { FontFamily } from './fonts';
import { moderateScale, verticalScale } from './scale';

export const BaseStyle = StyleSheet.create({
  safeAreaView: { flex: 1, backgroundColor: BaseColor.whiteColor },
  textInput: {
    width: '100%',
    height: verticalScale(85),
    borderRadius: 10,
    paddingHorizontal: moderateScale(20),
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  subTxt: {
    color: BaseColor.placeHolderColor,
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 12,
    marginBottom: moderateScale(10),
  },
  HeaderTitle: {
    fontFamily: FontFamily.Poppins_SemiBold,
    fontSize: 24,
    color: BaseColor.textColor,
  },
});
