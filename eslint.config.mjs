// A small rule set: TypeScript's recommended checks, the rules of hooks, and the
// import directions of the layout (lower layers never import higher ones).
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const barrelIcons = {
  name: '@expo/vector-icons',
  message: "Import one icon set directly, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};

const restrict = (...groups) => ({
  'no-restricted-imports': ['error', { paths: [barrelIcons], patterns: groups.map((group) => ({ group: [group], message: 'Imports run bottom-up: this layer may not import that one.' })) }],
});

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
  { files: ['src/account/**', 'src/devices/**', 'src/robots/**', 'src/maps/**', 'src/remote_control/**', 'src/plan_tasks/**', 'src/schedules/**', 'src/cockpit/**', 'src/orders/**', 'src/space/**', 'src/inspection/**', 'src/analysis/**', 'src/shop/**'], ignores: ['src/**/*.node.test.ts'], rules: restrict('**/shell/**', '**/devcloud/**') },
  { files: ['devcloud/**'], rules: restrict('**/src/**') },
  { files: ['devcloud/**', 'e2e/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx'], rules: { 'no-console': 'off' } },
);
