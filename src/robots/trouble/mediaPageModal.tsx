// The video page over the current page; the video player's code comes when a video is first
// opened.
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VIEWER_COLORS } from '../../app/theme';
import { useAppTexts } from '../../app/texts';
import { OverlayModal } from '../../app/views/overlayModal';

/**
 * lazy needs a module with a default export, so the named RecordMediaPage is wrapped as one. Made
 * once at module level: inside the component, each render would create a new type and remount the
 * page.
 */
const LazyMediaPage = lazy(() => import('./recordMediaPage').then((m) => ({ default: m.RecordMediaPage })));

/**
 * url alone opens and closes the window. Null also unmounts the page, which releases its player.
 */
export function RecordMediaModal({ url, onClose }: { url: string | null; onClose: () => void }): ReactNode {
  const t = useAppTexts();
  return (
    <OverlayModal label={t('windowMedia')} visible={url !== null} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {url === null ? null : (
        <Suspense fallback={<View style={styles.black} />}>
          <LazyMediaPage url={url} onClose={onClose} />
        </Suspense>
      )}
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: VIEWER_COLORS.background },
});
