// In the browser a plain image element: the web Image view loads each picture twice (a
// loader image, then a background), measures itself and decodes on the page's thread,
// which for a hundred goods rows costs more than drawing them. The element decodes off
// the page's thread at the file's size, as the browser always does.
import { createElement, type ReactNode } from 'react';

import type { SizedPictureProps } from './sizedPicture';

export function SizedPicture({ uri, size, onError }: SizedPictureProps): ReactNode {
  return createElement('img', {
    src: uri,
    width: size,
    height: size,
    alt: '',
    decoding: 'async',
    draggable: false,
    onError,
    style: { width: size, height: size, objectFit: 'cover', display: 'block' },
  });
}
