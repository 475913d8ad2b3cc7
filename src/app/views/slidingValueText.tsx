// A reading's value that rolls to each new value: the new text slides in from 0.8 of its
// height below (rolling up) or above, fading in, while the old ones slide out the other way
// and fade; everything stays clipped to the value's own box.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './loopingValue';

export const SLIDE_DURATION_MS = 280;
const SLIDE_SHARE = 0.8;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1.0);
const EASE_IN_CUBIC = Easing.bezier(0.55, 0.055, 0.675, 0.19);

/** A reading text as a number (blanks at both ends ignored; a whole number first, else a decimal); NaN otherwise. */
export function readingNumber(text: string): number {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return parseInt(t, 10);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return parseFloat(t);
  return NaN;
}

/** Rolls up when either text is not a number, and when the value rises; a fall rolls down. */
export function rollsUp(oldText: string, newText: string): boolean {
  const a = readingNumber(oldText);
  const b = readingNumber(newText);
  if (Number.isNaN(a) || Number.isNaN(b)) return true;
  return b > a;
}

interface Item {
  readonly key: number;
  readonly text: string;
  readonly incoming: boolean;
  /** The direction of the change that brought it in (or took it out). */
  readonly rollUp: boolean;
}

export interface SlidingValueTextProps {
  value: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function SlidingValueText({ value, style, testID = 'sliding-value' }: SlidingValueTextProps): ReactNode {
  const [items, setItems] = useState<readonly Item[]>(() => [{ key: 0, text: value, incoming: false, rollUp: true }]);
  const nextKey = useRef(1);
  const [height, setHeight] = useState(0);
  const current = items[items.length - 1]!;
  if (current.text !== value) {
    // Adjusting state during render: the change starts in the frame of the new value.
    const rollUp = rollsUp(current.text, value);
    const key = nextKey.current++;
    setItems([...items.slice(0, -1), { ...current, rollUp }, { key, text: value, incoming: true, rollUp }]);
  }
  const done = (key: number) => setItems((all) => all.filter((i) => i.key !== key));

  return (
    <View testID={testID} style={styles.clip} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
      {items.map((item, index) =>
        index === items.length - 1 ? (
          <Slide key={item.key} item={item} height={height} style={style} incoming={item.incoming} last />
        ) : (
          <Slide key={item.key} item={item} height={height} style={style} incoming={false} last={false} onDone={() => done(item.key)} />
        ),
      )}
    </View>
  );
}

function Slide({
  item,
  height,
  style,
  incoming,
  last,
  onDone,
}: {
  item: Item;
  height: number;
  style: StyleProp<TextStyle>;
  incoming: boolean;
  last: boolean;
  onDone?: () => void;
}): ReactNode {
  if (WEB) return <WebSlide item={item} style={style} incoming={incoming} last={last} onDone={onDone} />;
  return <NativeSlide item={item} height={height} style={style} incoming={incoming} last={last} onDone={onDone} />;
}

interface SlideProps {
  item: Item;
  style: StyleProp<TextStyle>;
  incoming: boolean;
  last: boolean;
  onDone?: () => void;
}

/** Takes a leaving text away once its slide has run. */
function useLeaving(last: boolean, onDone: (() => void) | undefined): void {
  const doneRef = useRef(onDone);
  doneRef.current = onDone;
  useEffect(() => {
    if (last) return undefined;
    const timer = setTimeout(() => doneRef.current?.(), SLIDE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [last]);
}

// On the web the browser runs the slide as a CSS animation, so that nothing runs on the
// script thread per frame while the map below is moved; a percentage of a translation is
// one of the text's own height.
function WebSlide({ item, style, incoming, last, onDone }: SlideProps): ReactNode {
  useLeaving(last, onDone);
  const slide = last ? (incoming ? (item.rollUp ? webSlides.inUp : webSlides.inDown) : undefined) : item.rollUp ? webSlides.outUp : webSlides.outDown;
  return (
    <View style={[last ? undefined : styles.stacked, slide]} pointerEvents="none">
      <Text style={style} numberOfLines={1}>
        {item.text}
      </Text>
    </View>
  );
}

function NativeSlide({ item, height, style, incoming, last, onDone }: SlideProps & { height: number }): ReactNode {
  // 0 at rest in place, 1 at the end of the move; incoming texts run 1 -> 0. React
  // Native's own Animated: screens that show readings load without the animation library.
  useLeaving(last, onDone);
  const progress = useRef(new Animated.Value(incoming ? 1 : 0)).current;
  const moving = !last || incoming;
  useEffect(() => {
    if (last && !incoming) return undefined;
    const move = Animated.timing(progress, {
      toValue: last ? 0 : 1,
      duration: SLIDE_DURATION_MS,
      easing: last ? EASE_OUT_CUBIC : EASE_IN_CUBIC,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [last, incoming, progress]);
  const sign = item.rollUp ? 1 : -1;
  // incoming: below (rolling up) or above; outgoing: above (rolling up) or below
  const distance = (last ? sign : -sign) * SLIDE_SHARE * height;
  const animated = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, distance] }) }],
  };
  return (
    <Animated.View style={[last ? undefined : styles.stacked, moving ? animated : undefined]} pointerEvents="none">
      <Text style={style} numberOfLines={1}>
        {item.text}
      </Text>
    </Animated.View>
  );
}

const WEB = Platform.OS === 'web';
const OUT_CURVE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const IN_CURVE = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
const at = (percent: number, opacity: number) => ({ opacity, transform: [{ translateY: `${percent}%` }] });
const webSlide = (from: object, to: object, curve: string) => ({
  animationKeyframes: [{ from, to }],
  animationDuration: `${SLIDE_DURATION_MS}ms`,
  animationTimingFunction: curve,
  animationFillMode: 'both',
});
// Web-only style members (keyframes), which the style types of React Native do not name.
const webSlides = StyleSheet.create({
  inUp: webSlide(at(SLIDE_SHARE * 100, 0), at(0, 1), OUT_CURVE),
  inDown: webSlide(at(-SLIDE_SHARE * 100, 0), at(0, 1), OUT_CURVE),
  outUp: webSlide(at(0, 1), at(-SLIDE_SHARE * 100, 0), IN_CURVE),
  outDown: webSlide(at(0, 1), at(SLIDE_SHARE * 100, 0), IN_CURVE),
} as unknown as Record<'inUp' | 'inDown' | 'outUp' | 'outDown', ViewStyle>);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  stacked: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
