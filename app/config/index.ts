// The theme: colours, shared styles, fonts, text styles, images and texts.
export { BaseColor } from './colors';
export { BaseStyle } from './styles';
export { FontFamily, FontWeight, Typography } from './fonts';
export { Images } from './images';
export { strings } from './strings';
export { horizontalScale, verticalScale, moderateScale } from './scale';
