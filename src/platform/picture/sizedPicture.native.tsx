// On the phone the image pipeline decodes the file down to the view's size ("resize"), so a
// large product photo does not hold a full-size bitmap for a 64-point thumbnail.
import type { ReactNode } from 'react';
import { Image } from 'react-native';

import type { SizedPictureProps } from './sizedPicture';

export function SizedPicture({ uri, size, onError }: SizedPictureProps): ReactNode {
  return (
    <Image
      source={{ uri, width: size, height: size }}
      style={{ width: size, height: size }}
      resizeMode="cover"
      resizeMethod="resize"
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}
