import { demoChats, demoReports } from './payloads/messages';
import { startMockServer, type MockServer } from './server';

/** Every text in a JSON value that is a picture address on the server itself. */
function serverPictures(value: unknown, found = new Set<string>()): Set<string> {
  // The set is handed down through the recursion, so a picture named in several records is fetched
  // once.
  if (typeof value === 'string' && value.startsWith('/static/')) found.add(value);
  else if (Array.isArray(value)) value.forEach((v) => serverPictures(v, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => serverPictures(v, found));
  return found;
}

describe('stand-in platform server', () => {
  let server: MockServer;
  // Closing relies on the test having assigned server, so every test here must start one first.
  afterEach(() => server.close());

  function form(fields: [string, string][]): FormData {
    const f = new FormData();
    for (const [k, v] of fields) f.append(k, v);
    return f;
  }

  test('records the form in order and answers the login with a token', async () => {
    server = await startMockServer({ testMode: true });
    const data = JSON.stringify({ mobile: '13800000000', passwd: '123456', register_id: '' });
    const res = await fetch(`${server.url}/api.php?API=staff/entry/login`, {
      method: 'POST',
      headers: { TOKEN: '', CLIENT_OS: 'ANDROID' },
      body: form([['TOKEN', ''], ['data', data], ['API', 'staff/entry/login']]),
    });
    const body = await res.json();
    expect(body.error).toBe('0');
    expect(body.data.token).toMatch(/^tk-/);
    const [recorded] = (await (await fetch(`${server.url}/__mock/requests`)).json()) as MockServer['requests'];
    // The sequence is compared unsorted because the order of the form fields is part of what is
    // recorded.
    expect(recorded.fields.map(([name]) => name)).toEqual(['TOKEN', 'data', 'API']);
    expect(recorded.headers.CLIENT_OS).toBe('ANDROID');
    expect(recorded.data).toEqual({ mobile: '13800000000', passwd: '123456', register_id: '' });
  });

  test('an operation without a session answers error 101; a planned envelope replaces one answer', async () => {
    server = await startMockServer({ testMode: true });
    const post = async () =>
      (await fetch(`${server.url}/api.php?API=staff/account/index`, { method: 'POST', body: form([['TOKEN', 'x']]) })).json();
    // The token x belongs to no session, so the request is refused before a handler runs.
    expect((await post()).error).toBe('101');
    await fetch(`${server.url}/__mock/next`, {
      method: 'POST',
      body: JSON.stringify({ api: 'staff/account/index', envelope: { error: '7', message: 'planned', data: {} } }),
    });
    expect(await post()).toEqual({ error: '7', message: 'planned', data: {} });
    // The plan was used up by the previous request, so the normal refusal is back.
    expect((await post()).error).toBe('101');
  });

  test('the test controls answer only in test mode', async () => {
    server = await startMockServer({ testMode: false });
    expect((await fetch(`${server.url}/__mock/requests`)).status).toBe(404);
    expect((await fetch(`${server.url}/__mock/reset`, { method: 'POST' })).status).toBe(404);
  });

  test('serves every picture its answers name, and nothing outside its picture folder', async () => {
    server = await startMockServer({ testMode: true });
    const pictures = serverPictures([server.world, demoReports('1'), demoChats('1')]);
    expect(pictures.size).toBeGreaterThanOrEqual(5);
    for (const path of pictures) {
      const res = await fetch(`${server.url}${path}`);
      // The path is part of the compared value so that a failure names the picture concerned.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([
        path,
        200,
        path.endsWith('.png') ? 'image/png' : 'image/jpeg',
      ]);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(500);
    }
    // The encoded slash keeps fetch from resolving the two dots itself, so the server receives
    // them as written.
    expect((await fetch(`${server.url}/static/..%2fserver.ts`)).status).toBe(404);
    expect((await fetch(`${server.url}/static/shop/999.png`)).status).toBe(404);
  });
});
