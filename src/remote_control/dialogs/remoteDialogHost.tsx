// `showRemoteDialog` opens a dialog above everything: a transparent barrier that closes it
// without confirming, and the dialog scaling up from the centre. The host is mounted once,
// above the app's navigator. Like the app's other dialogs, it takes no tap for a moment after
// it opens or closes, so that the second tap of a double tap confirms nothing unseen and
// opens nothing the closing dialog uncovers.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TAP_SHIELD_MS, TapShield } from '../../app/views/tapShield';
import { SPACING } from '../../app/theme';

/** Builds the dialog; `close` closes it (a confirm handler calls it when done). */
export type RemoteDialogBuilder = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly builder: RemoteDialogBuilder;
  readonly closed: () => void;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setDialogs(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/** Opens the dialog that `builder` makes; resolves when it closes (by `close` or the barrier). */
export function showRemoteDialog(builder: RemoteDialogBuilder): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = nextId++;
    setDialogs([...dialogs, { id, builder, closed: resolve }]);
  });
}

function closeDialog(id: number): void {
  const dialog = dialogs.find((d) => d.id === id);
  if (dialog === undefined) return;
  setDialogs(dialogs.filter((d) => d.id !== id));
  // The page under it takes no tap for a moment (the app's layer lies over the page, not
  // over this host's modals, which go at once).
  TapShield.raise();
  dialog.closed();
}

/** Closes every open dialog (the page that opened them went away). */
export function closeRemoteDialogs(): void {
  for (const dialog of dialogs) closeDialog(dialog.id);
}

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

function DialogLayer({ dialog }: { dialog: OpenDialog }): ReactNode {
  const scale = useRef(new Animated.Value(0.9)).current;
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 150, easing: EASE_OUT, useNativeDriver: false }).start();
  }, [scale]);
  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, []);
  const close = () => closeDialog(dialog.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} testID="remote-dialog-layer">
      <Pressable testID="remote-dialog-barrier" accessibilityLabel="Dismiss" style={StyleSheet.absoluteFill} onPress={close} />
      {/* A dialog layer over the page, not a page: no frame, only its card kept inside the safe area. */}
      <SafeAreaView pointerEvents="box-none" style={styles.safeArea}>
        <View pointerEvents="box-none" style={styles.centre}>
          <Animated.View style={{ transform: [{ scale }] }}>{dialog.builder(close)}</Animated.View>
        </View>
      </SafeAreaView>
      {opening ? <View testID="remote-dialog-shield" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} /> : null}
    </Modal>
  );
}

export function RemoteDialogHost(): ReactNode {
  const [open, setOpen] = useState(dialogs);
  useEffect(() => {
    const listener = () => setOpen(dialogs);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <>
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  centre: { flex: 1, marginHorizontal: SPACING.xl, marginVertical: SPACING.lg, alignItems: 'center', justifyContent: 'center' },
});
