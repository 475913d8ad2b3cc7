// One audio player: a volume, a source by address, play, and release.

export interface AudioPlayerPort {
  /** The requested volume; the platform's own scale applies (at most its full volume). */
  setVolume(volume: number): Promise<void>;
  /** Replaces what the player holds with the file at `url`. */
  setSourceUrl(url: string): Promise<void>;
  play(): Promise<void>;
  /** Stops playing; the source stays and a later play starts it from the beginning. */
  stop(): Promise<void>;
  /** Stops playback and frees the player; it is not used again. */
  release(): void;
}

/** The platform's players run from 0 (silent) to 1 (full volume). */
export function platformVolume(requested: number): number {
  if (!Number.isFinite(requested) || requested <= 0) return 0;
  return Math.min(requested, 1);
}
