// Resolved by TypeScript; the bundler picks platformMediaPlayer.native.tsx or platformMediaPlayer.web.tsx.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MediaPlayer } from './mediaPlayer';

/** A player of this platform with its default configuration. */
export declare function createMediaPlayer(): MediaPlayer;

export interface VideoSurfaceProps {
  player: MediaPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The video output of `player`, stretched to fill its pane. */
export declare function VideoSurface(props: VideoSurfaceProps): ReactNode;
