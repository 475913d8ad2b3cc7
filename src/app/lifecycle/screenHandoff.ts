// A screen's component made at the tap that opens the screen, so that its first request
// leaves while the new page is still being drawn. The next screen that asks takes it; one
// that no screen takes soon (the tap opened nothing) is closed, and a newer hand-over
// closes the older one.
/** What the hand-over needs of a screen's component: whether it is closed, and closing it. */
interface Closable {
  readonly isClosed: boolean;
  close(): unknown;
}

/** How long a handed component waits for its screen. */
export const HANDOFF_WAIT_MS = 3000;

export interface ScreenHandoff<C extends Closable> {
  /** Holds `component` for the next screen that takes it. */
  give(component: C): void;
  /** The component held, if any; it is the taker's from then on. */
  take(): C | undefined;
}

export function screenHandoff<C extends Closable>(waitMs = HANDOFF_WAIT_MS): ScreenHandoff<C> {
  let held: { component: C; timer: ReturnType<typeof setTimeout> } | undefined;
  const drop = () => {
    if (held === undefined) return undefined;
    clearTimeout(held.timer);
    const { component } = held;
    held = undefined;
    return component;
  };
  return {
    give(component) {
      void drop()?.close();
      held = { component, timer: setTimeout(() => void drop()?.close(), waitMs) };
    },
    take() {
      const component = drop();
      return component === undefined || component.isClosed ? undefined : component;
    },
  };
}
