/*
 * Checks pathSegmentOf in two ways: against a table of exact results, undefined for a refused
 * name, and against the platform's own URL parser, which must leave each segment in place.
 */
import { pathSegmentOf } from './pathSegment';

describe('a name as one path segment', () => {
  test.each<[string, string | undefined]>([
    ['CV-01', 'CV-01'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['送货 1', '%E9%80%81%E8%B4%A7%201'],
    ['a.', 'a.'],
    ['...', '...'],
    [' ..', '%20..'],
    // escaped by the name's owner: the "%" is escaped in turn, so nothing folds
    ['%2E%2E', '%252E%252E'],
    ['.', undefined],
    ['..', undefined],
  ])('%p', (name, segment) => {
    expect(pathSegmentOf(name)).toBe(segment);
  });

  test('every name it lets through stays one segment once URL parsing has read the address', () => {
    // URL parsing strips a raw tab, which would leave `..`; escaped to `%09..`, the name holds its
    // place.
    for (const name of ['x', 'a.', '...', '.a', '%2e', '.%2E', 'a/..', '\t..']) {
      const segment = pathSegmentOf(name);
      expect(segment).toBeDefined();
      expect(new URL(`ws://host/api/tollan-remote/${segment}/control`).pathname).toBe(`/api/tollan-remote/${segment}/control`);
    }
  });
});
