// Styles whose values are only known at run time (theme colours, a badge's tint) made once
// per distinct value: on the web a made style is a class name, where a fresh style object
// is converted and written into the element's own style on every draw.
import { StyleSheet } from 'react-native';

const made = new Map<string, object>();

/** The same style, made once for all views that ask for these values. */
export function sharedStyle<T extends object>(style: T): T {
  const key = JSON.stringify(style);
  let found = made.get(key);
  if (found === undefined) {
    found = StyleSheet.create({ style: style as never }).style as object;
    made.set(key, found);
  }
  return found as T;
}

/**
 * The style that shows a drawing made `width` by `height` whole inside a box `boxWidth` by
 * `boxHeight`: scaled down (or up) to fit and centred. A box's own size cutting off what
 * does not fit would leave only a corner of the drawing.
 */
export function fitDrawing(width: number, height: number, boxWidth: number, boxHeight: number) {
  return sharedStyle({
    position: 'absolute' as const,
    left: (boxWidth - width) / 2,
    top: (boxHeight - height) / 2,
    width,
    height,
    transform: [{ scale: Math.min(boxWidth / width, boxHeight / height) }],
  });
}
