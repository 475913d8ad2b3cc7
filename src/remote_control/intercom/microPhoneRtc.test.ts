/*
 * Tests the intercom call object without a screen: connecting, hanging up, and the meter that
 * tells whether the user speaks. Each test gets new fakes and an attached MicroPhoneRTC, then
 * drives connect, disconnect and detach as the button would. FakeRepository can hold its replies,
 * which lets a test act in the middle of a set-up. Results are read from the call's state, the
 * toasts, and what the fake peer and streams recorded. A call left running is ended with detach,
 * since its meter would go on ticking.
 */
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { captureWarnings } from '../../app/testing/capturedWarnings';
import { VideoCamera } from '../../models/liveVideo';
import { FakePermissionService, type PermissionStatus } from '../../platform/permissions/permissions';
import { FakeWebRtc } from '../../platform/webrtc/fakeWebRtc';
import { MicroPhoneRTC, type IntercomRepository } from './microPhoneRtc';

const AUDIO_URL = 'http://robot.test/audio/offer';

/** A repository whose answers the test releases by hand; a cancel ends what is pending. */
class FakeRepository implements IntercomRepository {
  /**
   * One [siteUid, unitUid] pair for each lookup, held ones included; the tests count them to tell
   * the lookup at attach from the one at the tap.
   */
  cameraCalls: string[][] = [];
  answerCalls: { sdp: string; url: string }[] = [];
  cancels = 0;
  audioUrl = AUDIO_URL;
  /**
   * Read at the moment of the request, so a test may replace it after attach.
   */
  answer: Result<string, AppError> = new Success('v=0\r\nanswer\r\n');
  holdAnswer = false;
  /**
   * The resolvers of answer requests still waiting. Only cancel settles them.
   */
  private held: ((r: Result<string, AppError>) => void)[] = [];
  private heldCameras: (() => void)[] = [];
  /**
   * Must be set before the lookup starts; turning it off later doesn't free one already held.
   */
  holdCamera = false;

  async getVideoCamera(siteUid: string, unitUid: string): Promise<Result<VideoCamera, AppError>> {
    this.cameraCalls.push([siteUid, unitUid]);
    // Built when the reply is sent, so a held lookup returns the audioUrl set at its release and
    // not the one at its call.
    const reply = () => new Success<VideoCamera, AppError>(new VideoCamera({ audioUrl: this.audioUrl, boxUid: null }));
    if (!this.holdCamera) return reply();
    return new Promise((resolve) => this.heldCameras.push(() => resolve(reply())));
  }
  /** Answers the held lookups with the address set now. */
  releaseCameras(): void {
    // splice(0) empties the list while handing over its content, so no lookup is released twice.
    for (const release of this.heldCameras.splice(0)) release();
  }
  async requestAudioAnswer(sdp: string, url: string): Promise<Result<string, AppError>> {
    this.answerCalls.push({ sdp, url });
    if (!this.holdAnswer) return this.answer;
    return new Promise((resolve) => this.held.push(resolve));
  }
  cancel(): void {
    this.cancels += 1;
    // Ends the held answers with a 'cancelled' failure instead of a rejection, so connect goes on
    // through its normal failure path. Held camera lookups are not touched.
    for (const resolve of this.held.splice(0)) resolve(new Failure(new AppError({ message: 'cancelled', kind: 'cancelled' })));
  }
}

let repository: FakeRepository;
let webRtc: FakeWebRtc;
let permissions: FakePermissionService;
let toasts: string[];
let intercom: MicroPhoneRTC;
/**
 * Shared by the tests of this file, which search it for a text instead of comparing the whole
 * list.
 */
const warnings = captureWarnings();

/**
 * Gives chained awaits 20 microtask turns to run. It uses no timer, so it also works under fake
 * timers; a longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function make(language: 'zhHans' | 'en' = 'en'): MicroPhoneRTC {
  return new MicroPhoneRTC(
    {
      // This and the toast callback read the file's variables when they are called, so a test can
      // assign a new toasts array and the same intercom fills it.
      createRepository: () => repository,
      webRtc,
      permissions,
      toast: (text) => toasts.push(text),
      language: () => language,
      stunUrl: '',
    },
    { siteUid: '11', unitUid: '22' },
  );
}

/** A fresh button on screen, for tests that change what the lookup finds first. */
function remake(): void {
  // The intercom from beforeEach has already started a lookup with the default address. It is
  // detached and its call erased, so the counts that follow belong to the new one alone.
  void intercom.detach();
  repository.cameraCalls = [];
  intercom = make();
  intercom.attach();
}

// The fakes have to exist before attach, because attach already starts the address lookup.
beforeEach(() => {
  repository = new FakeRepository();
  webRtc = new FakeWebRtc();
  permissions = new FakePermissionService();
  toasts = [];
  intercom = make();
  intercom.attach();
});

describe('connect', () => {
  test('sets up an audio-only call: offer posted as created, answer applied, "Connected"', async () => {
    await intercom.connect();
    const peer = webRtc.lastPeer!;
    expect(peer.configuration).toEqual({ iceServers: [], sdpSemantics: 'unified-plan' });
    expect(webRtc.captureConstraints).toEqual({ audio: true, video: false });
    expect(peer.added).toEqual(['mic-1@stream-1']);
    // The offer asks to receive audio, so the robot can be heard as well, but no video.
    expect(peer.offerOptions).toEqual({ receiveAudio: true, receiveVideo: false });
    expect(repository.answerCalls).toEqual([{ sdp: 'v=0\r\nfake-offer\r\n', url: AUDIO_URL }]);
    expect(peer.remote).toEqual({ type: 'answer', sdp: 'v=0\r\nanswer\r\n' });
    expect(intercom.state).toEqual({ connected: true, connecting: false, speaking: false });
    expect(toasts).toEqual(['Connected']);
    // The address was looked up when the button appeared, not again at the tap.
    expect(repository.cameraCalls).toEqual([['11', '22']]);
    // Ends the call so that its level meter doesn't run on after the test.
    await intercom.detach();
  });

  test('two taps in quick succession start one set-up', async () => {
    // The second call is made before the first has been awaited, as in a double tap, so it meets a
    // set-up still in progress.
    const first = intercom.connect();
    const second = intercom.connect();
    await Promise.all([first, second]);
    expect(webRtc.peers).toHaveLength(1);
    expect(repository.answerCalls).toHaveLength(1);
    await intercom.detach();
  });

  // Each row gives the status, the expected toasts and how often the settings open. Limited access
  // counts as granted. Only a permanent denial opens the settings, and a missing status is handled
  // like a plain denial.
  test.each<[PermissionStatus | undefined, string[], number]>([
    ['granted', ['Connected'], 0],
    ['limited', ['Connected'], 0],
    ['permanentlyDenied', ['Microphone access is disabled. Enable it in Settings.'], 1],
    ['denied', ['Microphone access is required for voice calls'], 0],
    ['restricted', ['Microphone access is required for voice calls'], 0],
    [undefined, ['Microphone access is required for voice calls'], 0],
  ])('permission %s: toasts %j, settings opened %i times', async (status, expected, settings) => {
    permissions.statuses = { microphone: status };
    await intercom.connect();
    expect(toasts).toEqual(expected);
    expect(permissions.settingsOpened).toBe(settings);
    expect(intercom.state.connecting).toBe(false);
    // Permission is settled before anything is built, so a refusal leaves no peer to close.
    if (status !== 'granted' && status !== 'limited') expect(webRtc.peers).toHaveLength(0);
    await intercom.detach();
  });

  test.each([
    ['empty', ''],
    ['not http', 'file:///etc/hosts'],
    ['a script', 'javascript:x'],
  ])('an audio address that is %s counts as none: looked up again at the tap, then "Failed to get the audio address"', async (_, url) => {
    repository.audioUrl = url;
    // Needed because the intercom from beforeEach looked up the usable address; the new one sees
    // only the bad one.
    remake();
    // Lets the lookup from attach finish first, so the tap meets a rejected address and not a
    // running lookup.
    await flush();
    await intercom.connect();
    // One lookup from attach and one from the tap. The tap gives up after the second, before a
    // peer or a request is made.
    expect(repository.cameraCalls).toHaveLength(2);
    expect(toasts).toEqual(['Failed to get the audio address']);
    expect(webRtc.peers).toHaveLength(0);
    expect(repository.answerCalls).toHaveLength(0);
  });

  test('a tap while the first lookup still runs waits for a second lookup', async () => {
    repository.holdCamera = true;
    remake();
    const tap = intercom.connect();
    await flush();
    // Both lookups are now held: the tap starts its own and doesn't join the one from attach.
    expect(repository.cameraCalls).toHaveLength(2);
    repository.releaseCameras();
    await tap;
    expect(toasts).toEqual(['Connected']);
    expect(repository.answerCalls).toHaveLength(1);
    await intercom.detach();
  });

  // An invalid reply gets a fixed text in place of its own message. A business error shows the
  // message it carries, except the busy line, which appears in the user's language.
  test.each<[string, AppError, string]>([
    ['an invalid reply', new AppError({ message: 'Invalid audio response', kind: 'invalidResponse' }), 'Invalid robot response'],
    ['a business code with an empty message', new AppError({ message: '', kind: 'business', code: '1203' }), 'Failed to connect audio'],
    ['a business code with a message', new AppError({ message: '音频服务未就绪', kind: 'business', code: '1203' }), '音频服务未就绪'],
    ['the line busy', new AppError({ message: '占线中...', kind: 'business', code: '-400' }), 'Line busy...'],
  ])('a failed answer (%s) toasts its remote-control text and releases the media', async (_, error, text) => {
    repository.answer = new Failure(error);
    await intercom.connect();
    expect(toasts).toEqual([text]);
    expect(intercom.state).toEqual({ connected: false, connecting: false, speaking: false });
    // The answer is requested after the peer and the microphone are open, so a failure there must
    // undo all of it: close the peer, stop the track and release the stream. An unstopped track
    // would keep the microphone in use.
    expect(webRtc.lastPeer!.closed).toBe(true);
    expect(webRtc.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(webRtc.streams[0]!.released).toBe(true);
  });

  test('an error raised by the stack is logged and toasts "Failed to connect audio"', async () => {
    webRtc.captureFailure = new Error('NotReadableError');
    await intercom.connect();
    expect(toasts).toEqual(['Failed to connect audio']);
    // The peer is created before the microphone is captured, so it needs closing even when the
    // capture fails.
    expect(webRtc.lastPeer!.closed).toBe(true);
    expect(warnings.some((w) => w.includes('[MicroPhoneRTC] connect failed'))).toBe(true);
  });

  test('the texts follow the language', async () => {
    // The language is fixed in make, so this test swaps the English intercom for a new one.
    void intercom.detach();
    intercom = make('zhHans');
    intercom.attach();
    await intercom.connect();
    await intercom.disconnect();
    expect(toasts).toEqual(['已连接', '已断开']);
  });
});

describe('disconnect', () => {
  test('during the answer request: the request is cancelled, the media released at once, "Disconnected" and no "Connected"', async () => {
    repository.holdAnswer = true;
    const tap = intercom.connect();
    // Carries the set-up as far as the held answer request, with the peer and the microphone
    // already open.
    await flush();
    expect(repository.answerCalls).toHaveLength(1);
    const hangUp = intercom.disconnect();
    // Checked before hangUp is awaited: the microphone must stop within the disconnect call
    // itself, without waiting for the request to end.
    expect(webRtc.streams[0]!.tracks[0]!.stopped).toBe(true);
    await hangUp;
    await tap;
    expect(repository.cancels).toBe(1);
    expect(webRtc.lastPeer!.closed).toBe(true);
    // The cancelled request brought no answer, so none was applied to the peer.
    expect(webRtc.lastPeer!.remote).toBeUndefined();
    expect(toasts).toEqual(['Disconnected']);
    expect(intercom.state).toEqual({ connected: false, connecting: false, speaking: false });
  });

  test('when idle shows nothing', async () => {
    await intercom.disconnect();
    expect(toasts).toEqual([]);
  });

  test.each(['failed', 'disconnected'])('an ICE or peer connection state of %s ends the call with "Disconnected"', async (state) => {
    // Both handlers are tried in one test, each with a new call. The toasts are emptied between
    // them so that the second pass is compared on its own.
    for (const which of ['onIceConnectionState', 'onConnectionState'] as const) {
      toasts = [];
      await intercom.connect();
      webRtc.lastPeer!.handlers![which](state);
      // The handler is called as the stack would call it, with no promise to await, so flush waits
      // for the hang-up.
      await flush();
      expect(intercom.state.connected).toBe(false);
      expect(webRtc.lastPeer!.closed).toBe(true);
      expect(toasts).toEqual(['Connected', 'Disconnected']);
    }
    // A state of a call that already ended changes nothing.
    webRtc.peers[0]!.handlers!.onConnectionState('failed');
    // The late state came from the first pass's peer. The list still holds only the second pass's
    // two toasts, so no extra "Disconnected" was shown.
    expect(toasts).toEqual(['Connected', 'Disconnected']);
  });

  test('removing the button ends the call silently and a late answer is dropped', async () => {
    repository.holdAnswer = true;
    const tap = intercom.connect();
    await flush();
    await intercom.detach();
    // The held request settles only through cancel, so the tap can finish here only because detach
    // cancels it.
    await tap;
    expect(toasts).toEqual([]);
    expect(webRtc.lastPeer!.closed).toBe(true);
    expect(webRtc.streams[0]!.released).toBe(true);
  });
});

describe('level meter', () => {
  // WebRTC reports the local microphone as 'media-source' and received sound as 'inbound-rtp'.
  // Both helpers set kind to audio unless the values given override it.
  const source = (values: Record<string, unknown>) => ({ type: 'media-source', values: { kind: 'audio', ...values } });
  const inbound = (values: Record<string, unknown>) => ({ type: 'inbound-rtp', values: { kind: 'audio', ...values } });

  // Runs after the file's own beforeEach, before connect starts the meter, so the meter's timer is
  // a fake one. Promises stay real, and connect can still be awaited.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The threshold itself is excluded: 0.06 is silent and 0.2 is speaking. The row with two reports
  // puts the loud received one last, so a meter that simply took the last level would fail.
  test.each([
    ['a level above the threshold is speaking', [source({ audioLevel: 0.2, totalAudioEnergy: 1 })], true],
    ['a level of exactly the threshold is not speaking', [source({ audioLevel: 0.06, totalAudioEnergy: 1 })], false],
    ['a report without totalAudioEnergy does not count', [source({ audioLevel: 0.9 })], false],
    ['loud received audio is not the user speaking', [inbound({ audioLevel: 0.9, totalAudioEnergy: 3 })], false],
    ['a quiet microphone with the robot loud after it is not speaking', [source({ audioLevel: 0.01, totalAudioEnergy: 1 }), inbound({ audioLevel: 0.9, totalAudioEnergy: 3 })], false],
    ['a video source does not count', [{ type: 'media-source', values: { kind: 'video', audioLevel: 0.9, totalAudioEnergy: 1 } }], false],
  ])('%s', async (_, stats, speaking) => {
    await intercom.connect();
    webRtc.lastPeer!.stats = stats;
    // The first reading comes a full second after connecting: nothing at 999 ms, the result at
    // 1000. The async form also lets the promise of the stats reading settle.
    await jest.advanceTimersByTimeAsync(999);
    expect(intercom.state.speaking).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(intercom.state.speaking).toBe(speaking);
    await intercom.detach();
  });

  test('a failed reading is retried on the next tick, and the meter stops with the call', async () => {
    await intercom.connect();
    const peer = webRtc.lastPeer!;
    peer.statsFailure = new Error('stats');
    // The reading at 1000 ms fails and is only logged; the one at 2000 ms must still happen and
    // find the level of 0.5.
    await jest.advanceTimersByTimeAsync(1000);
    expect(warnings.some((w) => w.includes('[MicroPhoneRTC] read level failed'))).toBe(true);
    peer.statsFailure = undefined;
    peer.stats = [source({ audioLevel: 0.5, totalAudioEnergy: 1 })];
    await jest.advanceTimersByTimeAsync(1000);
    expect(intercom.state.speaking).toBe(true);
    await intercom.disconnect();
    expect(intercom.state.speaking).toBe(false);
    // No timer may remain after the hang-up, or the meter would go on reading a closed peer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
