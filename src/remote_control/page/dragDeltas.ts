// Drags as a stream of small movements: each move reports how far the pointer went since
// the previous one. Built on the platform's own responder system (touch and mouse alike),
// so the page needs no gesture library.
import { useRef } from 'react';
import { PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';

export interface DragDeltaHandlers {
  /** Whether a drag that has moved this far (dx, dy) is taken; the default takes every drag. */
  claim?: (dx: number, dy: number) => boolean;
  /** Take the drag from the children below before they see it (the default lets them try first). */
  capture?: boolean;
  onStart?: () => void;
  onDelta: (dx: number, dy: number) => void;
  /** The drag ended; `moved` is false for a tap. */
  onEnd?: (moved: boolean) => void;
}

/** Movement below this counts as a tap. */
export const TAP_SLOP = 4;

export function useDragDeltas(handlers: DragDeltaHandlers): GestureResponderHandlers {
  const latest = useRef(handlers);
  latest.current = handlers;
  const responder = useRef<ReturnType<typeof PanResponder.create> | null>(null);
  if (responder.current === null) {
    let last = { dx: 0, dy: 0 };
    let moved = false;
    const claims = (g: PanResponderGestureState) => (latest.current.claim ?? (() => true))(g.dx, g.dy);
    const moving = (g: PanResponderGestureState) => Math.abs(g.dx) >= TAP_SLOP || Math.abs(g.dy) >= TAP_SLOP;
    responder.current = PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.claim === undefined && latest.current.capture !== true,
      onMoveShouldSetPanResponder: (_e, g) => latest.current.capture !== true && moving(g) && claims(g),
      onMoveShouldSetPanResponderCapture: (_e, g) => latest.current.capture === true && moving(g) && claims(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_e, g) => {
        last = { dx: g.dx, dy: g.dy };
        moved = moving(g);
        latest.current.onStart?.();
        if (moved) latest.current.onDelta(g.dx, g.dy);
      },
      onPanResponderMove: (_e, g) => {
        const dx = g.dx - last.dx;
        const dy = g.dy - last.dy;
        last = { dx: g.dx, dy: g.dy };
        if (!moved && !moving(g)) return;
        moved = true;
        if (dx !== 0 || dy !== 0) latest.current.onDelta(dx, dy);
      },
      onPanResponderRelease: () => latest.current.onEnd?.(moved),
      onPanResponderTerminate: () => latest.current.onEnd?.(moved),
    });
  }
  return responder.current.panHandlers;
}
