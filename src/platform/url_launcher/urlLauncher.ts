// Opening an address with the platform: the dialler for "tel:", the browser for "https:".
// The phone asks the operating system; the web build follows a link; tests put a fake in
// its place that records what it was given.
import { openUrlOnPlatform } from './platformUrlLauncher';

export interface UrlLauncher {
  /** Resolves when the platform has answered: true when it took the address. */
  openUrl(url: string): Promise<boolean>;
}

const platformLauncher: UrlLauncher = { openUrl: openUrlOnPlatform };
let current: UrlLauncher = platformLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Puts `launcher` in place of the platform's until the returned function is called. */
export function replaceUrlLauncher(launcher: UrlLauncher): () => void {
  current = launcher;
  return () => {
    current = platformLauncher;
  };
}

/** A launcher that only records the addresses it is given. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
