/*
 * Checks sample atoms against literal numbers, so a changed token step or a wrongly mapped prefix
 * fails here, and checks that the object all views share is frozen.
 */
import { a } from './atoms';

describe('style atoms', () => {
  test.each([
    ['p_md', { padding: 12 }],
    ['px_page', { paddingHorizontal: 15 }],
    ['mt_xs2', { marginTop: 6 }],
    ['gap_sm', { gap: 8 }],
    ['row_gap_sm2', { rowGap: 10 }],
    ['rounded_sm', { borderRadius: 4 }],
    ['rounded_md2', { borderRadius: 10 }],
    ['text_sm', { fontSize: 12 }],
    ['text_title', { fontSize: 22 }],
    ['row', { flexDirection: 'row' }],
  ] as const)('%s is %j', (name, style) => {
    expect(a[name]).toEqual(style);
  });

  test('are frozen, so that no view changes one for all', () => {
    expect(Object.isFrozen(a)).toBe(true);
  });
});
