/* eslint-disable @typescript-eslint/no-require-imports */
// Plain Node runs the request road against the real stand-in server; native
// libraries are replaced by the fakes beside this file.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

// `__esModule` makes a default import resolve to the `default` object instead of the whole mock.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: {} } } }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));
jest.mock('expo-device', () => ({ modelName: 'Node' }));
// The map lives inside the factory, so values written through one import are seen by every other
// user of the same mocked module instance.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    // A missing key reads as null, while a stored empty string comes back unchanged.
    getItemAsync: async (k: string) => secrets.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void secrets.set(k, v),
    deleteItemAsync: async (k: string) => void secrets.delete(k),
  };
});
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The `require` sits inside the factory because Jest hoists `jest.mock` calls, and the fake loads
// only when the module is first required.
jest.mock('@react-native-cookies/cookies', () => require('./fakes/native_cookies'));
jest.mock('jpush-react-native', () => require('./fakes/jpush'));
jest.mock('react-native-background-actions', () => require('./fakes/background_actions'));
jest.mock('../src/platform/location', () => require('./fakes/location'));
