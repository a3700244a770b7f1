// Expo's recommended rules, strict from the start; generated and vendored folders left out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

// Colour literals, refused outside src/theme.ts.
const CORES_LITERAIS = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$|#[0-9A-Fa-f]{6}\\b/]',
    message: 'Colour literal: use a name from src/theme.ts.',
  },
  {
    selector: 'Literal[value=/^rgba?\\(/]',
    message: 'Colour literal: use a name from src/theme.ts.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}\\b/]',
    message: 'Colour literal: use a name from src/theme.ts.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.tmp/*', 'android/*', 'ios/*', '.expo/*', 'e2e/screenshots/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      // Advice for the React Compiler, which this app does not use: reported, not failed.
      'react-hooks/refs': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
      'react-hooks/immutability': 'warn',
      'react-hooks/preserve-manual-memoization': 'warn',
    },
  },
  {
    // Colours come from src/theme.ts by meaning; a literal anywhere else is refused.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      // Drawing reads the scheme of the moment (useCores, criaEstilos); a palette read directly
      // would stay light in the dark scheme.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)theme$',
              importNames: ['paletas'],
              message: 'Read colours with useCores() or criaEstilos(), so the dark scheme applies.',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...CORES_LITERAIS],
    },
  },
  {
    // Type sizes and spacing of what is drawn come from src/theme.ts (fonte, espaco), or from a
    // named measure of the screen's own; a bare number is refused (0 is allowed).
    files: ['src/screen/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/dialogs/**/*.{ts,tsx}', 'src/splash_page.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...CORES_LITERAIS,
        {
          selector: "Property[key.name='fontSize'] Literal[raw=/^[0-9.]+$/]:not([value=0])",
          message: 'Type size literal: use a size of `fonte` in src/theme.ts.',
        },
        {
          selector: 'Property[key.name=/^(padding|margin)/] Literal[raw=/^[0-9.]+$/]:not([value=0])',
          message: 'Spacing literal: use a step of `espaco` in src/theme.ts, or name the measure.',
        },
      ],
    },
  },
  {
    // Runs in Node at build time, where reading any environment variable is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
]);
