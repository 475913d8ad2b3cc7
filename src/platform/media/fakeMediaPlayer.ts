// A player for tests: records what it was asked and lets the test push its streams.
import { PlayerStreams, checkPlayable, type MediaPlayer } from './mediaPlayer';

export class FakeMediaPlayer extends PlayerStreams implements MediaPlayer {
  readonly calls: string[] = [];
  playing = false;
  buffering = false;
  /** The next open fails with this error. */
  failNextOpen: Error | undefined;

  constructor(readonly isLibmpv = true) {
    super();
  }

  async setProperty(name: string, value: string): Promise<void> {
    this.calls.push(`set ${name}=${value}`);
  }

  async open(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
    const failure = this.failNextOpen;
    this.failNextOpen = undefined;
    if (failure) throw failure;
    checkPlayable(url, { rtsp: true });
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}
