/*
 * Renders a small screen inside the restart wrapper, changes its controller, its local state and
 * the dialog layer, then restarts and checks that nothing carried over. One controller is held by
 * the mounted screen and the other is registered by hand, so both kinds of owner are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Get, useLogic } from '../common/get';
import { showAlert } from './common_dialog';
import { RestWidgetPage } from './rest_widget_page';
import { UiHost } from './ui_host';
import { hasOpenDialog } from './ui_store';

class FirstLogic {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

class KeptLogic {}

function FirstPage() {
  const logic = useLogic(() => new FirstLogic());
  const [taps, setTaps] = useState(0);
  return (
    <Pressable role="button" onPress={() => setTaps(taps + 1)} accessibilityLabel={String(Get.isRegistered(FirstLogic) && !logic.closed)}>
      <Text>{`第一屏 ${taps}`}</Text>
    </Pressable>
  );
}

it('rebuilds the tree so that no controller, screen state or dialog survives', () => {
  render(
    <RestWidgetPage>
      <FirstPage />
      <UiHost />
    </RestWidgetPage>,
  );
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('第一屏 1')).toBeTruthy();
  const before = Get.find(FirstLogic);
  // No view holds this controller, so unmounting the screen would not remove it; only the sweep
  // over all controllers does.
  Get.put(new KeptLogic());
  act(() => void showAlert('旧的提示', { onTap: () => {} }));

  act(() => RestWidgetPage.rebirth());

  expect(screen.getByText('第一屏 0')).toBeTruthy();
  expect(before.closed).toBe(true);
  expect(Get.find(FirstLogic)).not.toBe(before);
  expect(Get.isRegistered(KeptLogic)).toBe(false);
  // The one left is the new FirstLogic that the remounted screen registered.
  expect(Get.count).toBe(1);
  expect(hasOpenDialog()).toBe(false);
  Get.deleteAll();
});
