// Draws the toasts of `toastStore` over the whole app. Mount it once, last, at the root.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeView } from '../views/fadeView';
import { toastStore, type ToastEntry } from './toastStore';
import { FONT_SIZES, RADII, SPACING } from '../theme';
import { APP_SIZES } from '../theme/features/app';

/**
 * Shared by the fades and by the timer that removes leaving copies. The two must agree, or a copy
 * would be cut off mid-fade or stay on after it.
 */
const FADE_MS = 150;

/**
 * Draws two layers from one store: the live entries, and above them the copies still fading out.
 * The full-screen container takes no touches, so the pages below stay usable while a toast shows.
 */
export function ToastHost(): ReactNode {
  // React compares snapshots by identity, so the store has to return the same array until its
  // entries change; a fresh array on each read would make this render again without end.
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const leaving = useLeavingEntries(entries);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="toast-host">
      <ToastLayer entries={entries} />
      {leaving.length > 0 ? <ToastLayer entries={leaving} leaving /> : null}
    </View>
  );
}

/** The overlays in the middle and the platform toast in its slot; `leaving` fades out copies of gone ones. */
function ToastLayer({ entries, leaving = false }: { entries: readonly ToastEntry[]; leaving?: boolean }): ReactNode {
  const insets = useSafeAreaInsets();
  // Only the first platform entry is drawn, so a layer has at most one in the slot, while overlay
  // toasts all stack in list order.
  const platform = entries.find((e) => e.kind === 'platform');
  const overlays = entries.filter((e) => e.kind === 'overlay');
  return (
    <>
      {overlays.length > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {overlays.map((entry) => (
            <FadeView
              key={entry.id}
              durationMs={FADE_MS}
              out={leaving}
              style={[styles.overlayToast, { backgroundColor: entry.background }]}
              testID={leaving ? undefined : 'overlay-toast'}
            >
              <ToastText entry={entry} leaving={leaving} />
            </FadeView>
          ))}
        </View>
      ) : null}
      {platform === undefined ? null : (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.platformSlot,
            platform.position === 'center' && styles.centre,
            platform.position === 'bottom' && { justifyContent: 'flex-end', paddingBottom: insets.bottom + APP_SIZES.platformToastOffset },
            platform.position === 'top' && { justifyContent: 'flex-start', paddingTop: insets.top + APP_SIZES.platformToastOffset },
          ]}
        >
          <FadeView
            key={platform.id}
            durationMs={FADE_MS}
            out={leaving}
            style={[styles.platformToast, { backgroundColor: platform.background }]}
            testID={leaving ? undefined : 'platform-toast'}
          >
            <ToastText entry={platform} leaving={leaving} />
          </FadeView>
        </View>
      )}
    </>
  );
}

/**
 * The toasts that have just left, kept for the length of their fade-out. The toast itself is
 * gone at once (tests and screen readers see it go); only a copy without id or role fades.
 */
function useLeavingEntries(entries: readonly ToastEntry[]): readonly ToastEntry[] {
  const [leaving, setLeaving] = useState<readonly ToastEntry[]>([]);
  // Holds the list seen by the last effect run. It starts as the current list, so the first run
  // finds nothing gone.
  const previous = useRef(entries);
  // A set, because several batches can be fading at once, each with its own timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // This effect returns no cleanup: cancelling the timer whenever `entries` changes would leave
  // earlier copies in `leaving` for good.
  useEffect(() => {
    const gone = previous.current.filter((p) => !entries.some((e) => e.id === p.id));
    // Updated before the early return, so that toasts which were only added are also known at the
    // next comparison.
    previous.current = entries;
    if (gone.length === 0) return;
    // Appends to what is still fading. If one toast goes at 0 ms and another at 100, their copies
    // are removed at about 150 and 250.
    setLeaving((l) => [...l, ...gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Matches by object, so this timer removes just its own batch and leaves later ones to
      // finish.
      setLeaving((l) => l.filter((e) => !gone.includes(e)));
    }, FADE_MS);
    timers.current.add(timer);
  }, [entries]);
  useEffect(() => {
    // The same set is kept for the component's whole life, so the cleanup also reaches timers
    // added after this effect ran. It runs at unmount and stops them from setting state
    // afterwards.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return leaving;
}

/**
 * A live toast is announced politely as an alert; its fading copy drops both the role and the live
 * region, so the same text is not presented twice.
 */
function ToastText({ entry, leaving }: { entry: ToastEntry; leaving: boolean }): ReactNode {
  return (
    <Text
      accessibilityRole={leaving ? undefined : 'alert'}
      accessibilityLiveRegion={leaving ? 'none' : 'polite'}
      style={[styles.text, { color: entry.foreground }]}
    >
      {entry.text}
    </Text>
  );
}

/**
 * The slot centres a platform toast horizontally, and its position adds the vertical placement.
 * Vertical margins do not collapse in React Native, so stacked overlay toasts stand 4 + 4 = 8
 * apart.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  platformSlot: { alignItems: 'center', paddingHorizontal: SPACING.xl },
  platformToast: { borderRadius: RADII.xl4, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm2, maxWidth: '100%' },
  overlayToast: { borderRadius: RADII.md, paddingHorizontal: SPACING.lg4, paddingVertical: SPACING.sm2, marginVertical: SPACING.xs, maxWidth: '85%' },
  text: { fontSize: FONT_SIZES.md, textAlign: 'center' },
});
