// The audio player on the phone and on the web: the Expo audio module serves both. The module
// is loaded when the first player is made, so that on the web its player code comes with the
// pages that play sounds rather than with every page.
import type { AudioPlayer } from 'expo-audio';

import { platformVolume, type AudioPlayerPort } from './audioPlayer';
import { loadExpoAudio } from './loadExpoAudio';

function loadPlayer(): Promise<AudioPlayer> {
  return loadExpoAudio().then((audio) => audio.createAudioPlayer(null));
}

export class ExpoAudioPlayer implements AudioPlayerPort {
  private readonly player: Promise<AudioPlayer> = loadPlayer();

  async setVolume(volume: number): Promise<void> {
    (await this.player).volume = platformVolume(volume);
  }

  async setSourceUrl(url: string): Promise<void> {
    (await this.player).replace({ uri: url });
  }

  async play(): Promise<void> {
    (await this.player).play();
  }

  async stop(): Promise<void> {
    const player = await this.player;
    player.pause();
    await player.seekTo(0);
  }

  /** Releases the player once it is there; a player that never loaded has nothing to release. */
  release(): void {
    this.player.then(
      (player) => {
        player.pause();
        player.remove();
      },
      () => undefined,
    );
  }
}

export function createExpoAudioPlayer(): AudioPlayerPort {
  return new ExpoAudioPlayer();
}
