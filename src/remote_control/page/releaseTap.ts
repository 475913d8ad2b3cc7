// A button whose tap acts at the moment the finger or the mouse button lifts. In the browser
// the toolkit's button reports a tap on the click that follows the release, after the
// release has gone through the page's press handling and a redraw; a robot command sent
// from that click leaves later than it need. Here the release itself sends it, when it
// completes a tap: a press the button still holds, let go over the button. The click that
// follows is that same tap and is let go. Anything else the button reports as a press (a
// key, an assistive technology's action, a click after a press the toolkit took back) still
// taps. On the phone the toolkit's button already acts on the release.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, type GestureResponderEvent, type View } from 'react-native';

/** A pointer let go on the button. */
export interface PointerRelease {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  readonly button: number;
  readonly altKey: boolean;
  /** Let go over the button (a touch stays with the button it began on, wherever it ends). */
  readonly over: boolean;
}

/** Decides which of a button's releases and presses are taps; each tap runs `tap` once. */
export class ReleaseTapTracker {
  private held = false;
  /** The pointer whose release was the last tap, until its click comes or a new press begins. */
  private releasedBy: number | undefined;

  constructor(private readonly tap: () => void) {}

  /** The button took a press (a pointer, a touch or a key went down on it). */
  pressIn(): void {
    this.held = true;
    this.releasedBy = undefined;
  }

  /** The press ended, or the page took it away (a drag, a scroll, a text selection). */
  pressOut(): void {
    this.held = false;
  }

  /** A pointer went up on the button: the release of a press still held, over the button, is a tap. */
  release(release: PointerRelease): void {
    // The toolkit's click ignores the other buttons and a click with Alt held; so does this.
    if (!this.held || !release.isPrimary || release.button !== 0 || release.altKey || !release.over) return;
    this.held = false;
    this.releasedBy = release.pointerId;
    this.tap();
  }

  /**
   * The toolkit's press: a tap, unless it is the click of the release just taken. That click
   * carries the same pointer. In the browser the button is a native button, so Enter and
   * Space come as clicks too, with no pointer (-1), as do an assistive technology's; a key
   * pressed elsewhere reaches here with none at all. A key's press begins a new press
   * first, which forgets the release.
   */
  press(pointerId: number | undefined): void {
    const released = this.releasedBy;
    this.releasedBy = undefined;
    if (released !== undefined && (pointerId === undefined || pointerId === released)) return;
    this.tap();
  }
}

/** What a button's Pressable takes to tap on the release. */
export interface ReleaseTapProps {
  readonly ref?: RefObject<View | null>;
  readonly onPress: (event: GestureResponderEvent) => void;
  readonly onPressIn?: () => void;
  readonly onPressOut?: () => void;
  /** The press begins when the button takes it, so that a quick tap is held when it lifts. */
  readonly delayPressIn?: number;
}

const WEB = Platform.OS === 'web';

function pointerIdOf(event: GestureResponderEvent): number | undefined {
  const id = (event.nativeEvent as unknown as { pointerId?: unknown }).pointerId;
  return typeof id === 'number' ? id : undefined;
}

/** The props that make a Pressable run `onTap` on the release of each tap (see above). */
export function useReleaseTap(onTap: () => void): ReleaseTapProps {
  const latest = useRef(onTap);
  latest.current = onTap;
  const ref = useRef<View | null>(null);
  const [tracker] = useState(() => new ReleaseTapTracker(() => latest.current()));
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!WEB || node === null || typeof node.addEventListener !== 'function') return undefined;
    // The button's place is read as it is pressed, so that the release reads no layout
    // before the command leaves (the button does not move while held).
    let box: DOMRect | undefined;
    const onPointerDown = () => {
      box = node.getBoundingClientRect();
    };
    // Heard on its way down from the document, ahead of the page's own handling of the event.
    const onPointerUp = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !node.contains(event.target)) return;
      const pressedAt = box ?? node.getBoundingClientRect();
      box = undefined;
      const over =
        event.clientX >= pressedAt.left && event.clientX <= pressedAt.right && event.clientY >= pressedAt.top && event.clientY <= pressedAt.bottom;
      tracker.release({ pointerId: event.pointerId, isPrimary: event.isPrimary, button: event.button, altKey: event.altKey, over });
    };
    const onPointerCancel = () => tracker.pressOut();
    node.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('pointerup', onPointerUp, { capture: true });
    node.addEventListener('pointercancel', onPointerCancel);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('pointerup', onPointerUp, { capture: true });
      node.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [tracker]);
  return useMemo<ReleaseTapProps>(
    () =>
      WEB
        ? {
            ref,
            onPress: (event) => tracker.press(pointerIdOf(event)),
            onPressIn: () => tracker.pressIn(),
            onPressOut: () => tracker.pressOut(),
            delayPressIn: 0,
          }
        : { onPress: () => latest.current() },
    [tracker],
  );
}
