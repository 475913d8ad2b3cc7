// The one player of the guide-audio previews. It is made at the first preview and
// released when the last audio picker closes, which also stops what it was playing.
import type { SiteMedia } from '../models/siteMaps';
import type { AudioPlayerPort } from '../platform/audio/audioPlayer';
import { createExpoAudioPlayer } from '../platform/audio/expoAudioPlayer';

/** The volume a preview asks for; the player's full volume on every platform. */
export const PREVIEW_VOLUME = 10.0;

export class GuideAudioPreview {
  private player: AudioPlayerPort | undefined;
  private pickers = 0;

  constructor(private readonly createPlayer: () => AudioPlayerPort) {}

  /** A picker is shown; the returned function says it is gone. */
  attach(): () => void {
    this.pickers += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.pickers -= 1;
      if (this.pickers === 0) this.release();
    };
  }

  get isPlayerHeld(): boolean {
    return this.player !== undefined;
  }

  /** Plays `media` (a new preview replaces the one playing); nothing without an address. */
  async play(media: SiteMedia): Promise<void> {
    if (media.fileUrl === '') return;
    this.player ??= this.createPlayer();
    const player = this.player;
    await player.setVolume(PREVIEW_VOLUME);
    await player.setSourceUrl(media.fileUrl);
    await player.play();
  }

  private release(): void {
    const player = this.player;
    this.player = undefined;
    player?.release();
  }
}

let shared: GuideAudioPreview | undefined;
let factory: () => AudioPlayerPort = createExpoAudioPlayer;

export function guideAudioPreviewPlayer(): GuideAudioPreview {
  shared ??= new GuideAudioPreview(() => factory());
  return shared;
}

/** Tests: the players the preview makes from now on. */
export function setGuideAudioPlayerFactory(create: () => AudioPlayerPort): void {
  factory = create;
  shared = undefined;
}
