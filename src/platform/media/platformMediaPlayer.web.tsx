// The browser's video element as the media player: muted, autoplaying, inline. It plays
// http and https addresses (MP4, and HLS where the browser can); RTSP it cannot.
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { PlayerStreams, checkPlayable, type MediaPlayer } from './mediaPlayer';
import type { VideoSurfaceProps } from './platformMediaPlayer';

/**
 * Wraps one video element and turns its DOM events into pushes on the streams inherited from
 * PlayerStreams. The element is created with the player, not with the view: VideoSurface only
 * attaches it to the page and detaches it again, so it outlives a surface that unmounts. Control
 * runs from open, which sets the source and plays, through stop, which unloads it, to dispose,
 * which also ends the event flow.
 */
class WebMediaPlayer extends PlayerStreams implements MediaPlayer {
  readonly isLibmpv = false;
  buffering = false;
  readonly element: HTMLVideoElement;
  private readonly offs: (() => void)[] = [];

  constructor() {
    super();
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'live-video-element');
    // No colour of its own: the surface that holds it paints what shows before the first frame.
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'fill', display: 'block' });
    this.element = video;
    // Each listener is stored with its own removal, because removeEventListener needs the same
    // function reference.
    const on = (name: string, run: () => void) => {
      video.addEventListener(name, run);
      this.offs.push(() => video.removeEventListener(name, run));
    };
    on('loadedmetadata', () => this.width.push(video.videoWidth > 0 ? video.videoWidth : undefined));
    on('timeupdate', () => this.position.push(video.currentTime));
    on('ended', () => this.completed.push(true));
    on('error', () => {
      // An error event that arrives after stop has removed the source is not reported as a
      // playback failure.
      if (!video.hasAttribute('src')) return;
      const failure = video.error;
      // The message may be an empty string, so || is used: code 4 without a message gives "media
      // error 4".
      this.error.push(failure?.message || `media error ${failure?.code ?? 0}`);
    });
    on('waiting', () => (this.buffering = true));
    on('stalled', () => (this.buffering = true));
    on('playing', () => (this.buffering = false));
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  async setProperty(): Promise<void> {}

  async open(url: string): Promise<void> {
    checkPlayable(url, { rtsp: false });
    this.element.src = url;
    // play() rejects when the browser refuses playback or the source fails, and open then rejects
    // too.
    await this.element.play();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load() makes the element let go of
    // it.
    this.element.load();
    this.buffering = false;
  }

  async dispose(): Promise<void> {
    await this.stop();
    // splice(0) empties the list, so a second dispose finds no listeners to remove.
    for (const off of this.offs.splice(0)) off();
    this.clearStreams();
    this.element.remove();
  }
}

export function createMediaPlayer(): MediaPlayer {
  return new WebMediaPlayer();
}

export function VideoSurface({ player, style, testID }: VideoSurfaceProps): ReactNode {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!(player instanceof WebMediaPlayer) || node === null) return undefined;
    node.appendChild(player.element);
    return () => {
      // Another surface may have taken the element over by appending it; removeChild on the former
      // parent would then throw.
      if (player.element.parentElement === node) node.removeChild(player.element);
    };
  }, [player]);
  return <View ref={host} testID={testID} style={style} />;
}
