// One problem video on a black page: a spinner until the player is ready, then the video at
// its aspect ratio, still until the floating button is tapped (it plays and pauses). The
// player is made when the page opens and released when it closes.
import { useEvent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VIEWER_COLORS } from '../../app/theme';
import { useRobotsTexts } from '../texts';

export interface RecordMediaPageProps {
  url: string;
  onClose: () => void;
}

/** Width over height; 1 when either is 0 or the ratio is not positive. */
export function videoAspect(size: { width: number; height: number } | null | undefined): number {
  if (size == null || size.width === 0 || size.height === 0) return 1;
  const ratio = size.width / size.height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

export function RecordMediaPage({ url, onClose }: RecordMediaPageProps): ReactNode {
  const t = useRobotsTexts();
  const player = useVideoPlayer({ uri: url });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { videoTrack } = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  const ready = status === 'readyToPlay' || isPlaying;

  const toggle = () => {
    if (player.playing) player.pause();
    else player.play();
  };

  // A frame of its own: the full-screen video on black, with only a close cross over it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="record-media-page">
      <StatusBar style="light" />
      <View style={styles.bar}>
        <IconButton icon="close" iconColor={VIEWER_COLORS.text} onPress={onClose} accessibilityLabel={t('close')} testID="record-media-close" />
      </View>
      <View style={styles.body}>
        {/* The view stays mounted while the player gets ready: on the web it is what loads the video. */}
        <View style={[styles.video, { aspectRatio: videoAspect(videoTrack?.size), opacity: ready ? 1 : 0 }]}>
          <VideoView player={player} style={styles.fill} nativeControls={false} contentFit="contain" testID="record-media-video" />
        </View>
        {ready ? null : <ActivityIndicator style={styles.spinner} color={VIEWER_COLORS.text} testID="record-media-loading" />}
      </View>
      {ready ? (
        <FAB
          icon={isPlaying ? 'pause' : 'play'}
          style={styles.fab}
          onPress={toggle}
          accessibilityLabel={isPlaying ? t('pauseVideo') : t('playVideo')}
          testID="record-media-toggle"
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VIEWER_COLORS.background },
  bar: { flexDirection: 'row' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%' },
  fill: { flex: 1 },
  spinner: { position: 'absolute' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
