import React from 'react';
import { Image, type ImageProps } from 'react-native';

export type PictureProps = ImageProps;

/**
 * An image of the app's assets or from an address; icons keep their proportions. A named picture
 * is an image to a screen reader: the web build's image carries the name but no role, which is
 * only read right once the loaded picture is in the page.
 */
export function Picture({ resizeMode = 'contain', ...props }: PictureProps) {
  return (
    <Image
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      role={props.accessibilityLabel ? 'img' : undefined}
      {...props}
    />
  );
}
