/*
 * Pins down which addresses isTrustedWebUrl accepts by setting the platform domain before each
 * check, first as on a device and then with the platform and window globals changed to look like a
 * browser.
 */
import { Platform } from 'react-native';

import { setDomainForTest } from '../config/app_config';
import { isTrustedWebUrl } from './trusted_url';

afterEach(() => setDomainForTest(undefined));

// Host rows turn on whole labels: a subdomain needs a dot before the base, so "evilrider" fails.
// An explicit 443 equals the https default, while 8443 does not. A backslash ends the authority
// just as a slash does.
test.each([
  ['https://rider.example.cn/page', true],
  ['https://RIDER.example.cn:443/page', true],
  ['https://shop.rider.example.cn/a?b=1', true],
  ['http://rider.example.cn/page', false],
  ['https://rider.example.cn:8443/page', false],
  ['https://evilrider.example.cn/', false],
  ['https://rider.example.cn.evil.com/', false],
  ['https://rider.example.cn@evil.com/', false],
  ['https://evil.com\\@rider.example.cn/', false],
  ['https://evil.com#rider.example.cn', false],
  ['javascript:alert(1)//rider.example.cn', false],
  ['//rider.example.cn/page', false],
  ['', false],
])('%s trusted: %s', (url, trusted) => {
  setDomainForTest('https://rider.example.cn');
  expect(isTrustedWebUrl(url)).toBe(trusted);
});

test('without an https platform host nothing is trusted on the device', () => {
  setDomainForTest('http://rider.example.cn');
  expect(isTrustedWebUrl('http://rider.example.cn/')).toBe(false);
  setDomainForTest('');
  expect(isTrustedWebUrl('https://rider.example.cn/')).toBe(false);
});

test('the browser build also trusts the page its own origin, http included', () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  const win = globalThis as { window?: unknown };
  // Remembers whether the key existed, so that cleanup can delete it instead of leaving a window
  // property set to undefined.
  const hadWindow = 'window' in win;
  const saved = win.window;
  win.window = { location: { origin: 'http://127.0.0.1:8080' } };
  try {
    // With an http domain the platform rule refuses everything, so the true below can come only
    // from the page's origin.
    setDomainForTest('http://127.0.0.1:8080');
    expect(isTrustedWebUrl('http://127.0.0.1:8080/web/page.html')).toBe(true);
    expect(isTrustedWebUrl('http://127.0.0.1:9090/')).toBe(false);
    expect(isTrustedWebUrl('https://127.0.0.1:8080/')).toBe(false);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    if (hadWindow) win.window = saved;
    else delete win.window;
  }
});
