// The full-screen picture viewer that features open for photos: swipe between pictures,
// pinch to zoom, the position as "i/n" in the title and an optional caption per picture.
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../lifecycle/screenComponent';
import { GestureRoot } from '../motion';
import { ImageGalleryCubit } from './imageGalleryCubit';
import { ZoomableImage } from './zoomableImage';
import { FONT_SIZES, SPACING, VIEWER_COLORS } from '../theme';
import { APP_COLORS } from '../theme/features/app';

export interface ImageCaption {
  /** Shown first, in white (a time, for instance); may be absent. */
  readonly text?: string | null;
  /** Shown after the text in weight 600 and its colour, when not empty. */
  readonly emphasizedText?: string | null;
  /** White when not given. */
  readonly emphasizedColor?: string | null;
}

export interface ImagePreviewItem {
  readonly heroTag: string;
  readonly url: string;
  readonly caption?: ImageCaption | null;
}

export interface ImageGalleryScreenProps {
  items: readonly ImagePreviewItem[];
  /** Default 0. */
  startIndex?: number;
  /** The smallest zoom of the picture at an index, relative to its contained size (1 when not given). */
  minScaleOf?: (index: number) => number;
  /** Leaves the page (the close button). */
  onClose: () => void;
  testID?: string;
}

/** "i/n": the current position counted from 1 and the number of pictures. */
export function galleryTitle(index: number, count: number): string {
  return count === 0 ? '0/0' : `${index + 1}/${count}`;
}

export function ImageGalleryScreen({ items, startIndex = 0, minScaleOf, onClose, testID = 'image-gallery-screen' }: ImageGalleryScreenProps): ReactNode {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const gallery = useScreenComponent(() => new ImageGalleryCubit(window, startIndex, items.length));
  const { index, zoomed, ...page } = useBlocState(gallery);
  const current = items[index];

  const onLayout = (event: LayoutChangeEvent) => gallery.laidOut(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => gallery.scrolled(event.nativeEvent.contentOffset.x, items.length);

  const renderItem: ListRenderItem<ImagePreviewItem> = useCallback(
    ({ item, index: at }) => (
      <ZoomableImage
        uri={item.url}
        width={page.width}
        height={page.height}
        onZoomChange={(value) => gallery.zoomChanged(value)}
        minScale={minScaleOf?.(at)}
        testID={`image-gallery-image-${at}`}
      />
    ),
    [page.width, page.height, minScaleOf, gallery],
  );

  return (
    <GestureRoot style={styles.black} testID={testID}>
      <StatusBar style="light" />
      {/* A full-screen viewer: the pictures fill a black safe area and the close cross floats over them, so no title bar frame. */}
      <SafeAreaView style={styles.black} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.fill} onLayout={onLayout}>
          {page.width > 0 ? (
            <FlatList
              testID={`${testID}-pager`}
              data={items}
              keyExtractor={(item, at) => `${at}:${item.heroTag}`}
              renderItem={renderItem}
              horizontal
              pagingEnabled
              scrollEnabled={!zoomed && items.length > 1}
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={index}
              getItemLayout={(_data, at) => ({ length: page.width, offset: page.width * at, index: at })}
              onScroll={onScroll}
              scrollEventThrottle={16}
              initialNumToRender={1}
              windowSize={3}
              maxToRenderPerBatch={2}
            />
          ) : null}
        </View>
        {current?.caption == null ? null : <CaptionBox caption={current.caption} testID={`${testID}-caption`} />}
      </SafeAreaView>
      <View style={[styles.appBar, { paddingTop: insets.top, paddingLeft: insets.left }]} pointerEvents="box-none">
        <IconButton icon="close" iconColor={VIEWER_COLORS.text} onPress={onClose} testID={`${testID}-close`} accessibilityLabel="Close" />
        <Text style={styles.title} testID={`${testID}-title`}>
          {galleryTitle(index, items.length)}
        </Text>
      </View>
    </GestureRoot>
  );
}

function CaptionBox({ caption, testID }: { caption: ImageCaption; testID: string }): ReactNode {
  const text = caption.text ?? '';
  const emphasized = caption.emphasizedText ?? '';
  return (
    <View style={styles.captionBox} pointerEvents="none" testID={testID}>
      {text !== '' || emphasized === '' ? <Text style={styles.captionText}>{text}</Text> : null}
      {emphasized === '' ? null : (
        <Text
          style={[
            styles.captionText,
            styles.emphasized,
            { color: caption.emphasizedColor ?? VIEWER_COLORS.text, marginTop: text === '' ? 0 : SPACING.xs },
          ]}
        >
          {emphasized}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: VIEWER_COLORS.background },
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  title: { color: VIEWER_COLORS.text, fontSize: FONT_SIZES.lg, marginLeft: SPACING.xs },
  captionBox: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    backgroundColor: APP_COLORS.galleryCaption,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm2,
    alignItems: 'center',
  },
  captionText: { color: VIEWER_COLORS.text, fontSize: FONT_SIZES.md, textAlign: 'center' },
  emphasized: { fontWeight: '600' },
});
