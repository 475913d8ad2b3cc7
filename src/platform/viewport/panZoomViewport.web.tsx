// The web viewport: drag with the mouse or one finger, zoom with the wheel (about the
// cursor) or by pinching two fingers. The transform is written straight to the content's
// style, so that moving the map renders nothing.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PanZoomViewportProps } from './panZoomViewport.types';
import { zoomedAbout, type Transform } from './viewTransform';

/** A zoom about (fx, fy) held to minScale … maxScale. */
function zoomWithin(t: Transform, factor: number, fx: number, fy: number, minScale: number, maxScale: number): Transform {
  const limited = Math.min(Math.max(t.scale * factor, minScale), maxScale);
  return zoomedAbout(t, t.scale > 0 ? limited / t.scale : 1, fx, fy, minScale);
}

export type { PanZoomViewportProps } from './panZoomViewport.types';

/**
 * The browser sends no event for the end of a wheel movement, so a pause of this length counts as
 * one.
 */
const WHEEL_END_MS = 200;

/**
 * Two effects meet only in `transform`: one mirrors it into the content's style, the other turns
 * pointer and wheel events into `transform.set`. A value set from elsewhere therefore moves the
 * content as well.
 */
export function PanZoomViewport({ transform, contentWidth, contentHeight, minScale, maxScale = Infinity, onGestureStart, onGestureEnd, children, testID }: PanZoomViewportProps): ReactNode {
  const outer = useRef<View>(null);
  const inner = useRef<View>(null);
  const callbacks = useRef({ onGestureStart, onGestureEnd });
  // Refreshed on each render, so the listeners below call the latest callbacks without being
  // attached anew.
  callbacks.current = { onGestureStart, onGestureEnd };

  useEffect(() => {
    const content = inner.current as unknown as HTMLElement | null;
    if (content === null) return undefined;
    // The matrix assumes scaling from the top left corner. About the default centre, content 100
    // wide at scale 2 would land 50 pixels too far left.
    content.style.transformOrigin = '0 0';
    // Its own compositor layer: moving the map then repaints nothing it holds (a long trail, the picture).
    content.style.willChange = 'transform';
    const apply = (t: Transform) => {
      content.style.transform = `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.tx}, ${t.ty})`;
    };
    // `addListener` reports later changes only, so the present value has to be applied once by
    // hand.
    apply(transform.value);
    return transform.addListener(apply);
  }, [transform]);

  useEffect(() => {
    const el = outer.current as unknown as HTMLElement | null;
    if (el === null) return undefined;
    // Otherwise the browser would take a touch for its own scrolling or zooming and cancel the
    // pointer.
    el.style.touchAction = 'none';
    // The last position of each pressed pointer, in viewport coordinates. Its size decides between
    // drag and pinch.
    const pointers = new Map<number, { x: number; y: number }>();
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let active = false;
    const begin = () => {
      if (active) return;
      active = true;
      callbacks.current.onGestureStart?.();
    };
    const end = () => {
      if (!active) return;
      active = false;
      callbacks.current.onGestureEnd?.();
    };
    const local = (e: { clientX: number; clientY: number }) => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    // Uses the two pointers pressed longest; further fingers are tracked but do not count. (0, 0)
    // and (6, 8) give centre (3, 4) and distance 10.
    const centreAndSpread = () => {
      const [a, b] = [...pointers.values()];
      if (a === undefined || b === undefined) return undefined;
      return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, d: Math.hypot(a.x - b.x, a.y - b.y) };
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pointers.set(e.pointerId, local(e));
      // A press during the wheel's pause takes over the running gesture, which then ends with the
      // last pointer released.
      if (wheelTimer !== undefined) clearTimeout(wheelTimer);
      wheelTimer = undefined;
      begin();
    };
    const onMove = (e: PointerEvent) => {
      const last = pointers.get(e.pointerId);
      if (last === undefined) return;
      // Has to be read before the new position is stored, or the pinch would show no change.
      const before = centreAndSpread();
      const now = local(e);
      pointers.set(e.pointerId, now);
      const t = transform.value;
      if (pointers.size === 1) {
        transform.set({ scale: t.scale, tx: t.tx + now.x - last.x, ty: t.ty + now.y - last.y });
        return;
      }
      const after = centreAndSpread();
      if (before === undefined || after === undefined || before.d === 0) return;
      // Zooms about the old centre, then follows the centre's movement. From scale 1 and tx 0,
      // fingers at x 100 and 200 moving to 100 and 300 give factor 2, tx -150, then +50 for the
      // centre: content points 100 and 200 land on 100 and 300.
      const zoomed = zoomWithin(t, after.d / before.d, before.x, before.y, minScale, maxScale);
      transform.set({ scale: zoomed.scale, tx: zoomed.tx + after.x - before.x, ty: zoomed.ty + after.y - before.y });
    };
    const onUp = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      // When one of two fingers lifts, the other goes on dragging from its own last position,
      // without a jump.
      if (pointers.size === 0) end();
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (pointers.size === 0) {
        begin();
        if (wheelTimer !== undefined) clearTimeout(wheelTimer);
        wheelTimer = setTimeout(() => {
          wheelTimer = undefined;
          end();
        }, WHEEL_END_MS);
      }
      const at = local(e);
      // The exponential makes opposite turns cancel out: deltaY 100 scales by about 0.86, -100 by
      // about 1.16.
      transform.set(zoomWithin(transform.value, Math.exp(-e.deltaY * 0.0015), at.x, at.y, minScale, maxScale));
    };
    el.addEventListener('pointerdown', onDown);
    // Moves and releases are heard on the window, so a drag that leaves the viewport goes on and
    // still ends.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    // `preventDefault` in `onWheel` works only in a listener that is not passive.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      el.removeEventListener('wheel', onWheel);
      if (wheelTimer !== undefined) clearTimeout(wheelTimer);
    };
  }, [transform, minScale, maxScale]);

  return (
    <View ref={outer} testID={testID} style={styles.viewport}>
      <View ref={inner} style={[styles.content, { width: contentWidth, height: contentHeight }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0 },
});
