/**
 * When a paged list in a browser benchmark has drawn its next page. The list's height
 * before the page was asked is the baseline: the page is drawn once the content is taller
 * than that, wherever the scroll position is. (Judging by the scroll position alone fails:
 * a nudge back to the end, which the waiting loop needs to fire the list's scroll event,
 * hides every page that was drawn meanwhile, so the loop kept loading pages without ever
 * seeing one arrive and gave up after its time limit.)
 */
export interface ListSnapshot {
  /** The scrolling element's content height. */
  readonly scrollHeight: number;
  /** The "No more" footer is shown: every row is held. */
  readonly noMoreShown: boolean;
  /** A retry footer is shown: the page failed. */
  readonly retryShown: boolean;
}

export type PagingStep = 'grown' | 'allHeld' | 'failed' | 'waiting';

export function pagingStep(heightBefore: number, now: ListSnapshot): PagingStep {
  if (now.noMoreShown) return 'allHeld';
  if (now.scrollHeight > heightBefore) return 'grown';
  if (now.retryShown) return 'failed';
  return 'waiting';
}

/** The page-side reader of `ListSnapshot` for the list `selector` (a script text: no runner helpers in the page). */
export function snapshotScript(selector: string): string {
  return `(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    return {
      scrollHeight: el.scrollHeight,
      noMoreShown: document.querySelector('[data-testid="no-more-footer"]') !== null,
      retryShown: document.querySelector('[data-testid$="-more-retry"], [data-testid$="-refresh-retry"]') !== null,
    };
  })()`;
}

/**
 * Moves the list 40 px up and back to its end, as a thumb would, so that the list hears a
 * scroll event at its end again; skipped once the list is taller than `heightBefore`.
 */
export function nudgeScript(selector: string, heightBefore: number): string {
  return `new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el.scrollHeight > ${heightBefore}) return resolve(true);
    el.scrollTop -= 40;
    setTimeout(() => {
      if (el.scrollHeight <= ${heightBefore}) el.scrollTop = el.scrollHeight;
      resolve(el.scrollHeight > ${heightBefore});
    }, 100);
  })`;
}
