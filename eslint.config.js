/**
 * Sets the import boundaries between the app's layers on top of Expo's lint rules. Constants
 * describe what is forbidden, and the exported list applies them by folder. Order matters: where
 * several entries match a file, the last one to set a rule replaces its options and does not add
 * to them. Native libraries and layer patterns therefore use two separate rules, the core one and
 * the TypeScript one, so that a folder can change one and keep the other.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const house = require('./scripts/eslint_house_rules');

// Libraries with native code: only their src/platform/ module imports them.
const NATIVE_LIBRARIES = [
  'react-native-maps',
  'react-native-amap3d',
  'react-native-webview',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-background-actions',
  'react-native-exit-app',
  '@react-native-cookies/cookies',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-file-system',
  'expo-location',
  'expo-camera',
  'expo-audio',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-application',
  'expo-device',
  'expo-screen-orientation',
  'expo-notifications',
  'expo-intent-launcher',
  'expo-navigation-bar',
];
/**
 * Gives each library an entry with the same message, in the form the `paths` option expects.
 */
const nativeOnlyInPlatform = NATIVE_LIBRARIES.map((name) => ({
  name,
  message: 'Native libraries are imported only inside their src/platform/ module.',
}));

/**
 * Matched against the text of the import, so "../page/order_view" is caught by the first pattern
 * and "../start/login_view" by the second.
 */
const PAGES = {
  group: ['**/page/**', '**/start/*_view'],
  message: 'Only screens and the root route table import a screen.',
};
/**
 * Imports that climb out of the folder are refused and neighbours stay allowed. The exception for
 * types is not part of this object; it is added where the platform entry spreads it.
 */
const OUTSIDE_PLATFORM = {
  group: ['../*', '!./*'],
  message: 'Platform modules import nothing of the app (types excepted).',
};
/**
 * Read in order like a gitignore file, where a child cannot be let back in while its parent is
 * shut. So "../common" is reopened, its contents are shut again, and then single files are
 * allowed: "../common/formats" passes, "../common/toast" and "../api/order" do not.
 */
const SERVICES_AND_WIDGETS = {
  group: ['../*', '!../common', '../common/*', '!../common/formats', '!../common/debug_log', '!../local', '../local/*', '!../local/i18n'],
  message: 'Records import no service, widget or platform module: only records, the message table and plain helpers.',
};

// Circles that may stay: among records that nest each other.
const ALLOWED_CIRCLES = [['^src/model/[^/]+\\.ts$']];

// The broad entry for `src` comes first and the exceptions follow it; moved above it, they would
// be overridden. Model and platform entries skip `.test.ts` files, which keeps the rules switched
// off for tests. The last entry has nothing but `ignores`, which makes it apply to the whole run
// and not to one entry.
module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures take `use` and an empty first pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house },
    settings: { 'house/allowed-circles': ALLOWED_CIRCLES },
    rules: {
      'house/no-cycle': 'error',
      // Traces go through debugLog, which masks secrets and is off in release builds.
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: nativeOnlyInPlatform }],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [PAGES] }],
    },
  },
  {
    files: ['src/page/**', 'src/start/**', 'src/common/route_table.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/model/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [SERVICES_AND_WIDGETS] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ ...OUTSIDE_PLATFORM, allowTypeImports: true }] }],
    },
  },
  {
    // Controllers and services reach views only through ui() or what is handed in.
    files: ['src/**/*_logic.ts', 'src/{api,common,config,model,module,platform,utils,web}/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'house/no-view-import': 'error' },
  },
  {
    // Tests mock native libraries by name.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/common/debug_log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
]);
