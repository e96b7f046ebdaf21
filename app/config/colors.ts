/**
 * Builds the app's colour palette, fixed hex colours beside translucent shades of black and white.
 * The helper turns an rgb triple into nine rgba strings keyed by percentage, so `black[30]` is
 * `rgba(0,0,0,0.3)`; it runs once for each base colour when the module loads. The cast fixes the
 * key type by hand: a percentage dropped from the array but left in the type would still compile
 * and read as undefined.
 */
const transparent = (rgb: string) =>
  Object.fromEntries(
    [10, 20, 30, 40, 50, 60, 70, 80, 90].map((n) => [n, `rgba(${rgb},${n / 100})`]),
  ) as Record<10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90, string>;

const black = transparent('0,0,0');
const white = transparent('255,255,255');

export const BaseColor = {
  primaryColor: '#0000B3',
  whiteColor: '#FFFFFF',
  blackColor: '#000000',
  placeHolderColor: '#717171',
  textColor: '#212121',
  yellowColor: '#FFD000',
  borderColor: '#B9B9B9',
  grayColor: '#F9F9F9',
  blueColor: '#0808D4',
  redColor: '#FF5733',
  greenColor: '#008000',
  textGray: '#383838',
  yellowBgColor: '#FFFAE4',
  separatorBgColor: '#DFDFDF',
  textLightColor: '#86898B',
  greenPositiveColor: '#41BA08',
  redNegativeColor: '#D42620',
  darkGreenColor: '#78C819',
  lightGreyColor: '#aaaaaa',
  lightBlackColor: '#333333',
  TRANSPARENT_BLACK_10: black[10],
  TRANSPARENT_BLACK_20: black[20],
  TRANSPARENT_BLACK_30: black[30],
  TRANSPARENT_BLACK_40: black[40],
  TRANSPARENT_BLACK_50: black[50],
  TRANSPARENT_BLACK_60: black[60],
  TRANSPARENT_BLACK_70: black[70],
  TRANSPARENT_BLACK_80: black[80],
  TRANSPARENT_BLACK_90: black[90],
  TRANSPARENT_WHITE_10: white[10],
  TRANSPARENT_WHITE_20: white[20],
  TRANSPARENT_WHITE_30: white[30],
  TRANSPARENT_WHITE_40: white[40],
  TRANSPARENT_WHITE_50: white[50],
  TRANSPARENT_WHITE_60: white[60],
  TRANSPARENT_WHITE_70: white[70],
  TRANSPARENT_WHITE_80: white[80],
  TRANSPARENT_WHITE_90: white[90],
} as const;

/**
 * Follows the palette's keys, so removing a colour turns uses of its name through this type into
 * compile errors.
 */
export type ColorName = keyof typeof BaseColor;
