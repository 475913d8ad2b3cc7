// The phone's media player: the native video view with its RTSP extension. Its RTSP
// source cannot be forced onto TCP (it tries UDP first and falls back to interleaved TCP
// by itself), so it is not a libmpv player and takes no properties.
import { useSyncExternalStore, type ReactNode } from 'react';
import Video, { type OnVideoErrorData } from 'react-native-video';
import { PlayerChannel, PlayerStreams, checkPlayable, type MediaPlayer } from './mediaPlayer';
import type { VideoSurfaceProps } from './platformMediaPlayer';

class NativeMediaPlayer extends PlayerStreams implements MediaPlayer {
  readonly isLibmpv = false;
  playing = false;
  buffering = false;
  /** The address the surface plays, or undefined when stopped. */
  source: string | undefined;
  private readonly changed = new PlayerChannel<void>();

  readonly subscribe = (listener: () => void) => this.changed.subscribe(listener);
  readonly snapshot = () => this.source;

  async setProperty(): Promise<void> {}

  async open(url: string): Promise<void> {
    checkPlayable(url, { rtsp: true });
    this.source = url;
    this.changed.push();
  }

  async stop(): Promise<void> {
    this.source = undefined;
    this.playing = false;
    this.buffering = false;
    this.changed.push();
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.clearStreams();
    this.changed.clear();
  }
}

/**
 * The text of a playback failure: the first non-blank of the texts the platforms fill in.
 * It is never blank, because the live view takes a blank error text for no error at all.
 */
function errorText({ error }: OnVideoErrorData): string {
  const texts = [error.errorString, error.localizedDescription, error.error];
  return texts.find((text) => text !== undefined && text.trim() !== '') ?? 'playback error';
}

export function createMediaPlayer(): MediaPlayer {
  return new NativeMediaPlayer();
}

export function VideoSurface({ player, style, testID }: VideoSurfaceProps): ReactNode {
  const native = player as NativeMediaPlayer;
  const source = useSyncExternalStore(native.subscribe, native.snapshot);
  if (source === undefined) return null;
  return (
    <Video
      testID={testID}
      style={style}
      source={{ uri: source }}
      resizeMode="stretch"
      muted
      onLoad={(e) => native.width.push(e.naturalSize.width > 0 ? e.naturalSize.width : undefined)}
      onProgress={(e) => native.position.push(e.currentTime)}
      onEnd={() => native.completed.push(true)}
      onError={(e) => native.error.push(errorText(e))}
      onBuffer={(e) => (native.buffering = e.isBuffering)}
      onPlaybackStateChanged={(e) => (native.playing = e.isPlaying)}
    />
  );
}
