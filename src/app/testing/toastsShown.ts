// For tests: every toast shown from the call on, in order (on screen a new one replaces the
// one showing, so the screen alone cannot tell one toast from five).
import { toastStore } from '../toast/toastStore';

/** The texts of the toasts shown from now on; `stop` ends the listening. */
export function toastsShown(): string[] & { stop: () => void } {
  const seen = new Set<number>();
  const texts: string[] = [];
  const stop = toastStore.subscribe(() => {
    for (const entry of toastStore.snapshot()) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      texts.push(entry.text);
    }
  });
  return Object.assign(texts, { stop });
}
