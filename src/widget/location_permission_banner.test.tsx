/*
 * Checks that the banner asks for location only while its page is on screen.
 */
import { render } from '@testing-library/react-native';

import { AddressData } from '../config/address_data';
import { LocationPermissionBanner } from './location_permission_banner';
import { OnScreen } from './on_screen';

test('the banner checks location when it comes on screen, not while its tab is out of sight', () => {
  const check = jest.spyOn(AddressData.instance, 'canLocation').mockResolvedValue(false);
  const banner = (onScreen: boolean) => (
    <OnScreen.Provider value={onScreen}>
      <LocationPermissionBanner onGranted={() => {}} />
    </OnScreen.Provider>
  );
  const view = render(banner(true));
  expect(check).toHaveBeenCalledTimes(1);
  // Going out of sight adds no check, so the count stays at 1; coming back, without a new mount,
  // makes it 2.
  view.rerender(banner(false));
  expect(check).toHaveBeenCalledTimes(1);
  view.rerender(banner(true));
  expect(check).toHaveBeenCalledTimes(2);
  view.unmount();
  check.mockRestore();
});
