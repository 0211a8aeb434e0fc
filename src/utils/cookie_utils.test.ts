/*
 * Checks the cookies written for web pages against a fake native cookie store. Some tests call
 * initCookie directly; others change the token or theme and expect the rewrite to follow by
 * itself. The server domain is set before each test because the cookies' address and Secure flag
 * derive from it. The last table covers how CacheData reads a stored language.
 */
import { cookieStore } from '../../test/fakes/native_cookies';
import { resetServices } from '../../test/reset_services';
import { AddressData } from '../config/address_data';
import { setDomainForTest } from '../config/app_config';
import { CacheData } from '../config/cache_data';
import { AppTheme } from '../config/app_theme';
import { CustomTheme } from '../config/custom_theme';
import { kvStore } from '../platform/kv_store';
import { CookieUtils } from './cookie_utils';

const value = (name: string) => cookieStore.cookies.get(name)?.value;

beforeEach(async () => {
  await resetServices();
  setDomainForTest('https://api.example.com');
});

test('logged out: no token cookie, the other three written for the server domain for 30 days', async () => {
  await CookieUtils.initCookie();
  expect([...cookieStore.cookies.keys()].sort()).toEqual(['QV-LANG', 'QV-STAFF_THEME', 'QV-UxLocation']);
  // Latitude and longitude are both empty here, which leaves only the comma between them.
  expect(value('QV-UxLocation')).toBe(',');
  expect(value('QV-LANG')).toBe('zh');
  expect(value('QV-STAFF_THEME')).toBe('default');
  const lang = cookieStore.cookies.get('QV-LANG')!;
  expect(lang).toMatchObject({ url: 'https://api.example.com', domain: '.api.example.com', path: '/' });
  // 2592000 s is 30 days of 86400000 ms. The expiry was computed slightly earlier than this line
  // runs, so the result falls just under 30.
  const days = (Date.parse(lang.expires!) - Date.now()) / 86400000;
  expect(days).toBeGreaterThan(29.9);
  expect(days).toBeLessThanOrEqual(30);
});

test('storing a token writes it as a Secure, HttpOnly cookie; logging out removes only that one', async () => {
  // Stands for a cookie that a page set itself; logging out removes the token by name and must
  // leave this one.
  cookieStore.cookies.set('page_session', { name: 'page_session', value: 'kept', url: 'https://api.example.com' });
  AddressData.instance.lat = '22.54';
  AddressData.instance.lng = '114.05';
  await CacheData.setToken('tk-1');
  expect(cookieStore.cookies.get('QV-STAFF_TOKEN')).toMatchObject({ value: 'tk-1', secure: true, httpOnly: true });
  // The position was assigned without any rewrite of its own; the one that stored the token
  // carried it along.
  expect(value('QV-UxLocation')).toBe('22.54,114.05');
  await CacheData.setToken('');
  expect(cookieStore.cookies.has('QV-STAFF_TOKEN')).toBe(false);
  expect(value('page_session')).toBe('kept');
});

test('on a plain http server the token cookie is not marked Secure', async () => {
  setDomainForTest('http://127.0.0.1:8080');
  await CacheData.setToken('tk-2');
  // Secure needs both a secret cookie and an https origin, while HttpOnly depends on the secret
  // option alone.
  expect(cookieStore.cookies.get('QV-STAFF_TOKEN')).toMatchObject({ secure: false, httpOnly: true });
});

test('a value cannot end its cookie or add attributes', async () => {
  // The semicolon becomes %3B and the space %20, so the text stays one value. The equals sign may
  // stay as it is.
  await kvStore.setString('token', 'a; domain=evil.example');
  await CookieUtils.initCookie();
  expect(value('QV-STAFF_TOKEN')).toBe('a%3B%20domain=evil.example');
});

test('rewrites run one after another, so a logout is never undone by an earlier rewrite', async () => {
  await kvStore.setString('token', 'tk-old');
  cookieStore.writeDelays = [20];
  const first = CookieUtils.initCookie();
  await kvStore.setString('token', '');
  // This rewrite starts only once the first has settled, and reads the token at that point. It
  // therefore sees the empty token, and its removal comes after any write the first one made.
  const second = CookieUtils.initCookie();
  await Promise.all([first, second]);
  expect(cookieStore.cookies.has('QV-STAFF_TOKEN')).toBe(false);
});

test('a new theme is stored and then carried by the cookies', async () => {
  // Nothing here calls initCookie: loading the cookie module registered it as a listener for theme
  // changes.
  await CustomTheme.changeTheme(AppTheme.getByCode('green'));
  expect(value('QV-STAFF_THEME')).toBe('green');
});

// Matching is on the full stored name: `en_GB` and a bare `en` fall back to `zh_CN`, as does an
// empty value.
test.each([
  ['en_US', 'en_US'],
  ['zh_CN', 'zh_CN'],
  ['en_GB', 'zh_CN'],
  ['', 'zh_CN'],
  ['en', 'zh_CN'],
])('a stored language %p reads as %s', async (stored, locale) => {
  await kvStore.setString('language', stored);
  expect(CacheData.language.name).toBe(locale);
});
