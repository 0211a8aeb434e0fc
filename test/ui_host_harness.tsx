import { act, render } from '@testing-library/react-native';

import { UiHost } from '../src/widget/ui_host';
import { uiStore } from '../src/widget/ui_store';

/**
 * Draws the root UI host under fake timers for every test of the file and
 * clears its layers afterwards.
 */
export function withUiHost(fakeTimers: Parameters<typeof jest.useFakeTimers>[0] = {}): void {
  beforeEach(() => {
    jest.useFakeTimers(fakeTimers);
    render(<UiHost />);
  });
  afterEach(() => {
    act(() => uiStore.reset());
    jest.useRealTimers();
  });
}
