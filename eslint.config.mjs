// A small rule set: TypeScript's recommended checks, the rules of hooks, the import
// directions of the layout (lower layers never import higher ones), and the boundaries
// between feature folders (only through a feature's face, never in a cycle); the shell
// too takes a feature only through its face or its routes.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

import { faceBlocks, featureCyclePlugin, shellBlocks } from './scripts/lint/featureBoundaries.mjs';
import { screenShapePlugin } from './scripts/lint/screenShape.mjs';

const barrelIcons = {
  name: '@expo/vector-icons',
  message: "Import one icon set directly, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};

const layer = (group) => ({ group: [group], message: 'Imports run bottom-up: this layer may not import that one.' });

// The motion libraries come through src/app/motion, so that the web build fetches them in
// one chunk on first use instead of at start (types may still be imported).
const motionLibraries = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-reorderable-list', 'react-native-worklets'].map((name) => ({
  name,
  allowTypeImports: true,
  message: 'Build moving views with withMotion from src/app/motion; only its kit imports the motion libraries.',
}));

// Dialogs come from src/app/views/dialog: the browser's back closes them, and their buttons take
// no tap while they open or close.
const toolkitDialog = {
  name: 'react-native-paper',
  importNames: ['Dialog'],
  message: "Import Dialog from src/app/views/dialog: the browser's back closes it, and the second tap of a double tap does not land on its buttons.",
};

const restrictPatterns = (patterns, paths = [barrelIcons, toolkitDialog, ...motionLibraries]) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

const restrict = (...groups) => restrictPatterns(groups.map(layer));

// Colours come from the theme's tokens: a hex colour written anywhere else in the app fails.
const HEX_COLOR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const HEX_IN_TEXT = '/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/';
const hexMessage = 'Take colours from the tokens of src/app/theme, not a hex literal.';
const noHexColors = {
  'no-restricted-syntax': [
    'error',
    { selector: `Literal[value=${HEX_COLOR}]`, message: hexMessage },
    { selector: `TemplateElement[value.raw=${HEX_IN_TEXT}]`, message: hexMessage },
  ],
};

// The phone's and the browser's facilities come through the ports of src/platform (its
// tests still reach the modules' Jest mocks). A rule of its own, so that it stands beside
// the layer rules above instead of replacing them.
const platformModule = (name, port, importNames) => ({
  name,
  ...(importNames ? { importNames } : {}),
  allowTypeImports: true,
  message: `Reach this through src/platform/${port}.`,
});
const platformModules = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      paths: [
        platformModule('expo-linking', 'url_launcher'),
        platformModule('expo-clipboard', 'clipboard'),
        platformModule('expo-haptics', 'haptics'),
        platformModule('react-native', 'lifecycle', ['AppState']),
      ],
    },
  ],
};

const FEATURE_FILES = ['src/account/**', 'src/devices/**', 'src/robots/**', 'src/maps/**', 'src/remote_control/**', 'src/plan_tasks/**', 'src/schedules/**', 'src/cockpit/**', 'src/orders/**', 'src/space/**', 'src/inspection/**', 'src/analysis/**', 'src/shop/**'];
const FEATURE_LAYERS = ['**/shell/**', '**/devcloud/**'].map(layer);

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'coverage/', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      ...restrict(),
    },
  },
  { files: ['src/lib/**', 'src/platform/**'], rules: restrict('**/app/**', '**/models/**', '**/shell/**', '**/account/**', '**/devices/**', '**/robots/**', '**/maps/**', '**/remote_control/**', '**/plan_tasks/**', '**/schedules/**', '**/cockpit/**', '**/orders/**', '**/space/**', '**/inspection/**', '**/analysis/**', '**/shop/**', '**/devcloud/**') },
  { files: ['src/models/**'], rules: restrict('**/app/**', '**/platform/**', '**/shell/**', '**/account/**', '**/devices/**', '**/robots/**', '**/maps/**', '**/remote_control/**', '**/plan_tasks/**', '**/schedules/**', '**/cockpit/**', '**/orders/**', '**/space/**', '**/inspection/**', '**/analysis/**', '**/shop/**', '**/devcloud/**') },
  { files: ['src/app/**'], ignores: ['src/**/*.node.test.ts', 'src/app/testing/devcloudTesting.ts'], rules: restrict('**/shell/**', '**/account/**', '**/devices/**', '**/robots/**', '**/maps/**', '**/remote_control/**', '**/plan_tasks/**', '**/schedules/**', '**/cockpit/**', '**/orders/**', '**/space/**', '**/inspection/**', '**/analysis/**', '**/shop/**', '**/devcloud/**') },
  ...faceBlocks(FEATURE_LAYERS).map(({ files, patterns }) => ({ files, ignores: ['src/**/*.node.test.ts'], rules: restrictPatterns(patterns) })),
  ...shellBlocks().map(({ files, patterns }) => ({ files, rules: restrictPatterns(patterns) })),
  { files: FEATURE_FILES, ignores: ['**/*.test.ts', '**/*.test.tsx'], plugins: { features: featureCyclePlugin }, rules: { 'features/no-cycle': 'error' } },
  { files: ['src/**'], ignores: ['src/app/theme/**', '**/*.test.ts', '**/*.test.tsx'], rules: noHexColors },
  // Style numbers and colour strings come from the theme; screens leave data to their
  // component.
  {
    files: ['src/**'],
    ignores: ['src/app/theme/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    plugins: { shape: screenShapePlugin },
    rules: {
      'shape/style-tokens': 'error',
      'shape/color-strings': 'error',
      'shape/screen-data': 'error',
    },
  },
  { files: ['src/**'], ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'], rules: platformModules },
  { files: ['devcloud/**'], rules: restrict('**/src/**') },
  // The kit itself, and the phone-only viewport (the phone bundle is one file).
  { files: ['src/app/motion/kit.ts', 'src/platform/**/*.native.tsx'], rules: restrictPatterns([], [barrelIcons]) },
  { files: ['devcloud/**', 'e2e/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx'], rules: { 'no-console': 'off' } },
);
