// Draws the toasts of `toastStore` over the whole app. Mount it once, last, at the root.
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toastStore, type ToastEntry } from './toastStore';

export function ToastHost(): ReactNode {
  const entries = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const insets = useSafeAreaInsets();
  const platform = entries.find((e) => e.kind === 'platform');
  const overlays = entries.filter((e) => e.kind === 'overlay');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="toast-host">
      {overlays.length > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {overlays.map((entry) => (
            <Animated.View
              key={entry.id}
              entering={FadeIn.duration(150)}
              exiting={FadeOut.duration(150)}
              style={[styles.overlayToast, { backgroundColor: entry.background }]}
              testID="overlay-toast"
            >
              <ToastText entry={entry} />
            </Animated.View>
          ))}
        </View>
      ) : null}
      {platform === undefined ? null : (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.platformSlot,
            platform.position === 'center' && styles.centre,
            platform.position === 'bottom' && { justifyContent: 'flex-end', paddingBottom: insets.bottom + 64 },
            platform.position === 'top' && { justifyContent: 'flex-start', paddingTop: insets.top + 64 },
          ]}
        >
          <Animated.View
            key={platform.id}
            entering={FadeIn.duration(150)}
            exiting={FadeOut.duration(150)}
            style={[styles.platformToast, { backgroundColor: platform.background }]}
            testID="platform-toast"
          >
            <ToastText entry={platform} />
          </Animated.View>
        </View>
      )}
    </View>
  );
}

function ToastText({ entry }: { entry: ToastEntry }): ReactNode {
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.text, { color: entry.foreground }]}>
      {entry.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  platformSlot: { alignItems: 'center', paddingHorizontal: 24 },
  platformToast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  overlayToast: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10, marginVertical: 4, maxWidth: '85%' },
  text: { fontSize: 14, textAlign: 'center' },
});
