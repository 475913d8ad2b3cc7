// The picture gallery over the current page, its code (and the gesture and animation
// libraries it needs) fetched when a picture is first opened, so that a page with
// thumbnails does not carry them.
import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VIEWER_COLORS } from '../theme';
import type { ImagePreviewItem } from './imageGalleryScreen';
import { useAppTexts } from '../texts';
import { OverlayModal } from '../views/overlayModal';

const LazyGallery = lazy(() => import('./imageGalleryScreen').then((m) => ({ default: m.ImageGalleryScreen })));

export interface OpenGallery {
  readonly items: readonly ImagePreviewItem[];
  readonly startIndex: number;
  readonly minScaleOf?: (index: number) => number;
}

export function ImageGalleryModal({ gallery, onClose, testID }: { gallery: OpenGallery | null; onClose: () => void; testID?: string }): ReactNode {
  const t = useAppTexts();
  return (
    <OverlayModal label={t('windowPictures')} visible={gallery !== null} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {gallery === null ? null : (
        <Suspense fallback={<View style={styles.black} />}>
          <LazyGallery items={gallery.items} startIndex={gallery.startIndex} minScaleOf={gallery.minScaleOf} onClose={onClose} testID={testID} />
        </Suspense>
      )}
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: VIEWER_COLORS.background },
});
