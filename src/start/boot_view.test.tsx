/*
 * Checks the boot view's handover from splash to root view, with the app module replaced by a
 * stub.
 */
import { render, screen } from '@testing-library/react-native';

import App from '../../App';

/**
 * The factory below is hoisted above this line, so it wraps `mockMain` in an arrow that reads it
 * only when called.
 */
const mockMain = jest.fn(() => Promise.resolve());

jest.mock('./app_root', () => ({
  main: () => mockMain(),
  AppRoot: () => {
    const { Text: RootText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RootText>root view</RootText>;
  },
}));

test('the boot view shows the splash, then the root view; the start sequence runs once across mounts', async () => {
  const first = render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByText('root view')).toBeTruthy();
  first.unmount();

  render(<App />);
  expect(await screen.findByText('root view')).toBeTruthy();
  expect(mockMain).toHaveBeenCalledTimes(1);
});
