import { Dimensions } from 'react-native';

// Sizes are written for a 1024 x 1400 canvas and scaled to the window,
// read once when this module loads.
const BASE_WIDTH = 1024;
const BASE_HEIGHT = 1400;
const { width, height } = Dimensions.get('window');

export const horizontalScale = (size: number): number => (width / BASE_WIDTH) * size;
export const verticalScale = (size: number): number => (height / BASE_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (horizontalScale(size) - size) * factor;
