// What a page that polls knows of an outage: whether its loads fail since the last good one
// (so that what it shows is from that load, not live), and which failure starts the outage,
// the one worth a toast: a refresh every few seconds must not toast every few seconds.

export class LoadOutage {
  private failing = false;
  private loadedOnce = false;

  /** The loads fail since the last good one (or since the start, when none was good). */
  get isFailing(): boolean {
    return this.failing;
  }

  /** Something was loaded, and the loads since have failed: what is shown is not current. */
  get isStale(): boolean {
    return this.failing && this.loadedOnce;
  }

  /** A load failed; true when it starts an outage. */
  failed(): boolean {
    const first = !this.failing;
    this.failing = true;
    return first;
  }

  /** A load succeeded: the outage, if there was one, is over. */
  succeeded(): void {
    this.failing = false;
    this.loadedOnce = true;
  }
}
