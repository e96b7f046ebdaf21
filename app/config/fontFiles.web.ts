// The Latin subsets of the four weights (scripts/subset-fonts.sh makes them), as WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fontFiles = {
  regular: require('../assets/fonts/Poppins_400Regular.latin.woff2'),
  medium: require('../assets/fonts/Poppins_500Medium.latin.woff2'),
  semibold: require('../assets/fonts/Poppins_600SemiBold.latin.woff2'),
  bold: require('../assets/fonts/Poppins_700Bold.latin.woff2'),
};
