// The rules of the live video view, apart from its drawing: opening the stream the stream
// component names, reconnecting after a drop (three times, 2 s apart), stopping in the
// background and starting again on return. `generation` is the one guard between
// overlapping attempts: every render, background stop, change of robot and give-up bumps
// it, and every late result of an older one is dropped.
import { AppError } from '../../app/result/appError';
import { logError, logWarning } from '../../app/logging/appLogger';
import { MediaOpenError, type MediaPlayer, type Unsubscribe } from '../../platform/media/mediaPlayer';
import { LiveStreamResetRequested, LiveStreamStartRequested, type LiveStreamBloc, type LiveStreamStage, type LiveStreamState } from './liveStreamBloc';

/**
 * Counts retries, not the first opening: drops 1 to 3 in a row each schedule a new render, and the
 * fourth shows the error and gives up.
 */
export const MAX_RECONNECTS = 3;
export const RECONNECT_DELAY_MS = 2000;
/** A stream that has played this long (seconds), not buffering, wins back its attempts. */
const STABLE_POSITION_S = 4.999999;

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * The controller replaces this object instead of changing its fields, so a listener can tell a
 * change by comparing references.
 */
export interface LiveWidgetView {
  readonly error: AppError | undefined;
  /** Why the last attempt could not play, beyond the error's own text ("rtspUnsupported"). */
  readonly reason: 'rtspUnsupported' | undefined;
  readonly rendered: boolean;
  readonly stage: LiveStreamStage;
  /** The camera lookup's failure while it lasts, shown instead of the progress text. */
  readonly cameraError: AppError | undefined;
}

export interface LiveWidgetInputs {
  siteUid?: string;
  unitUid?: string;
}

export class LiveWidgetController {
  private view: LiveWidgetView = { error: undefined, reason: undefined, rendered: false, stage: 'initial', cameraError: undefined };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private disposed = false;
  private retryCount = 0;
  /**
   * Undefined means no reconnection is pending; autoReconnect and onPosition both read it that
   * way, so it has to be cleared when the timer fires as well as when it is dropped.
   */
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once the attempts are used up. It blocks further reconnections and the win-back in
   * onPosition until resetRetries clears it on return, reconnect or a change of robot.
   */
  private gaveUp = false;
  private lifecycle: AppLifecycleState = 'resumed';
  private readonly offs: Unsubscribe[] = [];
  private inputs: LiveWidgetInputs;

  constructor(
    readonly player: MediaPlayer,
    private readonly streamBloc: LiveStreamBloc,
    inputs: LiveWidgetInputs,
  ) {
    this.inputs = inputs;
    this.offs.push(streamBloc.stream.subscribe((state) => this.onStreamState(state)));
    this.offs.push(player.completed.subscribe((done) => this.onCompleted(done)));
    this.offs.push(player.error.subscribe((text) => this.onPlayerError(text)));
    this.offs.push(player.width.subscribe((width) => this.onWidth(width)));
    this.offs.push(player.position.subscribe((position) => this.onPosition(position)));
  }

  // ---- for the React shell ---------------------------------------------------------------

  get state(): LiveWidgetView {
    return this.view;
  }

  /**
   * An arrow property keeps `this` when the function is handed over on its own, and it stays the
   * same function for the controller's lifetime, so a React caller need not subscribe again on
   * each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): LiveWidgetView => this.view;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** After the first frame: the libmpv properties, then the first render. */
  async start(): Promise<void> {
    await this.guard('init postFrame', async () => {
      if (this.disposed) return;
      if (this.player.isLibmpv) {
        try {
          await this.player.setProperty('force-seekable', 'yes');
          await this.player.setProperty('rtsp-transport', 'tcp');
        } catch (error) {
          logWarning(`[LiveWidget] configure mpv failed: ${String(error)}`);
        }
      }
      // Checked again because the controller may have been disposed while the properties were
      // being set. A failed property is logged above and does not hold back the first render.
      if (!this.disposed) this.render();
    });
  }

  /**
   * Any state but 'resumed' stops playback, 'inactive' included. The stored state also makes
   * render and autoReconnect do nothing until the return, which starts with a fresh set of
   * attempts.
   */
  lifecycleChanged(state: AppLifecycleState): void {
    if (this.disposed) return;
    this.lifecycle = state;
    if (state === 'resumed') {
      this.resetRetries();
      void this.guard('_renderPlayer(resumed)', async () => this.render());
      return;
    }
    this.dropReconnectTimer();
    this.generation += 1;
    this.view = { ...this.view, rendered: false };
    this.streamBloc.add(new LiveStreamResetRequested());
    void this.stopPlayer(`lifecycle ${state}`);
  }

  /** New inputs: only another site or robot restarts the stream. */
  update(inputs: LiveWidgetInputs): void {
    // A missing uid equals an empty one, but blanks count here although render trims them: '7' and
    // '7 ' restart the stream. The inputs are stored even when nothing restarts or the app is in
    // the background, so the next render uses the latest ones.
    const same = (inputs.siteUid ?? '') === (this.inputs.siteUid ?? '') && (inputs.unitUid ?? '') === (this.inputs.unitUid ?? '');
    this.inputs = inputs;
    if (same || this.disposed) return;
    this.generation += 1;
    this.redraw({ error: undefined, reason: undefined, rendered: false, stage: 'initial', cameraError: undefined });
    this.streamBloc.add(new LiveStreamResetRequested());
    this.resetRetries();
    void this.stopPlayer('device changed');
    void this.guard('_renderPlayer(device changed)', async () => this.render());
  }

  /** "Reconnect" of the error block. */
  reconnect(): void {
    if (this.disposed) return;
    this.resetRetries();
    this.redraw({ error: undefined, reason: undefined, rendered: false, stage: 'connecting', cameraError: undefined });
    void this.stopPlayer('reconnection');
    void this.guard('_renderPlayer(reconnection)', async () => this.render());
  }

  async dispose(): Promise<void> {
    // Set before anything else, since closing the stream component is awaited: a reconnect timer
    // that fires meanwhile finds the flag and does not render. Each close is guarded, so a failing
    // stream component still lets the player be disposed.
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    await this.guard('streamBloc.close', () => this.streamBloc.close());
    this.generation += 1;
    this.dropReconnectTimer();
    this.listeners.clear();
    await this.guard('player.dispose', () => this.player.dispose());
  }

  // ---- the rules -------------------------------------------------------------------------

  private redraw(change: Partial<LiveWidgetView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...change };
    // Goes through a copy, so a listener that subscribes or unsubscribes while being told does not
    // change who is called in this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Awaiting inside the try catches a plain throw as well as a rejected promise, which is why
   * callers can drop the returned promise with `void`.
   */
  private async guard(label: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      logWarning(`[LiveWidget] ${label} failed: ${String(error)}`);
    }
  }

  private render(): void {
    if (this.disposed || this.lifecycle !== 'resumed') return;
    // The new number travels with the start request and comes back as `state.key`. If a render
    // raises it from 4 to 5, a state still carrying key 4 fails the check in onStreamState.
    this.generation += 1;
    this.redraw({ rendered: false, stage: 'connecting' });
    this.streamBloc.add(new LiveStreamStartRequested((this.inputs.siteUid ?? '').trim(), (this.inputs.unitUid ?? '').trim(), this.generation));
  }

  private async stopPlayer(reason: string): Promise<void> {
    if (this.disposed) return;
    await this.guard(`player.stop(${reason})`, () => this.player.stop());
  }

  private resetRetries(): void {
    this.retryCount = 0;
    this.gaveUp = false;
    this.dropReconnectTimer();
  }

  private dropReconnectTimer(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private showError(error: AppError, reason?: 'rtspUnsupported'): void {
    // Leaving out `reason` writes undefined over the old one, so a reason from an earlier failure
    // does not stay beside a new error.
    this.redraw({ error, reason, rendered: false });
  }

  private autoReconnect(error: AppError, reason?: 'rtspUnsupported'): void {
    // A pending timer absorbs further reports of the same drop: an error followed by a completion
    // costs one attempt, not two.
    if (this.disposed || this.gaveUp || this.lifecycle !== 'resumed' || this.reconnectTimer !== undefined) return;
    if (this.retryCount < MAX_RECONNECTS) {
      this.retryCount += 1;
      logWarning(`[LiveWidget] 自动重连中... (${this.retryCount}/${MAX_RECONNECTS}) state=${this.lifecycle}`);
      this.reconnectTimer = setTimeout(() => {
        // Cleared before rendering, or a failure of this new attempt would look like one already
        // being handled and no further reconnection would follow.
        this.reconnectTimer = undefined;
        if (!this.disposed) void this.guard('_renderPlayer(autoRetry)', async () => this.render());
      }, RECONNECT_DELAY_MS);
      return;
    }
    this.showError(error, reason);
    this.gaveUp = true;
    this.generation += 1;
  }

  private onStreamState(state: LiveStreamState): void {
    if (this.disposed || this.lifecycle !== 'resumed' || state.key !== this.generation) return;
    if (state.stage !== this.view.stage || state.cameraError !== this.view.cameraError) {
      this.redraw({ stage: state.stage, cameraError: state.cameraError });
    }
    if (state.error !== undefined) {
      // A failed lookup is shown at once, even while a retry is pending, whereas a playback drop
      // shows its error only after the last attempt.
      this.showError(state.error);
      this.autoReconnect(state.error);
    } else if (state.streamUrl !== undefined) {
      void this.guard('_initPlayer(stream ready)', () => this.openStream(state.streamUrl!, state.key));
    }
  }

  private isCurrent(key: number): boolean {
    return !this.disposed && key === this.generation;
  }

  private async openStream(address: string, key: number): Promise<void> {
    if (!this.isCurrent(key)) return;
    try {
      await this.player.stop();
      // The stop is awaited, and a newer attempt may have begun in that time; without this check
      // the old address would be opened over the new one. The catch checks the key too, so an
      // outdated failure is neither shown nor counted.
      if (!this.isCurrent(key)) return;
      await this.player.open(address);
    } catch (failure) {
      if (!this.isCurrent(key)) return;
      logError('[LiveWidget] open stream failed', failure);
      const message = failure instanceof Error ? failure.message : String(failure);
      const reason = failure instanceof MediaOpenError ? failure.reason : undefined;
      const error = new AppError({ message, kind: 'business', code: 'remoteVideoPlayFailed' });
      this.showError(error, reason);
      this.autoReconnect(error, reason);
    }
  }

  private onCompleted(done: boolean): void {
    if (!done || this.disposed) return;
    void this.stopPlayer('completed stream');
    this.autoReconnect(new AppError({ message: 'Video disconnected', kind: 'business', code: 'remoteVideoDisconnected' }));
  }

  private onPlayerError(text: string): void {
    if (this.disposed) return;
    logWarning(`[LiveWidget] player error: ${text}`);
    // Blank text is logged but does not count as a drop, so it neither stops the player nor uses
    // an attempt.
    if (text.trim() === '') return;
    void this.stopPlayer('error stream');
    this.autoReconnect(new AppError({ message: text, kind: 'business', code: 'remoteVideoPlayFailed' }));
  }

  private onWidth(width: number | undefined): void {
    // A missing or zero width means there is no picture yet. It never takes back `rendered`, which
    // is reset by a render, a stop in the background or a shown error.
    if (this.disposed || this.view.rendered || width === undefined || width <= 0) return;
    this.redraw({ rendered: true });
  }

  private onPosition(position: number): void {
    if (this.disposed) return;
    if (!this.view.rendered && position > 0) this.redraw({ rendered: true });
    if (this.gaveUp || this.reconnectTimer !== undefined) return;
    // With two attempts used, a position of 5 while playing and not buffering passes (5 >
    // 4.999999) and sets the count to 0, so the next drop is attempt 1 again. At 4.9 the count
    // stays at 2 and the next drop is attempt 3.
    if (!this.player.playing || this.player.buffering || position <= STABLE_POSITION_S) return;
    this.resetRetries();
    if (this.view.error !== undefined) this.redraw({ error: undefined, reason: undefined });
  }
}
