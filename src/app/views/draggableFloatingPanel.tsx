// A floating card over a page that the user drags anywhere inside the screen's safe area,
// 8 from each edge. Until the first drag it sits near the top right corner, following
// changes of the area and the insets.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const PANEL_EDGE_MARGIN = 8;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The top of the starting place, from the top of the screen. */
export const PANEL_START_TOP = 70;

/**
 * Where the panel is drawn: the stored position (or the starting place) clamped 8 inside
 * the area. The starting place is near the top right, `startTop` below the top of the
 * screen (a page that has something else there puts it lower).
 */
export function floatingPanelOffset(
  position: Offset | undefined,
  insets: { right: number; top: number },
  area: Size,
  panel: Size,
  startTop: number = PANEL_START_TOP,
): Offset {
  const maxX = Math.max(0, area.width - panel.width - PANEL_EDGE_MARGIN);
  const maxY = Math.max(0, area.height - panel.height - PANEL_EDGE_MARGIN);
  const start = position ?? { x: area.width - panel.width - 30 + 12 + insets.right, y: startTop - insets.top };
  return {
    x: Math.min(Math.max(start.x, Math.min(PANEL_EDGE_MARGIN, maxX)), maxX),
    y: Math.min(Math.max(start.y, Math.min(PANEL_EDGE_MARGIN, maxY)), maxY),
  };
}

const ZERO_INSETS = { right: 0, top: 0 };

export interface DraggableFloatingPanelProps {
  children: ReactNode;
  /** The top of the starting place below the top of the screen; 70 unless given. */
  startTop?: number;
  testID?: string;
}

export function DraggableFloatingPanel({ children, startTop, testID = 'floating-panel' }: DraggableFloatingPanelProps): ReactNode {
  const insets = useSafeAreaInsets();
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const [panel, setPanel] = useState<Size>({ width: 0, height: 0 });
  const [position, setPosition] = useState<Offset | undefined>(undefined);
  const offset = floatingPanelOffset(position, insets, area, panel, startTop);
  const live = useRef({ offset, area, panel });
  live.current = { offset, area, panel };
  const drag = useRef({ x: 0, y: 0, dx: 0, dy: 0 });
  const card = useRef<View>(null);
  useEffect(() => {
    // The browser gives the card a layer of its own, so that moving the page below it (a
    // map being dragged) does not repaint its translucent card and texts on every frame.
    if (Platform.OS !== 'web') return;
    const element = card.current as unknown as HTMLElement | null;
    if (element !== null) element.style.willChange = 'transform';
  }, []);

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        const { x, y } = live.current.offset;
        drag.current = { x, y, dx: 0, dy: 0 };
      },
      onPanResponderMove: (_e, g) => {
        const d = drag.current;
        const moved = { x: d.x + g.dx - d.dx, y: d.y + g.dy - d.dy };
        const next = floatingPanelOffset(moved, ZERO_INSETS, live.current.area, live.current.panel);
        drag.current = { x: next.x, y: next.y, dx: g.dx, dy: g.dy };
        setPosition(next);
      },
    }),
  ).current;

  return (
    <View pointerEvents="box-none" style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View
        pointerEvents="box-none"
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <View
          ref={card}
          testID={testID}
          {...responder.panHandlers}
          onLayout={(e: LayoutChangeEvent) => setPanel({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
          style={[styles.panel, { left: offset.x, top: offset.y }]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  area: { flex: 1 },
  // a transparent background still takes touches on the whole rectangle
  panel: { position: 'absolute', backgroundColor: 'transparent' },
});
