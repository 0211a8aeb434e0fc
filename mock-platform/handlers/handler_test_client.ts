import { startMockServer, type MockServer } from '../server';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../world';

/** How a handler test logs in: once for the file, afresh after each reset, or never. */
export type ClientLogin = 'once' | 'each' | 'never';

export interface HandlerTestClient {
  readonly server: MockServer;
  /** Sent with every post unless the client never logs in; a test may replace it. */
  token: string;
  /** Posts as the app does: a form with the token, the path and the JSON data, and a file if given. */
  post(api: string, params: object, file?: Blob): ReturnType<Response['json']>;
}

/**
 * Starts the stand-in server in test mode for the enclosing `describe` and closes it after.
 * With 'each' the world is reset before every test, then the demo rider logs in.
 */
export function handlerTestClient(login: ClientLogin = 'once'): HandlerTestClient {
  let server: MockServer | undefined;
  const client: HandlerTestClient = {
    get server() {
      if (!server) throw new Error('the stand-in server is not started yet');
      return server;
    },
    token: '',
    async post(api, params, file) {
      const form = new FormData();
      if (login !== 'never') form.append('TOKEN', client.token);
      form.append('API', api);
      form.append('data', JSON.stringify(params));
      if (file) form.append('file', file, 'photo.png');
      const res = await fetch(`${client.server.url}/api.php?API=${api}`, { method: 'POST', body: form });
      return res.json();
    },
  };
  const logIn = async () => {
    client.token = (await client.post('staff/entry/login', { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD })).data.token;
  };
  beforeAll(async () => {
    server = await startMockServer({ testMode: true });
    if (login === 'once') await logIn();
  });
  if (login === 'each') {
    beforeEach(async () => {
      client.server.reset();
      await logIn();
    });
  }
  afterAll(() => server?.close());
  return client;
}
