// While the user pans or pinches, the marker stays put for positions on the same picture,
// so that it does not jump under the finger; the newest one is shown when the gesture ends.
import type { Position } from '../../models/robotModels';
import { positionMapKey } from './robotTrail';

export class MarkerHold {
  private shownValue: Position | null;
  private waiting: Position | null | undefined = undefined;
  private gesturing = false;

  constructor(initial: Position | null) {
    this.shownValue = initial;
  }

  get shown(): Position | null {
    return this.shownValue;
  }

  /** A new position from the page; true when the marker changes now. */
  offer(next: Position | null): boolean {
    const current = this.shownValue;
    if (this.gesturing && next !== null && current !== null && next.url.trim() === current.url.trim()) {
      this.waiting = next;
      return false;
    }
    this.waiting = undefined;
    return this.apply(next);
  }

  gestureStarted(): void {
    this.gesturing = true;
  }

  /** The gesture ended; true when a position that waited changes the marker. */
  gestureEnded(): boolean {
    this.gesturing = false;
    const waiting = this.waiting;
    this.waiting = undefined;
    return waiting === undefined ? false : this.apply(waiting);
  }

  private apply(next: Position | null): boolean {
    const current = this.shownValue;
    if (current === next) return false;
    if (current !== null && next !== null && positionMapKey(current) === positionMapKey(next)) return false;
    this.shownValue = next;
    return true;
  }
}
