// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run downwards only: the root names the routes and hands them to navigation, screens
// reach ads through the layer the app uses, taps and focus stand below navigation, screens and
// ads alike, helpers and content stand on nothing of the app, and the app on none of the config
// plugins that build it.
const appZones = [
  {
    target: './src/navigation',
    from: ['./src/main.tsx', './src/route_generator.tsx', './src/screens'],
    message: 'Navigation is handed its routes by the root; it does not fetch them.',
  },
  {
    target: './src/interaction',
    from: ['./src/navigation', './src/screens', './src/ads', './src/main.tsx'],
    message: 'Taps and focus are policy below navigation, screens and ads; they import none.',
  },
  {
    target: './src/screens',
    from: ['./src/ads/backends', './modules'],
    message: 'Screens reach ads through src/ads, never a backend.',
  },
  {
    target: './src',
    from: './plugins',
    message: 'The app reads no config plugin; the ad settings they share are in src/ads/settings.',
  },
];
// Their tests may use the shared test helpers, and the ad layer's tests play it on the screens.
const foundationZones = [
  {
    target: './src/ads',
    from: ['./src/navigation', './src/screens'],
    message: 'The ad layer stands on taps and focus, never on navigation or the screens.',
  },
  {
    target: './src/helpers',
    from: './src',
    except: ['./helpers'],
    message: 'Helpers import nothing else of the app.',
  },
  {
    target: './src/content',
    from: './src',
    except: ['./content'],
    message: 'Content imports nothing else of the app.',
  },
];
const restrict = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrict([...appZones, ...foundationZones]),
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(appZones),
  },
  {
    // The checks of scripts/ are jest tests and the helpers that declare them.
    files: ['scripts/*.test.js', 'scripts/native_project.cjs'],
    languageOptions: {
      globals: Object.fromEntries(
        ['describe', 'test', 'it', 'expect', 'beforeAll', 'afterAll', 'jest', '__dirname'].map(
          (name) => [name, 'readonly'],
        ),
      ),
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
]);
