import { startMockServer, type MockServer } from './server';

describe('stand-in platform server', () => {
  let server: MockServer;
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
    expect(recorded.fields.map(([name]) => name)).toEqual(['TOKEN', 'data', 'API']);
    expect(recorded.headers.CLIENT_OS).toBe('ANDROID');
    expect(recorded.data).toEqual({ mobile: '13800000000', passwd: '123456', register_id: '' });
  });

  test('an operation without a session answers error 101; a planned envelope replaces one answer', async () => {
    server = await startMockServer({ testMode: true });
    const post = async () =>
      (await fetch(`${server.url}/api.php?API=staff/account/index`, { method: 'POST', body: form([['TOKEN', 'x']]) })).json();
    expect((await post()).error).toBe('101');
    await fetch(`${server.url}/__mock/next`, {
      method: 'POST',
      body: JSON.stringify({ api: 'staff/account/index', envelope: { error: '7', message: 'planned', data: {} } }),
    });
    expect(await post()).toEqual({ error: '7', message: 'planned', data: {} });
    expect((await post()).error).toBe('101');
  });

  test('the test controls answer only in test mode', async () => {
    server = await startMockServer({ testMode: false });
    expect((await fetch(`${server.url}/__mock/requests`)).status).toBe(404);
    expect((await fetch(`${server.url}/__mock/reset`, { method: 'POST' })).status).toBe(404);
  });
});
