// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The import directions of ARCHITECTURE.md: imports point downwards. Tests and the shared test
// fixtures wire layers together on purpose and are left out of the layer rules.
const TESTS = ['**/__tests__/**', 'src/test-support/**'];

const layers = [
  {
    target: './src/app',
    from: './src',
    // Route files render a screen or re-export a frame layout; "+native-intent" hands incoming
    // links to the share feature's one reader of them.
    except: ['./app', './screens', './navigation', './frame', './share/deepLinks.ts'],
    message: 'Route files import screens, navigation and the frame layouts only.',
  },
  {
    target: './src/api',
    from: './src',
    except: ['./api', './config'],
    message: 'The server client imports nothing of the app.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/frame', './src/screens', './src/widgets', './src/navigation', './src/state'],
    message: 'Platform services implement their ports and import no view or state.',
  },
  {
    target: ['./src/share', './src/state'],
    from: ['./src/app', './src/frame', './src/screens', './src/widgets'],
    message: 'Features and state import no view: hand them what they need (a Messenger, a callback).',
  },
  {
    target: ['./src/widgets', './src/brand', './src/l10n', './src/navigation'],
    from: ['./src/app', './src/frame', './src/screens'],
    message: 'Shared views and helpers import no screen, route or frame.',
  },
];

// The Hindi texts are a chunk of their own in the browser, fetched when Hindi is chosen: a
// static import of them would put them back in the start-up bundle (or in a chunk shared with
// the later screens). The app asks src/l10n/loader.ts for them; tests may import them.
const HINDI_MESSAGE = 'The Hindi texts load when chosen: ask loadLanguage / loadedLanguage (src/l10n/loader.ts).';
const HINDI_LOADS_WHEN_CHOSEN = [
  { regex: '(^|/)(l10n/hindi|texts/hi/[^/]+|\\./hindi)$', message: HINDI_MESSAGE },
  { regex: '(^|/)l10n(/index|/AppLocalizations)?$|^\\.(/index|/AppLocalizations)?$', importNames: ['AppLocalizationsHi'], message: HINDI_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'dist-bench/*', 'node_modules/*', 'test-output/*', 'bench/fixture-app/*', 'bench/fixture-paper/*', '.expo/*'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/navigation/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'expo-router', message: 'Only src/navigation imports the router library: use nav and the layouts there.' }],
          patterns: [
            { group: ['expo-router/*'], message: 'Only src/navigation imports the router library.' },
            // The local native modules live beside src/, not under it.
            { regex: '^(\\.\\./){3,}(?!modules/)', message: 'Climbing three folders or more: import through the "@/" alias.' },
            ...HINDI_LOADS_WHEN_CHOSEN,
          ],
        },
      ],
    },
  },
  {
    // The texts' own modules: the indexes re-export the Hindi texts for tests, and ./hindi builds them.
    files: ['src/l10n/index.ts', 'src/l10n/AppLocalizations.ts', 'src/l10n/hindi.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
