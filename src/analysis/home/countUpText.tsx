// The home robot card's counting numbers: from the number shown to the value over the given
// time on the ease-out-cubic curve, as whole numbers. On the phone they count through React
// state (the shared count-up). On the web the page writes each step straight into the
// number's own text, so that counting costs no render while the sections draw their data
// and the user scrolls; React's text and the last step are the same value.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { easeOutCubic, useCountUp } from '../../robots';

export interface CountUpTextProps {
  value: number;
  durationMs: number;
  style: StyleProp<TextStyle>;
  testID: string;
}

function StateCountUpText({ value, durationMs, style, testID }: CountUpTextProps): ReactNode {
  const shown = useCountUp(value, durationMs);
  return (
    <Text style={style} testID={testID}>
      {shown}
    </Text>
  );
}

/** The text node React keeps inside the web element of a Text. */
function textNodeOf(element: unknown): Node | null {
  const children = (element as { childNodes?: NodeListOf<ChildNode> } | null)?.childNodes;
  if (children === undefined) return null;
  for (const child of Array.from(children)) if (child.nodeType === 3) return child;
  return null;
}

function WebCountUpText({ value, durationMs, style, testID }: CountUpTextProps): ReactNode {
  const element = useRef<unknown>(null);
  const shown = useRef(0);
  // Before the browser paints: the first frame shows where the count starts, not the value.
  useLayoutEffect(() => {
    const node = textNodeOf(element.current);
    if (node === null) return undefined;
    const from = shown.current;
    const write = (n: number) => {
      const text = String(Math.trunc(n));
      if (node.nodeValue !== text) node.nodeValue = text;
    };
    if (from === value) {
      write(value);
      return undefined;
    }
    write(from);
    const started = performance.now();
    let id = 0;
    const step = () => {
      const progress = Math.min(1, (performance.now() - started) / durationMs);
      shown.current = progress >= 1 ? value : from + (value - from) * easeOutCubic(progress);
      write(shown.current);
      if (progress < 1) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [value, durationMs]);
  return (
    <Text ref={element as never} style={style} testID={testID}>
      {value}
    </Text>
  );
}

export const CountUpText: (props: CountUpTextProps) => ReactNode = Platform.OS === 'web' ? WebCountUpText : StateCountUpText;
