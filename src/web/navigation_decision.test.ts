/*
 * Checks `decideNavigation` as a pure function: a table covers combinations of address, frame,
 * system support, trust and hook, and a separate test pins what the hook is given. No web view is
 * needed, since everything the decision depends on is passed in.
 */
import { decideNavigation, type NavigationDecision } from './navigation_decision';

const never = () => false;
const always = () => true;

describe('the navigation decision', () => {
  // Neighbouring rows differ in few inputs to show which rule decides: 'tel:10086' opens outside
  // from a trusted top frame, is cancelled in an embedded one, and on an untrusted page is left to
  // the hook.
  test.each<[string, boolean, boolean, boolean, boolean, NavigationDecision]>([
    // url, top frame, can open, hook answers true, trusted page → decision
    ['https://h5.example/staff', true, false, false, true, 'allow'],
    ['http://h5.example/staff', false, false, false, false, 'allow'],
    ['about:blank', false, false, false, false, 'allow'],
    ['data:text/html,hi', true, false, false, false, 'allow'],
    ['file:///sdcard/secret.db', true, true, false, true, 'cancel'],
    ['FILE:///data/data/app', false, true, false, true, 'cancel'],
    ['tel:10086', true, true, false, true, 'openOutside'],
    ['tel:10086', false, true, false, true, 'cancel'],
    ['weixin://dl/scan', false, true, true, true, 'cancel'],
    ['tel:10086', true, true, false, false, 'allow'],
    ['tel:10086', true, true, true, false, 'cancel'],
    ['myapp://pay', true, false, false, true, 'allow'],
    ['myapp://pay', true, false, true, true, 'cancel'],
  ])(
    '%s, top frame %s, can open %s, hook %s, trusted %s → %s',
    (url, isTopFrame, canOpen, hook, trusted, expected) => {
      expect(
        decideNavigation({ url, isTopFrame, canOpen, trusted, hook: hook ? always : never }),
      ).toBe(expected);
    },
  );

  test('the hook is asked with the address path and the flag true', () => {
    // The hook is reached only because the address is not a web scheme, the frame is on top and no
    // app can open it. Host and query are stripped, leaving '/pay/now'.
    const hook = jest.fn(() => false);
    decideNavigation({
      url: 'myapp://host/pay/now?x=1',
      isTopFrame: true,
      canOpen: false,
      trusted: true,
      hook,
    });
    expect(hook).toHaveBeenCalledWith('/pay/now', true);
  });
});
