const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-async-storage/.*',
  '@react-native-cookies/.*',
  '@shopify/.*',
  'jpush-react-native',
  'jcore-react-native',
  'react-native-.*',
  'mobx',
  'mobx-react-lite',
  'i18next',
  'date-fns',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

process.env.TZ = 'Asia/Shanghai';

// Suites that draw the navigator load much of React Native; under a loaded
// machine their first render can take several seconds.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup_app.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '/e2e/', '/dist'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      testMatch: ['**/*.node.test.ts'],
      setupFiles: ['<rootDir>/test/setup_node.ts'],
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/fakes/react_native_node.ts',
        '^@react-navigation/native$': '@react-navigation/core',
        '\\.(png|jpg|ttf)$': '<rootDir>/test/fakes/file_stub.js',
        // The route table imports the screens; Node tests never draw them.
        '/[a-z0-9_]+_view$': '<rootDir>/test/fakes/view_stub.ts',
      },
      testPathIgnorePatterns: ['/node_modules/', '/dist'],
    },
  ],
};
