// A player for tests: records what it was asked to do.
import { platformVolume, type AudioPlayerPort } from './audioPlayer';

export type AudioCall = ['volume', number] | ['source', string] | ['play'] | ['stop'] | ['release'];

export class FakeAudioPlayer implements AudioPlayerPort {
  readonly calls: AudioCall[] = [];
  volume = 1;
  source: string | undefined;
  playing = false;
  released = false;

  async setVolume(volume: number): Promise<void> {
    // Keeps the limited value rather than the request: setVolume(10) stores 1 and records
    // ['volume', 1], and a negative or NaN request records 0.
    this.volume = platformVolume(volume);
    this.calls.push(['volume', this.volume]);
  }

  async setSourceUrl(url: string): Promise<void> {
    this.source = url;
    // A new source does not start by itself; playing stays false until the next play().
    this.playing = false;
    this.calls.push(['source', url]);
  }

  async play(): Promise<void> {
    this.playing = true;
    this.calls.push(['play']);
  }

  async stop(): Promise<void> {
    // The source is kept, so a later play() needs no new setSourceUrl().
    this.playing = false;
    this.calls.push(['stop']);
  }

  release(): void {
    this.playing = false;
    this.released = true;
    this.calls.push(['release']);
  }
}
