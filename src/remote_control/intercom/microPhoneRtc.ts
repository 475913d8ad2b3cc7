// The intercom: the phone's microphone sent to the robot over WebRTC. A tap captures the
// microphone, posts the connection's offer to the robot's audio address and applies the
// answer; while the call runs the captured level is read once a second. `generation` is
// the one guard: every connect that starts an attempt and every disconnect bumps it, and
// a step that finds it changed (or the button gone) stops and releases what it made.
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { logDebug, logWarning } from '../../app/logging/appLogger';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import type { VideoCamera } from '../../models/liveVideo';
import { requestPermissionStatus, type PermissionService } from '../../platform/permissions/permissions';
import type { RtcConfiguration, RtcMediaStream, RtcPeer, WebRtcPort } from '../../platform/webrtc/webRtcPort';
import { remoteErrorText } from '../remoteErrorText';
import { remoteText, type RemoteTextKey } from '../texts';

/**
 * The timer first fires one full period after the call connects, so `speaking` stays false for at
 * least that first second.
 */
export const LEVEL_PERIOD_MS = 1000;
/** Above this captured level the user counts as speaking. */
export const SPEAKING_LEVEL = 0.06;

const TAG = '[MicroPhoneRTC]';

/** What the intercom needs of the robot's remote repository. */
export interface IntercomRepository {
  getVideoCamera(siteUid: string, unitUid: string): Promise<Result<VideoCamera, AppError>>;
  requestAudioAnswer(offerSdp: string, audioUrl: string): Promise<Result<string, AppError>>;
  /**
   * Called on hang-up and when the button goes, to end a lookup or answer request that may still
   * be running.
   */
  cancel(): void;
}

export interface MicroPhoneRtcDeps {
  /** Made on first use, so the intercom has its own cancel token. */
  createRepository(): IntercomRepository;
  /** The platform's stack; undefined where there is none (a connect then fails). */
  webRtc: WebRtcPort | undefined;
  permissions: PermissionService;
  toast(text: string): void;
  language(): UiLanguage;
  /** The STUN server's address; empty for none. */
  stunUrl: string;
}

export interface MicroPhoneRtcInputs {
  siteUid?: string;
  unitUid?: string;
}

export interface IntercomView {
  readonly connected: boolean;
  readonly connecting: boolean;
  readonly speaking: boolean;
}

/** The audio address only when it is one the answer request may go to. */
function usableAudioUrl(url: string): string {
  try {
    const scheme = new URL(url.trim()).protocol;
    return scheme === 'http:' || scheme === 'https:' ? url.trim() : '';
  } catch {
    return '';
  }
}

function isLost(state: string): boolean {
  // 'closed' is left out because `releaseMedia` closes the connection of a failed attempt while
  // that attempt is still current; counting it would add a hang-up and its toast to the failure
  // toast.
  return state === 'failed' || state === 'disconnected';
}

export class MicroPhoneRTC {
  /**
   * Replaced as a whole on a change and never altered in place, so `snapshot` returns the same
   * object until something changes and a view can compare by reference.
   */
  private view: IntercomView = { connected: false, connecting: false, speaking: false };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private audioUrl = '';
  private loadingAudioUrl: Promise<void> | undefined;
  private peerConnection: RtcPeer | undefined;
  private localStream: RtcMediaStream | undefined;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Stays undefined until something asks for the repository; `disconnect` reads this field
   * directly so that hanging up never creates one.
   */
  private repositoryMade: IntercomRepository | undefined;
  private shown = false;

  constructor(
    private readonly deps: MicroPhoneRtcDeps,
    private inputs: MicroPhoneRtcInputs,
  ) {}

  // ---- for the view ----------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): IntercomView => this.view;

  get state(): IntercomView {
    return this.view;
  }

  update(inputs: MicroPhoneRtcInputs): void {
    this.inputs = inputs;
  }

  /** The button is on screen: look the audio address up ahead of the first tap. */
  attach(): void {
    // Set before the lookup, which drops its result when the button is not shown.
    this.shown = true;
    void this.loadAudioUrl();
  }

  /** The button is gone: end everything silently. */
  async detach(): Promise<void> {
    // Cleared first: from here `current()` is false for a running attempt, and no later step may
    // toast.
    this.shown = false;
    this.repository.cancel();
    this.stopLevelMeter();
    await this.disconnect({ silent: true });
  }

  /** The tap: the muted microphone connects, the live one hangs up. */
  toggle(): Promise<void> {
    // While an attempt is connecting, `connected` is still false, so a second tap reaches
    // `connect` and returns there without effect.
    return this.view.connected ? this.disconnect() : this.connect();
  }

  // ---- the call --------------------------------------------------------------------------

  async connect(): Promise<void> {
    if (this.view.connecting || this.view.connected) return;
    // Taken together with `connecting` before the first await, so two quick taps start one
    // attempt. If this is attempt 4, a disconnect moves the counter to 5 and `current()` turns
    // false for good.
    const attempt = ++this.generation;
    this.set({ connecting: true });
    const current = () => this.shown && this.generation === attempt;
    try {
      const allowed = await this.requestMicrophonePermission();
      // The user has already been told why by the permission step; the `finally` below still runs
      // and clears `connecting`.
      if (!allowed || !current()) return;
      // A lookup still running from `attach` is not waited for: a fresh one starts and is awaited,
      // using the ids held now.
      if (this.loadingAudioUrl !== undefined || this.audioUrl === '') {
        await this.loadAudioUrl();
        if (!current()) return;
      }
      if (this.audioUrl === '') {
        this.toastText('audioAddressFailed');
        return;
      }
      const webRtc = this.deps.webRtc;
      if (webRtc === undefined) throw new Error('no WebRTC stack on this platform');

      const pc = await webRtc.createPeerConnection(this.configuration());
      // The connection is not yet in `peerConnection`, so the disconnect that ended this attempt
      // could not close it; it has to be closed here.
      if (!current()) {
        await pc.close();
        return;
      }
      // Stored before the next await, so a disconnect from here on finds the connection and closes
      // it.
      this.peerConnection = pc;
      this.installHandlers(pc, current);

      const stream = await webRtc.getUserMedia({ audio: true, video: false });
      if (!current()) {
        // Only the stream is released here: it was never stored, while the connection was, and the
        // disconnect has taken care of that.
        for (const track of stream.getTracks()) track.stop();
        stream.release();
        return;
      }
      this.localStream = stream;
      for (const track of stream.getTracks()) {
        await pc.addTrack(track, stream);
        // From this point both objects are stored, so a stale step can simply return; `disconnect`
        // has already released them.
        if (!current()) return;
      }

      // The offer goes out as created: the answerer learns our candidates from its checks.
      const offer = await pc.createOffer({ receiveAudio: true, receiveVideo: false });
      if (!current()) return;
      await pc.setLocalDescription(offer);
      if (!current()) return;

      const answer = await this.repository.requestAudioAnswer(offer.sdp, this.audioUrl);
      if (!current()) return;
      if (answer.ok) {
        await pc.setRemoteDescription({ type: 'answer', sdp: answer.value });
        if (!current()) return;
        // `connecting` is still true at this moment and is cleared in the `finally`. Setting
        // `connected` is also what keeps the `finally` from releasing the media.
        this.set({ connected: true });
        this.startLevelMeter();
        this.toastText('audioConnected');
      } else {
        this.deps.toast(remoteErrorText(this.deps.language(), answer.error, remoteText(this.deps.language(), 'audioConnectFailed')));
      }
    } catch (error) {
      logWarning(`${TAG} connect failed: ${String(error)}`, error);
      // Closing the connection under a running step can make that step throw. After a hang-up this
      // is logged but not shown.
      if (current()) this.toastText('audioConnectFailed');
    } finally {
      // A stale attempt must touch nothing here, as the view and the media fields may belong to a
      // newer one. The check is repeated below because a disconnect and a new connect can happen
      // while the connection closes.
      if (current()) {
        if (!this.view.connected) await this.releaseMedia();
        if (current()) this.set({ connecting: false });
      }
    }
  }

  async disconnect({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this.generation += 1;
    this.repositoryMade?.cancel();
    this.stopLevelMeter();
    // Read before the view is reset below; otherwise the hang-up toast would never appear.
    const wasActive = this.view.connected || this.view.connecting;
    const quiet = silent || !this.shown;
    // Assigned directly instead of through `set`, so that a quiet disconnect calls no listener.
    this.view = { connected: false, connecting: false, speaking: false };
    // Runs up to the closing of the connection before returning: the tracks are stopped and the
    // fields emptied before any listener is told, so a connect started by a listener keeps its own
    // media.
    const released = this.releaseMedia();
    if (!quiet) {
      this.notify();
      if (wasActive) this.toastText('audioDisconnected');
    }
    await released;
  }

  // ---- steps -----------------------------------------------------------------------------

  private get repository(): IntercomRepository {
    this.repositoryMade ??= this.deps.createRepository();
    return this.repositoryMade;
  }

  private configuration(): RtcConfiguration {
    const stun = this.deps.stunUrl.trim();
    // A blank address such as "  " gives an empty server list, not a server with an empty url.
    return { iceServers: stun === '' ? [] : [{ urls: stun }], sdpSemantics: 'unified-plan' };
  }

  private async requestMicrophonePermission(): Promise<boolean> {
    const status = await requestPermissionStatus('microphone', this.deps.permissions);
    // The button may have gone while the system dialog was open; no toast or settings page follows
    // then.
    if (!this.shown) return false;
    logDebug(`${TAG} microphone permission status: ${status}`);
    if (status === 'granted' || status === 'limited') return true;
    if (status === 'permanentlyDenied') {
      this.toastText('microphoneDisabled');
      // The attempt ends even if the user grants access in the settings; a new tap is needed.
      await this.deps.permissions.openAppSettings?.();
      return false;
    }
    this.toastText('microphoneRequired');
    return false;
  }

  private loadAudioUrl(): Promise<void> {
    const load: Promise<void> = this.lookUpAudioUrl().finally(() => {
      // Only the latest lookup clears the marker: when `connect` starts a second one, the first
      // finishing early leaves the marker in place.
      if (this.loadingAudioUrl === load) this.loadingAudioUrl = undefined;
    });
    this.loadingAudioUrl = load;
    return load;
  }

  private async lookUpAudioUrl(): Promise<void> {
    const camera = await this.repository.getVideoCamera(this.inputs.siteUid ?? '', this.inputs.unitUid ?? '');
    // A failed lookup keeps the address held so far, whereas a successful one with an unusable
    // address replaces it by "".
    if (this.shown && camera.ok) this.audioUrl = usableAudioUrl(camera.value.audioUrl);
  }

  private installHandlers(pc: RtcPeer, current: () => boolean): void {
    pc.setHandlers({
      onSignalingState: (state) => logDebug(`${TAG} _onSignalingState: ${state}`),
      onIceGatheringState: (state) => logDebug(`${TAG} _onIceGatheringState: ${state}`),
      onIceConnectionState: (state) => {
        if (!current()) return;
        logDebug(`${TAG} _onIceConnectionState: ${state}`);
        if (isLost(state)) {
          logWarning(`${TAG} ICE connection lost: ${state}`);
          // A loss can be reported by both the ICE and the connection state. The first report
          // bumps the generation, so the second fails `current()` and the user sees one toast.
          void this.disconnect();
        }
      },
      onConnectionState: (state) => {
        if (!current()) return;
        logDebug(`${TAG} _onPeerConnectionState: ${state}`);
        if (isLost(state)) {
          logWarning(`${TAG} Peer connection lost: ${state}`);
          void this.disconnect();
        }
      },
      onNegotiationNeeded: () => logDebug(`${TAG} onRenegotiationNeeded`),
      onTrack: (description) => logDebug(`${TAG} onTrack: ${description}`),
      onRemoteStreamTrack: (change, description) =>
        logDebug(`${TAG} ${change === 'add' ? 'onAddTrack' : 'onRemoveTrack'}: ${description}`),
    });
  }

  private async releaseMedia(): Promise<void> {
    const stream = this.localStream;
    const pc = this.peerConnection;
    // Emptied before the first await, so overlapping calls cannot release the same stream or
    // connection twice.
    this.localStream = undefined;
    this.peerConnection = undefined;
    try {
      if (stream !== undefined) {
        for (const track of stream.getTracks()) track.stop();
        stream.release();
      }
    } catch (error) {
      logWarning(`${TAG} release stream failed: ${String(error)}`, error);
    }
    // A separate `try`, so a stream that fails to release does not leave the connection open.
    try {
      await pc?.close();
    } catch (error) {
      logWarning(`${TAG} release connection failed: ${String(error)}`, error);
    }
  }

  private startLevelMeter(): void {
    this.stopLevelMeter();
    // Both values are fixed when the meter starts, so a reading that returns late is matched
    // against the call it was made for.
    const generation = this.generation;
    const pc = this.peerConnection;
    if (pc === undefined) return;
    this.levelTimer = setInterval(() => void this.readLevel(generation, pc), LEVEL_PERIOD_MS);
  }

  private async readLevel(generation: number, pc: RtcPeer): Promise<void> {
    try {
      const reports = await pc.getStats();
      if (!this.shown || this.generation !== generation || this.peerConnection !== pc) return;
      for (const report of reports) {
        // Only the captured microphone: received audio carries the same members, and the
        // robot's own sound must not count as the user speaking.
        if (report.type !== 'media-source') continue;
        const { kind, audioLevel, totalAudioEnergy } = report.values;
        if (kind !== 'audio' || typeof audioLevel !== 'number' || typeof totalAudioEnergy !== 'number') continue;
        const speaking = audioLevel > SPEAKING_LEVEL;
        // Listeners are called only when the flag flips, not on every reading. A level of exactly
        // 0.06 counts as silent.
        if (speaking !== this.view.speaking) this.set({ speaking });
      }
    } catch (error) {
      // A reading that fails because the call has just ended is expected and stays out of the log.
      if (this.generation === generation) logWarning(`${TAG} read level failed: ${String(error)}`, error);
    }
  }

  private stopLevelMeter(): void {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
  }

  private toastText(key: RemoteTextKey): void {
    this.deps.toast(remoteText(this.deps.language(), key));
  }

  private set(change: Partial<IntercomView>): void {
    this.view = { ...this.view, ...change };
    this.notify();
  }

  private notify(): void {
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
