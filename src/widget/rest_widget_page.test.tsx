import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from './common_dialog';
import { onRebirth, RestWidgetPage } from './rest_widget_page';
import { UiHost } from './ui_host';
import { hasOpenDialog } from './ui_store';

/** A stand-in controller container: screens register on mount and leave on unmount. */
const live = new Set<object>();
const permanent = new Set<object>();

function Screen() {
  const [logic] = useState(() => ({ taps: 0 }));
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    live.add(logic);
    return () => void live.delete(logic);
  }, [logic]);
  return (
    <Pressable role="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`第一屏 ${taps}`}</Text>
    </Pressable>
  );
}

it('rebuilds the tree so that no controller or screen state survives', () => {
  const stop = onRebirth(() => permanent.clear());
  permanent.add({ kept: 'until rebirth' });
  render(
    <RestWidgetPage>
      <Screen />
      <UiHost />
    </RestWidgetPage>,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('第一屏 1')).toBeTruthy();
  const before = [...live];
  act(() => void showAlert('旧的提示', { onTap: () => {} }));

  act(() => RestWidgetPage.rebirth());

  expect(screen.getByText('第一屏 0')).toBeTruthy();
  expect(live.size).toBe(1);
  expect([...live]).not.toContain(before[0]);
  expect(permanent.size).toBe(0);
  expect(hasOpenDialog()).toBe(false);
  stop();
});
