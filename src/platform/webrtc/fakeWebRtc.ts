// A WebRTC stack for tests: records every call, answers offers at once and lets the test
// drive the connection's states and statistics.
import type { RtcConfiguration, RtcDescription, RtcMediaStream, RtcPeer, RtcPeerHandlers, RtcStatsEntry, RtcTrack, WebRtcPort } from './webRtcPort';

export class FakeRtcTrack implements RtcTrack {
  stopped = false;
  constructor(
    readonly id: string,
    readonly kind = 'audio',
  ) {}
  stop(): void {
    this.stopped = true;
  }
}

export class FakeRtcStream implements RtcMediaStream {
  released = false;
  constructor(
    readonly id: string,
    readonly tracks: FakeRtcTrack[],
  ) {}
  getTracks(): RtcTrack[] {
    return this.tracks;
  }
  release(): void {
    this.released = true;
  }
}

/**
 * Each call leaves its argument in a public field for the test to check. The peer never calls
 * `handlers` itself: a state change happens only when the test invokes one of them.
 */
export class FakeRtcPeer implements RtcPeer {
  handlers: RtcPeerHandlers | undefined;
  /**
   * One entry per call as track@stream, for example `mic-1@stream-1`.
   */
  readonly added: string[] = [];
  local: RtcDescription | undefined;
  remote: RtcDescription | undefined;
  closed = false;
  offerOptions: unknown;
  stats: RtcStatsEntry[] = [];
  /**
   * While set, every `getStats` call rejects with it; unlike `captureFailure` it is not cleared by
   * use.
   */
  statsFailure: Error | undefined;

  constructor(readonly configuration: RtcConfiguration) {}

  setHandlers(handlers: RtcPeerHandlers): void {
    this.handlers = handlers;
  }
  async addTrack(track: RtcTrack, stream: RtcMediaStream): Promise<void> {
    this.added.push(`${track.id}@${stream.id}`);
  }
  async createOffer(options: unknown): Promise<RtcDescription> {
    this.offerOptions = options;
    // The offer is the same whatever the options are; these are only recorded.
    return { type: 'offer', sdp: 'v=0\r\nfake-offer\r\n' };
  }
  async setLocalDescription(description: RtcDescription): Promise<void> {
    this.local = description;
  }
  async setRemoteDescription(description: RtcDescription): Promise<void> {
    this.remote = description;
  }
  async getStats(): Promise<RtcStatsEntry[]> {
    if (this.statsFailure) throw this.statsFailure;
    return this.stats;
  }
  async close(): Promise<void> {
    this.closed = true;
  }
}

export class FakeWebRtc implements WebRtcPort {
  readonly peers: FakeRtcPeer[] = [];
  readonly streams: FakeRtcStream[] = [];
  captureConstraints: unknown;
  /** The next capture fails with this error. */
  captureFailure: Error | undefined;

  async createPeerConnection(configuration: RtcConfiguration): Promise<RtcPeer> {
    const peer = new FakeRtcPeer(configuration);
    this.peers.push(peer);
    return peer;
  }

  async getUserMedia(constraints: { audio: boolean; video: boolean }): Promise<RtcMediaStream> {
    // Recorded before the failure check, so a refused capture shows its constraints too.
    this.captureConstraints = constraints;
    const failure = this.captureFailure;
    // Cleared before the throw, so that only one capture fails and a retry succeeds.
    this.captureFailure = undefined;
    if (failure) throw failure;
    // Numbers start at 1 and failed captures use none up: the first success gives `stream-1`
    // holding `mic-1`.
    const n = this.streams.length + 1;
    const stream = new FakeRtcStream(`stream-${n}`, [new FakeRtcTrack(`mic-${n}`)]);
    this.streams.push(stream);
    return stream;
  }

  /**
   * The peer created last, or undefined before the first `createPeerConnection`.
   */
  get lastPeer(): FakeRtcPeer | undefined {
    return this.peers.at(-1);
  }
}
