/*
 * Checks the cookie jar at a fixed moment passed in as `now`, so expiry does not depend on the
 * real clock, and checks the splitting of joined Set-Cookie headers.
 */
import { CookieJar, splitSetCookie } from './cookie_jar';

const NOW = Date.parse('2024-03-01T00:00:00Z');

test('cookies go back to their host and path, Secure ones only over https, until they expire', () => {
  const jar = new CookieJar();
  jar.save('https://api.example.com/api.php', [
    'sid=1; Path=/; HttpOnly',
    'area=2; Path=/staff',
    'wide=3; Domain=.example.com',
    'safe=4; Secure',
    'short=5; Max-Age=60',
    'foreign=6; Domain=other.example',
  ], NOW);
  expect(jar.header('https://api.example.com/api.php', NOW)).toBe('sid=1; wide=3; safe=4; short=5');
  expect(jar.header('https://api.example.com/staff/x', NOW)).toBe('sid=1; area=2; wide=3; safe=4; short=5');
  expect(jar.header('http://api.example.com/', NOW)).toBe('sid=1; wide=3; short=5');
  expect(jar.header('https://h5.example.com/', NOW)).toBe('wide=3');
  // `short` ended at NOW + 60000. This read also drops it from the jar, so it stays gone when the
  // clock goes back to NOW below.
  expect(jar.header('https://api.example.com/', NOW + 61000)).toBe('sid=1; wide=3; safe=4');
  // Max-Age=0 makes the expiry equal to `now`, which counts as expired: the old `sid` is removed
  // and nothing replaces it.
  jar.save('https://api.example.com/', ['sid=; Max-Age=0'], NOW);
  expect(jar.header('https://api.example.com/', NOW)).toBe('wide=3; safe=4');
  jar.clear();
  expect(jar.header('https://api.example.com/', NOW)).toBe('');
});

test('a Set-Cookie header joined with commas splits at cookie starts, not inside dates', () => {
  expect(splitSetCookie('a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2; Path=/')).toEqual([
    'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    'b=2; Path=/',
  ]);
});
