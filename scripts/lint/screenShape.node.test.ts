// The shape rules as `npm run lint` applies them, on throwaway code read from the lint's
// input (nothing is written into the tree).
import { lint } from './lintInput';

/**
 * Only the file name differs between these two: `freshScreen.tsx` matches SCREEN_FILE and so falls
 * under `screen-data`, while for `freshView.tsx` that rule returns no visitors.
 */
const VIEW = 'src/account/fresh/freshView.tsx';
const SCREEN = 'src/account/fresh/freshScreen.tsx';
/**
 * Wraps a style body in a whole module, so `styles('gap: 6')` gives the linter `box: { gap: 6 }`.
 * The passing cases expect empty output, so this wrapper must not trigger any lint rule itself.
 */
const styles = (body: string) => `import { StyleSheet } from 'react-native';\nexport const styles = StyleSheet.create({ box: { ${body} } });\n`;

describe('shape rules', () => {
  // The last column is a piece of the message built in screenShape.mjs, so rewording a message
  // there means changing it here. The margin row expects `-8` because numberOf folds the minus
  // sign into the value.
  test.each([
    ['a numeric padding', VIEW, styles('padding: 10'), 'not the number 10'],
    ['a negative margin', VIEW, styles('marginTop: -8'), 'not the number -8'],
    ['a gap', VIEW, styles('gap: 6'), 'not the number 6'],
    ['a font size', VIEW, styles('fontSize: 12.5'), 'not the number 12.5'],
    ['a corner radius', VIEW, styles('borderTopLeftRadius: 4'), 'not the number 4'],
    ['an rgba() colour', VIEW, styles("backgroundColor: 'rgba(0, 0, 0, 0.5)'"), 'not an rgb()/rgba() or named colour'],
    ['an rgb() colour in a template', VIEW, 'export const c = (g: number) => `rgb(0, ${g}, 0)`;\n', 'not an rgb()/rgba() or named colour'],
    ['a named colour', VIEW, styles("color: 'white'"), 'not an rgb()/rgba() or named colour'],
    ['a named colour attribute', VIEW, "import { Text } from 'react-native';\nexport const T = () => <Text selectionColor=\"red\">x</Text>;\n", 'not an rgb()/rgba() or named colour'],
    ['a screen importing a repository', SCREEN, "import { FreshRepository } from './freshRepository';\nexport const r = FreshRepository;\n", 'belongs in its component'],
    ['a screen importing a remote', SCREEN, "import { fetchThings } from './freshRemote';\nexport const f = fetchThings;\n", 'belongs in its component'],
    ['a screen importing the session', SCREEN, "import { signOut } from '../../app/session/signOut';\nexport const s = signOut;\n", 'belongs in its component'],
  ])('%s fails', (_name, filename, code, message) => {
    const { ok, output } = lint(filename, code);
    expect(ok).toBe(false);
    expect(output).toContain(message);
  });

  // Near misses of the rules: `borderWidth` is not a checked key, `level` and `tone` do not match
  // COLOR_KEY, and a type import brings in no value. The rules hold no exception for the theme
  // folder, so the last row depends on the lint configuration.
  test.each([
    ['tokens and atoms', VIEW, "import { StyleSheet } from 'react-native';\nimport { a, SPACING } from '../../app/theme';\nexport const styles = StyleSheet.create({ box: { padding: SPACING.md, borderWidth: 3 } });\nexport const atoms = [a.p_md, a.text_sm];\n"],
    ['0 and 1', VIEW, styles('padding: 0, marginTop: 1, borderRadius: 0')],
    ['a colour name that is no colour', VIEW, "export const kinds = { level: 'red', tone: 'white' };\n"],
    ['a component importing a repository', 'src/account/fresh/freshCubit.ts', "import { FreshRepository } from './freshRepository';\nexport const r = FreshRepository;\n"],
    ['a screen importing a repository type', SCREEN, "import type { FreshRepository } from './freshRepository';\nexport type R = FreshRepository;\n"],
    ['a number in the theme', 'src/app/theme/fresh.ts', styles("padding: 10, color: 'rgba(0, 0, 0, 0.5)'")],
  ])('%s pass', (_name, filename, code) => {
    const { ok, output } = lint(filename, code);
    // Checked before `ok` so that a failing case shows the lint text rather than just a false
    // flag.
    expect(output).toBe('');
    expect(ok).toBe(true);
  });
});
