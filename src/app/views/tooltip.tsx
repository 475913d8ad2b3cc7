// Tooltips: a short text naming a control, shown while the mouse rests on it (web) or after
// a long press (phone and web, where a touch has no hover). One host at the app's root draws
// the one tooltip showing; a control only carries handlers, so a list of a thousand cards
// with a tooltip each mounts nothing more per card than its press handlers.
import { cloneElement, useSyncExternalStore, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent, type LayoutChangeEvent, type MouseEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SPACING } from '../theme';

/** How long the mouse rests, or a finger presses, before the tooltip shows. */
export const TOOLTIP_ENTER_MS = 500;
/** How long the tooltip stays once the finger is lifted. */
export const TOOLTIP_LEAVE_MS = 1500;

export interface TooltipAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShownTooltip {
  readonly id: number;
  readonly title: string;
  /** Where the control is in the window; null until it is measured. */
  readonly anchor: TooltipAnchor | null;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const isMeasurable = (node: unknown): node is Measurable =>
  typeof node === 'object' && node !== null && typeof (node as Partial<Measurable>).measureInWindow === 'function';

/** What a press or hover tells about the control: its node when it can be measured, else the pointer's point. */
type Aim = { readonly node: Measurable } | { readonly point: TooltipAnchor };

/** A press or hover event: which element it reached, and where. */
type AimEvent = Pick<GestureResponderEvent | MouseEvent, 'currentTarget' | 'target' | 'nativeEvent'>;

function aimOf(event: AimEvent | undefined): Aim | null {
  if (event === undefined) return null;
  const node: unknown = event.currentTarget;
  if (isMeasurable(node)) return { node };
  const target: unknown = event.target;
  if (isMeasurable(target)) return { node: target };
  const native = event.nativeEvent as Partial<{ pageX: number; pageY: number }> | undefined;
  if (typeof native?.pageX === 'number' && typeof native.pageY === 'number') return { point: { x: native.pageX, y: native.pageY, width: 0, height: 0 } };
  return null;
}

type Listener = () => void;

class TooltipStore {
  private shown: ShownTooltip | null = null;
  private aim: Aim | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): ShownTooltip | null => this.shown;

  /** The control a press or hover starts on; measured only when its tooltip shows. */
  aimAt(event: AimEvent | undefined): void {
    this.aim = aimOf(event);
  }

  /** Shows `title` at the control aimed at, at once or after `delayMs`. */
  show(title: string, delayMs = 0): void {
    this.clearTimer();
    if (delayMs > 0) {
      this.timer = setTimeout(() => this.show(title), delayMs);
      return;
    }
    const id = this.nextId++;
    const aim = this.aim;
    this.set({ id, title, anchor: aim !== null && 'point' in aim ? aim.point : null });
    if (aim !== null && 'node' in aim) {
      aim.node.measureInWindow((x, y, width, height) => {
        if (this.shown?.id === id) this.set({ id, title, anchor: { x, y, width, height } });
      });
    }
  }

  /** Takes the tooltip away after `delayMs` (at once for 0); a show still waiting is dropped. */
  hide(delayMs = 0): void {
    this.clearTimer();
    if (this.shown === null) return;
    if (delayMs > 0) this.timer = setTimeout(() => this.hide(), delayMs);
    else this.set(null);
  }

  private set(next: ShownTooltip | null): void {
    this.shown = next;
    for (const listener of Array.from(this.listeners)) listener();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const tooltipStore = new TooltipStore();

export interface TooltipHandlers {
  delayLongPress: number;
  onPressIn: (event: GestureResponderEvent) => void;
  onLongPress: (event: GestureResponderEvent) => void;
  onPressOut: (event: GestureResponderEvent) => void;
  onHoverIn: (event: MouseEvent) => void;
  onHoverOut: (event: MouseEvent) => void;
}

/**
 * The handlers that give a pressable control the tooltip `title`: spread them on a
 * Pressable, an IconButton or a text field's icon. No state of its own: nothing to mount.
 */
export function tooltipHandlers(title: string): TooltipHandlers {
  return {
    delayLongPress: TOOLTIP_ENTER_MS,
    onPressIn: (event) => tooltipStore.aimAt(event),
    onLongPress: () => tooltipStore.show(title),
    onPressOut: () => tooltipStore.hide(TOOLTIP_LEAVE_MS),
    onHoverIn: (event) => {
      tooltipStore.aimAt(event);
      tooltipStore.show(title, TOOLTIP_ENTER_MS);
    },
    onHoverOut: () => tooltipStore.hide(),
  };
}

type Handler<E> = ((event: E) => void) | undefined;

/**
 * The tooltip `title` on its one child, a pressable control: the child keeps its own press
 * and hover handlers, which run after the tooltip's. A disabled control takes no presses, so
 * a press area around it carries the tooltip: a greyed button still tells what it is for.
 * Named like the toolkit's tooltip, so that a title bar treats it as one of its actions.
 */
export function Tooltip({ title, children, ...rest }: { title: string; children: ReactElement<Record<string, unknown>> }): ReactNode {
  const own = children.props;
  const handlers = tooltipHandlers(title);
  if (own.disabled === true) {
    return (
      <Pressable focusable={false} {...handlers}>
        {cloneElement(children, rest)}
      </Pressable>
    );
  }
  const both =
    <E,>(mine: (event: E) => void, theirs: unknown) =>
    (event: E) => {
      mine(event);
      (theirs as Handler<E>)?.(event);
    };
  return cloneElement(children, {
    ...rest,
    delayLongPress: handlers.delayLongPress,
    onPressIn: both(handlers.onPressIn, own.onPressIn),
    onLongPress: both(handlers.onLongPress, own.onLongPress),
    onPressOut: both(handlers.onPressOut, own.onPressOut),
    onHoverIn: both(handlers.onHoverIn, own.onHoverIn),
    onHoverOut: both(handlers.onHoverOut, own.onHoverOut),
  });
}
Tooltip.displayName = 'Tooltip';

const GAP = SPACING.sm;
const MARGIN = SPACING.sm;

/** Below the control and centred on it, kept inside the window; above it when there is no room below. */
export function tooltipPosition(anchor: TooltipAnchor, size: { width: number; height: number }, window: { width: number; height: number }): { left: number; top: number } {
  const centred = anchor.x + anchor.width / 2 - size.width / 2;
  const left = Math.max(MARGIN, Math.min(centred, window.width - size.width - MARGIN));
  const below = anchor.y + anchor.height + GAP;
  const top = below + size.height > window.height - MARGIN ? Math.max(MARGIN, anchor.y - GAP - size.height) : below;
  return { left, top };
}

/** Draws the tooltip showing. Mount it once, at the app's root, above the pages. */
export function TooltipHost(): ReactNode {
  const shown = useSyncExternalStore(tooltipStore.subscribe, tooltipStore.snapshot, tooltipStore.snapshot);
  if (shown === null) return null;
  return <TooltipBubble key={shown.id} shown={shown} />;
}

function TooltipBubble({ shown }: { shown: ShownTooltip }): ReactNode {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev?.width === width && prev.height === height ? prev : { width, height }));
  };
  const placed = shown.anchor !== null && size !== null ? tooltipPosition(shown.anchor, size, window) : null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        onLayout={onLayout}
        role="tooltip"
        style={[
          styles.bubble,
          { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          placed === null ? styles.unplaced : { left: placed.left, top: placed.top },
        ]}
        testID="tooltip"
      >
        <Text accessibilityLiveRegion="polite" numberOfLines={1} selectable={false} variant="labelLarge" style={{ color: theme.colors.surface }}>
          {shown.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', justifyContent: 'center', paddingHorizontal: SPACING.lg, height: 32 },
  // Drawn, to be measured, but not seen until it has its place.
  unplaced: { left: 0, top: 0, opacity: 0 },
});
