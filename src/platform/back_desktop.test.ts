/*
 * Checks that going to the background opens the launcher's home without waiting, and that a failed
 * launch never reaches the caller.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { backDesktop } from './back_desktop';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const launch = jest.mocked(startActivityAsync);

test("the app goes to the background through the launcher's home, without waiting on it", () => {
  // This promise never settles, so the test passes only if nothing waits for it.
  launch.mockReturnValue(new Promise(() => {}));
  backDesktop.backDesktop();
  expect(launch).toHaveBeenCalledWith('android.intent.action.MAIN', {
    category: 'android.intent.category.HOME',
    flags: 0x10000000,
  });
});

test('a refused call (one still pending) is caught', async () => {
  launch.mockRejectedValueOnce(new Error('An activity is already started'));
  expect(() => backDesktop.backDesktop()).not.toThrow();
  // The second failure is thrown directly, which a promise's catch would miss.
  launch.mockImplementationOnce(() => {
    throw new Error('no activity');
  });
  expect(() => backDesktop.backDesktop()).not.toThrow();
  // One timer turn lets the rejection handler run before the test ends.
  await new Promise((r) => setTimeout(r, 0));
});
