// The picture and video tiles of the problem report form and of the problem records: a
// rounded square on a light shade, the picture scaled to cover it, "图片加载失败" when it
// cannot be loaded; a video shows its snapshot.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { blackAt, FONT_SIZES, MATERIAL_COLORS, RADII, SPACING } from '../../app/theme';
import { useRobotsTexts } from '../texts';
import { videoSnapshotUrl } from './videoSnapshot';

/**
 * Picture and video tiles meet in one picture component: a picture tile passes its address on,
 * while a video first has its address turned into that of a snapshot. A shared frame draws the
 * shaded box around it, and the caller switches the press and the remove button on by passing
 * their callbacks. The one piece of state is the address that failed to load; it lives in each
 * picture component, so a failure stays within its own tile.
 */
export const TILE_SHADE = blackAt(0.12);

/** A network or local picture covering its box, or the failure text in its place. */
export function CoverPicture({ uri, testID }: { uri: string; testID?: string }): ReactNode {
  const t = useRobotsTexts();
  // Holds the address that failed, not a flag, so a new `uri` needs no reset: after "a" fails, "b"
  // differs from it and is tried at once. Going back to "a" before another failure shows the text
  // again without a new attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) {
    return (
      <View style={styles.failed} testID={testID === undefined ? undefined : `${testID}-failed`}>
        <Text style={styles.failedText}>{t('pictureLoadFailed')}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

interface TileProps {
  size: number;
  onPress?: () => void;
  /** Shown at the top right: the red remove button. */
  onRemove?: () => void;
  /**
   * The base for the ids inside the tile: "x" gives "x-remove", and "x-picture" or "x-snapshot"
   * for the image.
   */
  testID: string;
}

/**
 * The remove button is a sibling of the pressable, not its child: the tile clips its overflow, and
 * the button sticks out 12 beyond the corner. Without `onPress` the tile is disabled, yet its
 * remove button still works.
 */
function TileFrame({ size, onPress, onRemove, testID, children, style }: TileProps & { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactNode {
  const t = useRobotsTexts();
  return (
    <View style={{ width: size, height: size }}>
      <Pressable style={[styles.tile, { width: size, height: size }, style]} onPress={onPress} disabled={onPress === undefined} testID={testID}>
        {children}
      </Pressable>
      {onRemove === undefined ? null : (
        <Pressable style={styles.remove} onPress={onRemove} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('removeAttachment')} testID={`${testID}-remove`}>
          <MaterialCommunityIcons name="minus-circle-outline" size={24} color={MATERIAL_COLORS.red} />
        </Pressable>
      )}
    </View>
  );
}

export function PictureTile({ uri, ...props }: TileProps & { uri: string }): ReactNode {
  return (
    <TileFrame {...props}>
      <CoverPicture uri={uri} testID={`${props.testID}-picture`} />
    </TileFrame>
  );
}

/** A video's snapshot under a dark layer with a play icon (`playIcon`), or plainly. */
export function VideoSnapshot({ url, playIcon, testID }: { url: string; playIcon?: boolean; testID: string }): ReactNode {
  // Both layers are placed absolutely, so the caller must supply a box with a size of its own. The
  // play layer lets touches through to whatever pressable lies around it.
  return (
    <>
      <CoverPicture uri={videoSnapshotUrl(url)} testID={`${testID}-snapshot`} />
      {playIcon === true ? (
        <View style={styles.playLayer} pointerEvents="none">
          <MaterialCommunityIcons name="play-circle" size={60} color={MATERIAL_COLORS.blue} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Leaves `playIcon` out, so the form's tile shows the bare snapshot.
 */
export function VideoTile({ url, ...props }: TileProps & { url: string }): ReactNode {
  return (
    <TileFrame {...props}>
      <VideoSnapshot url={url} testID={props.testID} />
    </TileFrame>
  );
}

export function AddTile({ size, onPress, testID }: { size: number; onPress: () => void; testID: string }): ReactNode {
  const t = useRobotsTexts();
  return (
    <Pressable style={[styles.tile, styles.centre, { width: size, height: size }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={t('addAttachment')} testID={testID}>
      <MaterialCommunityIcons name="plus" size={24} color={blackAt(0.54)} />
    </Pressable>
  );
}


const styles = StyleSheet.create({
  tile: { borderRadius: RADII.md2, backgroundColor: TILE_SHADE, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: SPACING.xs },
  failedText: { fontSize: FONT_SIZES.sm, color: blackAt(0.54), textAlign: 'center' },
  remove: { position: 'absolute', top: -12, right: -12 },
  playLayer: { ...StyleSheet.absoluteFill, backgroundColor: blackAt(0.4), alignItems: 'center', justifyContent: 'center' },
});
