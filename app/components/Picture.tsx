import React from 'react';
import { Image, type ImageProps } from 'react-native';

export type PictureProps = ImageProps;

/** An image of the app's assets or from an address; icons keep their proportions. */
export function Picture({ resizeMode = 'contain', ...props }: PictureProps) {
  return <Image resizeMode={resizeMode} accessibilityIgnoresInvertColors {...props} />;
}
