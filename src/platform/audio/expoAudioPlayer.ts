// The audio player on the phone and on the web: the Expo audio module serves both.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { platformVolume, type AudioPlayerPort } from './audioPlayer';

export class ExpoAudioPlayer implements AudioPlayerPort {
  private readonly player: AudioPlayer = createAudioPlayer(null);

  async setVolume(volume: number): Promise<void> {
    this.player.volume = platformVolume(volume);
  }

  async setSourceUrl(url: string): Promise<void> {
    this.player.replace({ uri: url });
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async stop(): Promise<void> {
    this.player.pause();
    await this.player.seekTo(0);
  }

  release(): void {
    this.player.pause();
    this.player.remove();
  }
}

export function createExpoAudioPlayer(): AudioPlayerPort {
  return new ExpoAudioPlayer();
}
