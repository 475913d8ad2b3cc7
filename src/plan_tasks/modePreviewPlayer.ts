// The execution-mode editor's preview of its guide audio: one player, made at the first
// play and released with the page. It plays only web addresses, at the player's full
// volume; a failure (an address that does not answer) is logged, never left unhandled.
import { logWarning } from '../app/logging/appLogger';
import type { AudioPlayerPort } from '../platform/audio/audioPlayer';
import { createExpoAudioPlayer } from '../platform/audio/expoAudioPlayer';

/** The platform players run from 0 to 1: the preview plays at full volume. */
export const MODE_PREVIEW_VOLUME = 1;
const TAG = '[PlanTaskModePage]';

export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class ModePreviewPlayer {
  private player: AudioPlayerPort | undefined;
  private released = false;

  constructor(private readonly createPlayer: () => AudioPlayerPort = createExpoAudioPlayer) {}

  /** Resolves once the steps ran or failed; false when nothing could play. */
  async play(url: string): Promise<boolean> {
    if (this.released || !isWebAddress(url)) {
      if (!this.released) logWarning(`${TAG} 预览地址不是 http(s): ${url}`);
      return false;
    }
    try {
      this.player ??= this.createPlayer();
      const player = this.player;
      await player.setVolume(MODE_PREVIEW_VOLUME);
      await player.setSourceUrl(url);
      await player.play();
      return true;
    } catch (error) {
      logWarning(`${TAG} 预览播放失败: ${url}`, error);
      return false;
    }
  }

  async stop(): Promise<void> {
    try {
      await this.player?.stop();
    } catch (error) {
      logWarning(`${TAG} 预览停止失败`, error);
    }
  }

  release(): void {
    this.released = true;
    const player = this.player;
    this.player = undefined;
    player?.release();
  }
}
