// The Latin subsets of the four weights (scripts/subset-fonts.sh makes them), as TTF.
export const fontFiles = {
  regular: require('../assets/fonts/Poppins_400Regular.latin.ttf'),
  medium: require('../assets/fonts/Poppins_500Medium.latin.ttf'),
  semibold: require('../assets/fonts/Poppins_600SemiBold.latin.ttf'),
  bold: require('../assets/fonts/Poppins_700Bold.latin.ttf'),
};
