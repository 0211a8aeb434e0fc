/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-cookies/cookies', () => require('./fakes/native_cookies'));
jest.mock('jpush-react-native', () => require('./fakes/jpush'));
jest.mock('react-native-background-actions', () => require('./fakes/background_actions'));
// Debug traces stay out of the test output.
require('../src/common/debug_log').setDebugLogEnabled(false);
jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));
jest.mock('react-native-webview', () => require('./fakes/webview'));
jest.mock('expo-audio', () => require('./fakes/expo_audio'));
// Intents and the navigation bar have no native side under Jest: calls resolve and do nothing.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })) }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn(), setHidden: jest.fn() } }));
