// The WebRTC stack the intercom needs: a peer connection with its state notifications,
// captured local media, offers and answers, and statistics. The browser and the phone's
// native stack share the standard API shape, so one wrapper serves both; tests use the fake.

export interface RtcTrack {
  readonly id: string;
  readonly kind: string;
  stop(): void;
}

export interface RtcMediaStream {
  readonly id: string;
  getTracks(): RtcTrack[];
  /** Frees the stream where the stack holds native resources for it. */
  release(): void;
}

export interface RtcDescription {
  readonly type: 'offer' | 'answer';
  readonly sdp: string;
}

/** One statistics report: its type and all its members. */
export interface RtcStatsEntry {
  readonly type: string;
  readonly values: Readonly<Record<string, unknown>>;
}

/**
 * States arrive as the stack's own strings, and tracks as ready-made descriptions instead of track
 * objects.
 */
export interface RtcPeerHandlers {
  onSignalingState(state: string): void;
  onIceGatheringState(state: string): void;
  onIceConnectionState(state: string): void;
  onConnectionState(state: string): void;
  onNegotiationNeeded(): void;
  onTrack(description: string): void;
  onRemoteStreamTrack(change: 'add' | 'remove', description: string): void;
}

export interface RtcOfferOptions {
  readonly receiveAudio: boolean;
  readonly receiveVideo: boolean;
}

export interface RtcPeer {
  setHandlers(handlers: RtcPeerHandlers): void;
  addTrack(track: RtcTrack, stream: RtcMediaStream): Promise<void>;
  createOffer(options: RtcOfferOptions): Promise<RtcDescription>;
  setLocalDescription(description: RtcDescription): Promise<void>;
  setRemoteDescription(description: RtcDescription): Promise<void>;
  getStats(): Promise<RtcStatsEntry[]>;
  close(): Promise<void>;
}

/**
 * The wrapper passes this to its `makePeer` function unchanged; which members reach the stack is
 * decided there.
 */
export interface RtcConfiguration {
  readonly iceServers: readonly { readonly urls: string }[];
  readonly sdpSemantics: 'unified-plan';
}

export interface WebRtcPort {
  createPeerConnection(configuration: RtcConfiguration): Promise<RtcPeer>;
  getUserMedia(constraints: { audio: boolean; video: boolean }): Promise<RtcMediaStream>;
}

// ---- the standard API shape, as the browser and the native stack give it -----------------

interface StandardTrack {
  readonly id: string;
  readonly kind: string;
  readonly label?: string;
  stop(): void;
}

interface StandardStream {
  readonly id: string;
  getTracks(): StandardTrack[];
  /**
   * Optional because the browser's streams have no such method.
   */
  release?(): void;
  addEventListener?(type: string, listener: (event: { track?: StandardTrack }) => void): void;
}

/**
 * Only the members the wrapper uses. The `never` parameters let the differing types of both stacks
 * fit this one shape, so calls have to cast their arguments and the compiler does not check them.
 */
export interface StandardPeerConnection {
  readonly signalingState: string;
  readonly iceGatheringState: string;
  readonly iceConnectionState: string;
  readonly connectionState: string;
  addEventListener(type: string, listener: (event: never) => void): void;
  addTrack(track: never, stream: never): unknown;
  createOffer(options: Record<string, unknown>): Promise<{ type?: string | null; sdp?: string | null }>;
  setLocalDescription(description: never): Promise<void>;
  setRemoteDescription(description: never): Promise<void>;
  getStats(): Promise<{ forEach(callback: (report: Record<string, unknown>) => void): void }>;
  close(): void;
}

/**
 * Gives `audio:abc (Front mic)` for a labelled track, `audio:abc` when the label is missing or
 * empty, and `none` without a track.
 */
function describeTrack(track: StandardTrack | undefined): string {
  return track === undefined ? 'none' : `${track.kind}:${track.id}${track.label ? ` (${track.label})` : ''}`;
}

/**
 * Keeps the stack's own stream within reach, because `StandardPeer.addTrack` has to hand that
 * object back to the peer connection.
 */
class StandardStreamAdapter implements RtcMediaStream {
  constructor(readonly native: StandardStream) {}

  get id(): string {
    return this.native.id;
  }

  getTracks(): RtcTrack[] {
    // The tracks are the stack's own objects, not wrapped, which is why `addTrack` can pass them
    // on as they are.
    return this.native.getTracks();
  }

  release(): void {
    this.native.release?.();
  }
}

class StandardPeer implements RtcPeer {
  constructor(private readonly pc: StandardPeerConnection) {}

  /**
   * Listeners are added and never removed, so a second call would leave the first handlers active
   * beside the new ones. Call it once per peer, before the steps whose events matter, since
   * earlier events are not repeated.
   */
  setHandlers(h: RtcPeerHandlers): void {
    const on = (type: string, listener: (event: never) => void) => this.pc.addEventListener(type, listener);
    // The state is read from the connection when the event fires; this holds for all four state
    // notifications.
    on('signalingstatechange', () => h.onSignalingState(this.pc.signalingState));
    on('icegatheringstatechange', () => h.onIceGatheringState(this.pc.iceGatheringState));
    on('iceconnectionstatechange', () => h.onIceConnectionState(this.pc.iceConnectionState));
    on('connectionstatechange', () => h.onConnectionState(this.pc.connectionState));
    on('negotiationneeded', () => h.onNegotiationNeeded());
    // Reports the track itself, then listens on each stream it came with, so tracks that join or
    // leave that stream later are reported through `onRemoteStreamTrack`. Stacks whose event has
    // no `streams`, or whose streams take no listeners, just skip this.
    on('track', (event: { track?: StandardTrack; streams?: readonly StandardStream[] }) => {
      h.onTrack(describeTrack(event.track));
      for (const stream of event.streams ?? []) {
        stream.addEventListener?.('addtrack', (e) => h.onRemoteStreamTrack('add', describeTrack(e.track)));
        stream.addEventListener?.('removetrack', (e) => h.onRemoteStreamTrack('remove', describeTrack(e.track)));
      }
    });
  }

  async addTrack(track: RtcTrack, stream: RtcMediaStream): Promise<void> {
    // The stack accepts its own stream object, not the adapter around it. Any other implementation
    // of the interface is passed through unchanged.
    const native = stream instanceof StandardStreamAdapter ? stream.native : stream;
    // Being inside an async method, a throw from this synchronous call reaches the caller as a
    // rejected promise.
    this.pc.addTrack(track as never, native as never);
  }

  async createOffer(options: RtcOfferOptions): Promise<RtcDescription> {
    // Translates the port's option names into the standard's names for offers.
    const offer = await this.pc.createOffer({ offerToReceiveAudio: options.receiveAudio, offerToReceiveVideo: options.receiveVideo });
    // The type is set here because the standard shape allows it to be missing or null, while
    // `RtcDescription` requires it.
    return { type: 'offer', sdp: offer.sdp ?? '' };
  }

  setLocalDescription(description: RtcDescription): Promise<void> {
    // Copies the two members into a plain object; the promise is the connection's own, so its
    // failure reaches the caller unchanged.
    return this.pc.setLocalDescription({ type: description.type, sdp: description.sdp } as never);
  }

  setRemoteDescription(description: RtcDescription): Promise<void> {
    return this.pc.setRemoteDescription({ type: description.type, sdp: description.sdp } as never);
  }

  async getStats(): Promise<RtcStatsEntry[]> {
    const entries: RtcStatsEntry[] = [];
    // The standard report is a map-like collection with `forEach`, not an array. Each report is
    // kept whole as `values`, so its type appears there as well.
    (await this.pc.getStats()).forEach((report) => entries.push({ type: String(report.type ?? ''), values: report }));
    return entries;
  }

  async close(): Promise<void> {
    this.pc.close();
  }
}

/** A port over a stack with the standard API: its peer connection class and its media capture. */
export function standardWebRtcPort(
  makePeer: (configuration: RtcConfiguration) => StandardPeerConnection,
  capture: (constraints: { audio: boolean; video: boolean }) => Promise<StandardStream>,
): WebRtcPort {
  // All that differs between platforms lies in `makePeer` and `capture`; everything behind the
  // returned port is shared.
  return {
    async createPeerConnection(configuration) {
      // `makePeer` runs anew for each connection, and because the method is async, its throw
      // becomes a rejection.
      return new StandardPeer(makePeer(configuration));
    },
    async getUserMedia(constraints) {
      // A refused capture rejects here with the stack's own error, before an adapter exists.
      return new StandardStreamAdapter(await capture(constraints));
    },
  };
}
