// The pictures the app shows without a network (the no-connection view, the back arrow, the
// close cross, the empty view). On a phone they are part of the bundle already.
import type { ImageSourcePropType } from 'react-native';

/** The source to draw `source` from; the web build swaps in its copy held in memory. */
export const offlinePicture = (source: ImageSourcePropType): ImageSourcePropType => source;
