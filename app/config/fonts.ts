/*
 * Ties the bundled font files to the family names that styles use, and sets the weights and text
 * styles. The file table takes its keys from the family names, so the two cannot drift apart.
 */
import { fontFiles } from './fontFiles';

/**
 * Order counts: the font test compares these values, in sequence, with the keys of `fontAssets`.
 */
export const FontFamily = {
  Poppins_Regular: 'Poppins-Regular',
  Poppins_Medium: 'Poppins-Medium',
  Poppins_SemiBold: 'Poppins-SemiBold',
  Poppins_Bold: 'Poppins-Bold',
} as const;

/** The font files, keyed by the family names that styles use. */
export const fontAssets = {
  [FontFamily.Poppins_Regular]: fontFiles.regular,
  [FontFamily.Poppins_Medium]: fontFiles.medium,
  [FontFamily.Poppins_SemiBold]: fontFiles.semibold,
  [FontFamily.Poppins_Bold]: fontFiles.bold,
};

export const FontWeight = {
  thin: '100',
  ultraLight: '200',
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

export type FontWeightName = keyof typeof FontWeight;

/**
 * `t(24, FontWeight.semibold)` gives `{ fontSize: 24, fontWeight: '600' }`. No family is set, so a
 * style that wants one of the families above must name it itself.
 */
const t = (fontSize: number, fontWeight: (typeof FontWeight)[FontWeightName]) => ({
  fontSize,
  fontWeight,
});

export const Typography = {
  header: t(24, FontWeight.semibold),
  title1: t(28, FontWeight.bold),
  title2: t(22, FontWeight.bold),
  title3: t(20, FontWeight.bold),
  headline: t(17, FontWeight.bold),
  body: t(18, FontWeight.regular),
  body1: t(17, FontWeight.regular),
  body2: t(14, FontWeight.regular),
  body3: t(16, FontWeight.semibold),
  callout: t(17, FontWeight.regular),
  subhead: t(15, FontWeight.regular),
  footnote: t(13, FontWeight.regular),
  caption1: t(12, FontWeight.regular),
  caption2: t(11, FontWeight.regular),
  overline: t(10, FontWeight.regular),
} as const;

export type TypographyName = keyof typeof Typography;
