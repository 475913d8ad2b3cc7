// The intercom over the phone's own stack: the native WebRTC module and Android's permission
// service are replaced at their edge, with the API shape they have on a phone, and what they
// report drives the intercom.
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { appLogger } from '../../app/logging/appLogger';
import { Success } from '../../app/result/result';
import { VideoCamera } from '../../models/liveVideo';
import { platformPermissions } from '../../platform/permissions/platformPermissions';
import { platformWebRtc } from '../../platform/webrtc/platformWebRtc';
import { MicroPhoneRTC, type IntercomRepository } from './microPhoneRtc';

type Listener = (event: unknown) => void;

/** What the native module made and was asked, for the test to read and drive. */
const mockStack = {
  peers: [] as MockPeer[],
  streams: [] as MockStream[],
  captures: [] as unknown[],
};

class MockTarget {
  private readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    // Builds a new array instead of pushing, as removal does too, so a dispatch in progress keeps
    // going over the list it started with.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((l) => l !== listener));
  }
  dispatch(type: string, event: object = {}): void {
    // The listener gets the type merged with the given fields: dispatching 'track' with a track
    // and streams yields one object holding `type`, `track` and `streams`.
    for (const listener of this.listeners.get(type) ?? []) listener({ type, ...event });
  }
}

class MockTrack {
  stopped = false;
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly label = '',
  ) {}
  stop(): void {
    this.stopped = true;
  }
}

/**
 * An event target as well as a track holder, because 'addtrack' and 'removetrack' are dispatched
 * on the stream and not on the connection.
 */
class MockStream extends MockTarget {
  released = false;
  constructor(
    readonly id: string,
    readonly tracks: MockTrack[],
  ) {
    super();
  }
  getTracks(): MockTrack[] {
    return this.tracks;
  }
  release(): void {
    this.released = true;
  }
}

/** A peer connection as the native module's class is: states as fields, events without payload. */
class MockPeer extends MockTarget {
  signalingState = 'stable';
  iceGatheringState = 'new';
  iceConnectionState = 'new';
  connectionState = 'new';
  /**
   * Keeps the whole argument list of each call, so a test can see whether the stream was passed
   * beside the track.
   */
  readonly added: unknown[][] = [];
  offerOptions: unknown;
  local: unknown;
  remote: unknown;
  closed = false;
  /** The native module answers statistics as a Map from report id to report. */
  stats = new Map<string, Record<string, unknown>>();
  constructor(readonly configuration: unknown) {
    super();
    // Registers itself on construction, which is how `peer()` finds a connection the tests never
    // create themselves.
    mockStack.peers.push(this);
  }
  addTrack(...args: unknown[]): object {
    this.added.push(args);
    return {};
  }
  async createOffer(options: unknown): Promise<{ type: string; sdp: string }> {
    this.offerOptions = options;
    return { type: 'offer', sdp: 'v=0\r\nnative-offer\r\n' };
  }
  async setLocalDescription(description: unknown): Promise<void> {
    this.local = description;
  }
  async setRemoteDescription(description: unknown): Promise<void> {
    this.remote = description;
  }
  async getStats(): Promise<Map<string, Record<string, unknown>>> {
    return this.stats;
  }
  close(): void {
    this.closed = true;
    // Set without dispatching an event, so the intercom's own hang-up does not come back to it as
    // a state change.
    this.connectionState = 'closed';
  }
  /** The native side changed a state: the field first, then the event, as the module does. */
  change(field: 'iceConnectionState' | 'connectionState' | 'signalingState' | 'iceGatheringState', value: string): void {
    this[field] = value;
    // For example, a change of `iceConnectionState` to 'failed' stores the value and then
    // dispatches 'iceconnectionstatechange', whose listener has to read the value from the field.
    const event = { iceConnectionState: 'iceconnectionstatechange', connectionState: 'connectionstatechange', signalingState: 'signalingstatechange', iceGatheringState: 'icegatheringstatechange' }[field];
    this.dispatch(event);
  }
}

jest.mock('react-native-webrtc', () => ({
  RTCPeerConnection: MockPeer,
  mediaDevices: {
    getUserMedia: async (constraints: unknown) => {
      mockStack.captures.push(constraints);
      // Numbered from the streams already made; as the list is emptied before each test, the first
      // capture is 'native-stream-1' with the track 'native-mic-1'.
      const n = mockStack.streams.length + 1;
      const stream = new MockStream(`native-stream-${n}`, [new MockTrack(`native-mic-${n}`, 'audio', 'Built-in microphone')]);
      mockStack.streams.push(stream);
      return stream;
    },
  },
}));

/**
 * An http address, so it passes the intercom's scheme check and must reach the answer request
 * unchanged.
 */
const AUDIO_URL = 'http://robot.test/audio/offer';
let answers: { sdp: string; url: string }[];
let toasts: string[];
let logs: string[];
let intercom: MicroPhoneRTC;

const repository: IntercomRepository = {
  // Resolves with the address straight away; every call below therefore gets past the lookup and
  // depends on what the native side reports.
  getVideoCamera: async () => new Success(new VideoCamera({ audioUrl: AUDIO_URL })),
  requestAudioAnswer: async (sdp, url) => {
    answers.push({ sdp, url });
    return new Success('v=0\r\nrobot-answer\r\n');
  },
  cancel: () => undefined,
};

const request = jest.spyOn(PermissionsAndroid, 'request');
const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

beforeEach(() => {
  // Emptied in place, because the mock classes and the module factory write to these same arrays.
  mockStack.peers.length = 0;
  mockStack.streams.length = 0;
  mockStack.captures.length = 0;
  answers = [];
  toasts = [];
  logs = [];
  appLogger().setSink((lines) => logs.push(lines.join('\n')));
  // The reset also drops an answer set by the previous test, so 'granted' is the default.
  // `openSettings` is only cleared, since a reset would remove its resolved value.
  request.mockReset().mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  openSettings.mockClear();
  // Set again before each test, so the 'ios' of the last test cannot carry over to another one.
  jest.replaceProperty(Platform, 'OS', 'android');
  intercom = new MicroPhoneRTC(
    {
      createRepository: () => repository,
      webRtc: platformWebRtc,
      permissions: platformPermissions,
      toast: (text) => toasts.push(text),
      language: () => 'en',
      stunUrl: 'stun:stun.test:3478',
    },
    { siteUid: '1', unitUid: '2' },
  );
  // Without this the intercom counts as not shown and every connect would stop at the permission
  // step.
  intercom.attach();
});
afterEach(async () => {
  // Done before the real timers return: a level timer made under fake timers has to be cleared by
  // the fake `clearInterval`.
  await intercom.detach();
  jest.useRealTimers();
});

const peer = () => mockStack.peers.at(-1)!;
const logged = (text: string) => logs.some((l) => l.includes(text));

test('a call through the native stack: configuration, capture, the stream handed with its track, offer and answer; hanging up frees them', async () => {
  await intercom.connect();
  const pc = peer();
  const stream = mockStack.streams[0]!;
  // The `sdpSemantics` that the intercom passes to its port does not appear in the native
  // configuration; `toEqual` would fail on the extra member.
  expect(pc.configuration).toEqual({ iceServers: [{ urls: 'stun:stun.test:3478' }] });
  expect(mockStack.captures).toEqual([{ audio: true, video: false }]);
  // The native module keys a track's stream by the stream it made, not by a wrapper.
  expect(pc.added).toEqual([[stream.tracks[0], stream]]);
  // `toEqual` above would accept a copy with the same content; this demands the very same object.
  expect(pc.added[0]![1]).toBe(stream);
  // The intercom asks with `receiveAudio` and `receiveVideo`; the native call has to carry the
  // WebRTC option names.
  expect(pc.offerOptions).toEqual({ offerToReceiveAudio: true, offerToReceiveVideo: false });
  expect(pc.local).toEqual({ type: 'offer', sdp: 'v=0\r\nnative-offer\r\n' });
  expect(answers).toEqual([{ sdp: 'v=0\r\nnative-offer\r\n', url: AUDIO_URL }]);
  expect(pc.remote).toEqual({ type: 'answer', sdp: 'v=0\r\nrobot-answer\r\n' });
  expect([intercom.state.connected, toasts]).toEqual([true, ['Connected']]);

  await intercom.disconnect();
  expect([stream.tracks[0]!.stopped, stream.released, pc.closed]).toEqual([true, true, true]);
  expect(toasts).toEqual(['Connected', 'Disconnected']);
});

test.each<['iceConnectionState' | 'connectionState', string, boolean]>([
  ['iceConnectionState', 'failed', true],
  ['iceConnectionState', 'disconnected', true],
  ['iceConnectionState', 'checking', false],
  ['connectionState', 'failed', true],
  ['connectionState', 'disconnected', true],
  ['connectionState', 'connected', false],
])('the native %s becoming %s ends the call: %p', async (field, value, ends) => {
  await intercom.connect();
  // The other state stays healthy: only the one that changed may be read.
  peer().iceConnectionState = 'connected';
  peer().connectionState = 'connected';
  peer().change(field, value);
  // The view is already reset when `change` returns, since the handler starts `disconnect`
  // directly; this turn gives pending promise callbacks room to run.
  await Promise.resolve();
  expect(intercom.state.connected).toBe(!ends);
  expect(toasts).toEqual(ends ? ['Connected', 'Disconnected'] : ['Connected']);
  expect(peer().closed).toBe(ends);
  // The two states are logged under different names: `connectionState` appears as
  // '_onPeerConnectionState'.
  const line = field === 'iceConnectionState' ? '[MicroPhoneRTC] _onIceConnectionState: ' : '[MicroPhoneRTC] _onPeerConnectionState: ';
  expect(logged(line + value)).toBe(true);
});

test('signalling, gathering and the robot\'s tracks are logged as the native stack names them', async () => {
  await intercom.connect();
  peer().change('signalingState', 'have-local-offer');
  peer().change('iceGatheringState', 'gathering');
  const remote = new MockStream('robot-stream', []);
  // The stream is introduced by this event first; its own 'addtrack' and 'removetrack' are
  // dispatched only afterwards. The label 'robot' shows up in brackets in the log, and a track
  // without a label has none.
  peer().dispatch('track', { track: new MockTrack('robot-audio', 'audio', 'robot'), streams: [remote] });
  remote.dispatch('addtrack', { track: new MockTrack('robot-video', 'video') });
  remote.dispatch('removetrack', { track: new MockTrack('robot-video', 'video') });
  for (const line of [
    '[MicroPhoneRTC] _onSignalingState: have-local-offer',
    '[MicroPhoneRTC] _onIceGatheringState: gathering',
    '[MicroPhoneRTC] onTrack: audio:robot-audio (robot)',
    '[MicroPhoneRTC] onAddTrack: video:robot-video',
    '[MicroPhoneRTC] onRemoveTrack: video:robot-video',
  ]) {
    // The line is compared along with the result, so a failure names the text that was not logged.
    expect([line, logged(line)]).toEqual([line, true]);
  }
});

test.each<[string, boolean, Record<string, Record<string, unknown>>]>([
  ['the captured microphone above the threshold', true, { RTCAudioSource_1: { type: 'media-source', kind: 'audio', audioLevel: 0.3, totalAudioEnergy: 2 } }],
  ['the captured microphone quiet', false, { RTCAudioSource_1: { type: 'media-source', kind: 'audio', audioLevel: 0.01, totalAudioEnergy: 2 } }],
  ['only the robot loud', false, { RTCInboundRTPAudioStream_1: { type: 'inbound-rtp', kind: 'audio', audioLevel: 0.9, totalAudioEnergy: 5 } }],
])('the native statistics with %s: speaking %p a second later', async (_, speaking, reports) => {
  // Has to come before `connect`, which creates the level timer as one of its last steps.
  jest.useFakeTimers();
  await intercom.connect();
  peer().stats = new Map(Object.entries(reports));
  // The async form also runs promise callbacks, so the reading's awaited statistics are handled
  // before the check. Level 0.3 exceeds 0.06 and counts as speaking, 0.01 does not, and the
  // robot's 0.9 is skipped for its report type.
  await jest.advanceTimersByTimeAsync(1000);
  expect(intercom.state.speaking).toBe(speaking);
});

test.each<[string, string[], number, string]>([
  ['granted', ['Connected'], 0, PermissionsAndroid.RESULTS.GRANTED],
  ['denied', ['Microphone access is required for voice calls'], 0, PermissionsAndroid.RESULTS.DENIED],
  ['never asked again', ['Microphone access is disabled. Enable it in Settings.'], 1, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ['an answer it does not know', ['Microphone access is required for voice calls'], 0, 'unknown'],
])('Android answering %s: toasts %j, the settings opened %i times', async (_, shown, settings, result) => {
  request.mockResolvedValue(result as never);
  await intercom.connect();
  // Exactly one request: `attach` in the setup looks up the address but does not ask for the
  // microphone.
  expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]]);
  expect(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO).toBe('android.permission.RECORD_AUDIO');
  expect(toasts).toEqual(shown);
  expect(openSettings).toHaveBeenCalledTimes(settings);
  // A refusal ends the attempt before a connection is created, so there is nothing to release.
  expect(mockStack.peers).toHaveLength(shown[0] === 'Connected' ? 1 : 0);
});

test('elsewhere than Android the system asks on use: no permission request, the call goes ahead', async () => {
  // Replaced after `attach` but before the tap, which is when the permission is asked for.
  jest.replaceProperty(Platform, 'OS', 'ios');
  await intercom.connect();
  expect(request).not.toHaveBeenCalled();
  expect(toasts).toEqual(['Connected']);
});
