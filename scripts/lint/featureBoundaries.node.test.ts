// The feature boundaries as `npm run lint` applies them, checked on throwaway files that
// the lint reads from its input (nothing is written into the tree).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The lint runs from the repository root, so file names in the cases are relative to it and the
 * real `src` is what the cycle rule reads.
 */
const ROOT = path.resolve(__dirname, '../..');
const ESLINT = path.join(ROOT, 'node_modules/.bin/eslint');

/**
 * Lints `code` as if it were stored at `filename`. The file need not exist, but its path matters:
 * it decides which folder's rules apply and how relative imports resolve. With `--max-warnings 0`
 * a single warning is enough to make `ok` false.
 */
function lint(filename: string, code: string): { ok: boolean; output: string } {
  const run = spawnSync(ESLINT, ['--max-warnings', '0', '--stdin', '--stdin-filename', filename], { cwd: ROOT, input: code, encoding: 'utf8' });
  // If ESLint can't be started the status is null, which would otherwise read as a failed lint.
  if (run.error) throw run.error;
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

describe('feature boundaries', () => {
  // The number of `../` has to fit the folder depth, as the patterns are built per depth:
  // `src/devices/tab/` needs two, `src/analysis/` one. The two loop cases also depend on the real
  // sources: the graph comes from disk, so `robots` must really import `devices` for an import of
  // `robots` from `devices` to close a loop.
  test.each([
    ['a deep import of another feature', 'src/devices/tab/breach.ts', "import { RobotOverviewView } from '../../robots/overview/robotOverviewView';", 'only through its face'],
    ['a deep import from a feature’s top folder', 'src/analysis/breach.ts', "import { UpdateChecker } from '../account/update/updateChecker';", 'only through its face'],
    ['a face import that closes a loop', 'src/devices/tab/breach.ts', "import { RobotOverviewView } from '../../robots';\nexport const view = RobotOverviewView;", 'Feature cycle: devices -> robots -> devices'],
    ['a lazy import that closes a loop', 'src/devices/breach.ts', "export const load = () => import('../robots');", 'Feature cycle: devices -> robots -> devices'],
    ['a deep import of a feature by the shell', 'src/shell/root/breach.ts', "import { SessionGate } from '../../account/business/sessionGate';", 'only through its face or its routes'],
    ['a file named like a face that is not index.ts', 'src/plan_tasks/breach.ts', "import { GuideRoutePicker } from '../maps/guideFace';", 'only through its face'],
    ['a ports file of a feature taken by the shell', 'src/shell/root/breach.ts', "import { mapsPortBindings } from '../../maps/mapsPorts';", 'only through its face or its routes'],
  ])('%s fails the lint', (_name, filename, code, message) => {
    const { ok, output } = lint(filename, `${code}\nexport {};\n`);
    expect(ok).toBe(false);
    // Shows that the intended rule objected, since any other complaint about the throwaway code
    // would also make `ok` false.
    expect(output).toContain(message);
  });

  // In the second case `../robots/robotsService` leads from `src/devices/alarms` to
  // `src/devices/robots`, a subfolder that merely shares its name with a feature. The first case
  // holds as long as `devices` has no import path to `robots`, and the third because the shell may
  // take `routes` besides the face.
  test.each([
    ['a face import', 'src/robots/overview/fine.ts', "import { DeviceService } from '../../devices';\nexport const service = DeviceService;"],
    ['a deep import inside the same feature', 'src/devices/alarms/fine.ts', "import { RobotsService } from '../robots/robotsService';\nexport const service = RobotsService;"],
    ['the shell taking a face and a routes file', 'src/shell/routes/fine.ts', "import { SessionGate } from '../../account';\nimport { devicesRoutes } from '../../devices/routes';\nexport const used = [SessionGate, devicesRoutes];"],
  ])('%s passes', (_name, filename, code) => {
    const { ok, output } = lint(filename, `${code}\n`);
    // Compared before the status, so a failure prints ESLint's own report instead of just a false
    // flag.
    expect(output).toBe('');
    expect(ok).toBe(true);
  });
});

describe('colour literals', () => {
  // The same kind of literal in three syntactic places: a plain string, a string inside JSX and a
  // template where the colour is only part of the text. The code is parsed but never run, so the
  // import after its use in the second case does no harm.
  test.each([
    ['a hex colour in a style', 'src/devices/tab/breach.tsx', "export const style = { color: '#70D884' };"],
    ['a short hex colour in a prop', 'src/app/views/breach.tsx', 'export const node = <View style={{ backgroundColor: "#fff" }} />;\nimport { View } from \'react-native\';'],
    ['a hex colour inside a template', 'src/robots/breach.ts', 'export const border = `1px solid #9E9E9EDD`;'],
  ])('%s fails the lint', (_name, filename, code) => {
    const { ok, output } = lint(filename, `${code}\n`);
    expect(ok).toBe(false);
    expect(output).toContain('Take colours from the tokens of src/app/theme');
  });

  // The theme case uses the very literal that fails in a screen above, so the path alone makes the
  // difference. In the last case `#1` is too short for a colour, and `#cafe` would be a four-digit
  // one if `-menu` didn't follow it.
  test.each([
    ['a hex colour in the theme', 'src/app/theme/fine.ts', "export const ACCENT = '#70D884';"],
    ['a token in a screen', 'src/devices/tab/fine.ts', "import { GREY } from '../../app/theme';\nexport const style = { color: GREY };"],
    ['a text that only starts with #', 'src/devices/tab/fine.ts', "export const tag = '#1';\nexport const word = '#cafe-menu';"],
  ])('%s passes', (_name, filename, code) => {
    const { ok, output } = lint(filename, `${code}\n`);
    expect(output).toBe('');
    expect(ok).toBe(true);
  });
});

describe('platform modules', () => {
  // The last column is the folder the message must point to, so each row checks that its module is
  // matched with its own port, not merely that the import is refused. The `AppState` row has a
  // second name in the same import, which must not hide the first.
  test.each([
    ['the linking module in a feature', 'src/account/settings/breach.ts', "import * as Linking from 'expo-linking';\nexport const open = Linking.openURL;", 'src/platform/url_launcher'],
    ['the clipboard module in the app core', 'src/app/views/breach.ts', "import { setStringAsync } from 'expo-clipboard';\nexport const copy = setStringAsync;", 'src/platform/clipboard'],
    ['the haptics module in the shell', 'src/shell/tabs/breach.ts', "import * as Haptics from 'expo-haptics';\nexport const tap = Haptics.selectionAsync;", 'src/platform/haptics'],
    ['the app state beside other React Native names', 'src/remote_control/page/breach.ts', "import { AppState, View } from 'react-native';\nexport const used = [AppState, View];", 'src/platform/lifecycle'],
  ])('%s fails the lint', (_name, filename, code, port) => {
    const { ok, output } = lint(filename, `${code}\n`);
    expect(ok).toBe(false);
    expect(output).toContain(`Reach this through ${port}`);
  });

  // These are the exceptions: `expo-clipboard` is allowed within its port and in a `.test.tsx`
  // file, and a type-only import from `react-native` passes in a feature.
  test.each([
    ['a port reaching its module', 'src/platform/clipboard/fine.ts', "import * as Clipboard from 'expo-clipboard';\nexport const copy = Clipboard.setStringAsync;"],
    ['a screen test reading the module’s mock', 'src/orders/fine.test.tsx', "import * as Clipboard from 'expo-clipboard';\nexport const copied = Clipboard.setStringAsync;"],
    ['the app state’s type in a feature', 'src/remote_control/page/fine.ts', "import type { AppStateStatus } from 'react-native';\nexport type State = AppStateStatus;"],
  ])('%s passes', (_name, filename, code) => {
    const { ok, output } = lint(filename, `${code}\n`);
    expect(output).toBe('');
    expect(ok).toBe(true);
  });
});
