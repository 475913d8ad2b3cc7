import { pagingStep, type ListSnapshot } from './benchPaging';

const at = (scrollHeight: number, more: Partial<ListSnapshot> = {}): ListSnapshot => ({ scrollHeight, noMoreShown: false, retryShown: false, ...more });

describe('pagingStep: whether the next page of a benchmarked list was drawn', () => {
  test.each<[string, number, ListSnapshot, string]>([
    // The fault: the list grew, but a nudge had already moved the scroll to the new end.
    // Only the height tells, and it does.
    ['taller than before, scrolled to its new end', 64520, at(65311), 'grown'],
    ['as tall as before: the reply is still out', 64520, at(64520), 'waiting'],
    ['"No more" shown', 64520, at(64520, { noMoreShown: true }), 'allHeld'],
    ['"No more" shown with the last rows drawn', 64520, at(64600, { noMoreShown: true }), 'allHeld'],
    ['the page failed: the retry footer', 64520, at(64520, { retryShown: true }), 'failed'],
  ])('%s', (_name, before, now, step) => {
    expect(pagingStep(before, now)).toBe(step);
  });
});
