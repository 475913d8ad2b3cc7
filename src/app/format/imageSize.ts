// The pixel size of a remote picture, for views that scale points onto it.
import { Image } from 'react-native';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Width and height in pixels of the picture at `url`. The platform reads them without
 * keeping a decoded copy around; a picture that cannot be loaded rejects with the
 * platform's error.
 */
export function resolveImageSize(url: string): Promise<ImageSize> {
  return new Promise<ImageSize>((resolve, reject) => {
    try {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(`resolveImageSize failed: ${String(error)}`)),
      );
    } catch (error) {
      reject(error);
    }
  });
}

/** The width in pixels a picture shown `width` points wide is decoded at: whole device pixels within 1..4096. */
export function decodeWidth(width: number, pixelRatio: number): number {
  return Math.min(4096, Math.max(1, Math.ceil(width * pixelRatio)));
}
