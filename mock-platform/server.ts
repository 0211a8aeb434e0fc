import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { createHandlers, OPEN_PATHS } from './handlers';
import { servePage } from './pages';
import { chatControls } from './handlers/messages';
import { transferControls } from './handlers/transfers';
import { seedOrders, type SeedOrders } from './handlers/orders';
import type { Answer, Envelope, Handler, Json, RecordedRequest } from './protocol';
import { COMMON_FIELDS, fail } from './protocol';
import { createWorld, type World } from './world';

export interface MockServerOptions {
  /**
   * When left out it is 0, which lets the system pick a free port; the returned url and port carry
   * the real one.
   */
  port?: number;
  host?: string;
  /** Enables the /__mock/ controls. */
  testMode?: boolean;
  /** The web build to serve from the same origin. */
  distDir?: string;
  quiet?: boolean;
}

/** A planned answer for the next request of one path (test mode only). */
export interface PlannedAnswer {
  /**
   * Compared exactly with the API query value. Several plans for one path are used in the order
   * they were planned.
   */
  api: string;
  /** "status500": HTTP 500; "notJson": a body that is no JSON; "hang": never answer; "close": drop the connection. */
  fail?: 'status500' | 'notJson' | 'hang' | 'close';
  /**
   * When several kinds of answer are set, bodyDelayMs is considered first, then fail, raw and
   * envelope. A plan holding only delayMs merely delays the normal handler's answer.
   */
  envelope?: Envelope;
  raw?: string;
  delayMs?: number;
  /** Sends the answer's head at once and its body this much later. */
  bodyDelayMs?: number;
}

export interface MockServer {
  url: string;
  port: number;
  /**
   * Replaced by reset(), so read it from the server each time; a reference kept from before a
   * reset shows the old world.
   */
  world: World;
  /**
   * The same array for the server's whole life; reset() empties it in place.
   */
  requests: RecordedRequest[];
  plan(answer: PlannedAnswer): void;
  reset(): void;
  close(): Promise<void>;
}

const UPPER_HEADERS = new Set([...COMMON_FIELDS, 'API']);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node delivers header names in lower case, so client_os is stored as CLIENT_OS, while a name
    // outside the set, such as user-agent, stays as it came.
    if (v === undefined) continue;
    // Common fields are kept under their own upper-case names.
    const name = UPPER_HEADERS.has(k.toUpperCase()) ? k.toUpperCase() : k;
    out[name] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Gives an empty list for any other content type. A malformed form makes it throw, which handleApi
 * treats as a form without fields.
 */
async function parseForm(req: IncomingMessage, body: Buffer, url: URL): Promise<RecordedRequest['fields']> {
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    return [];
  }
  // The original content type must be passed on because it holds the multipart boundary, without
  // which the body cannot be split.
  const request = new Request(url, { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) });
  // Node's own multipart reader; the app's type library knows only React Native's FormData.
  const form = (await request.formData()) as unknown as {
    entries(): IterableIterator<[string, string | { name: string; type: string; size: number }]>;
  };
  const fields: RecordedRequest['fields'] = [];
  for (const [name, value] of form.entries()) {
    // Only a file's name, type and size are kept, not its content, so the recorded request can be
    // sent as JSON.
    if (typeof value === 'string') fields.push([name, value]);
    else fields.push([name, { filename: value.name, type: value.type, size: value.size }]);
  }
  return fields;
}

export const SESSION_COOKIE = 'MOCKSESSID';

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function hasSessionCookie(req: IncomingMessage): boolean {
  // Cookies are separated by a semicolon and a space, hence the trim. The equals sign keeps a
  // longer cookie name with the same beginning from matching.
  return (req.headers.cookie ?? '').split(';').some((c) => c.trim().startsWith(`${SESSION_COOKIE}=`));
}

/**
 * An envelope goes out with HTTP 200 even when it reports an error; the client has to look at its
 * error field.
 */
function sendAnswer(res: ServerResponse, answer: Answer): void {
  if ('raw' in answer) {
    send(res, answer.status ?? 200, answer.raw, answer.contentType ?? 'text/plain; charset=utf-8');
  } else {
    send(res, 200, JSON.stringify(answer), 'application/json; charset=utf-8');
  }
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const { testMode = false, distDir, quiet = true } = options;
  let world = createWorld();
  let handlers: Record<string, Handler> = createHandlers(world);
  const requests: RecordedRequest[] = [];
  const planned: PlannedAnswer[] = [];
  const hanging = new Set<ServerResponse>();

  // Removes the plan it returns, so each plan answers one request.
  const takePlan = (api: string): PlannedAnswer | undefined => {
    const i = planned.findIndex((p) => p.api === api);
    return i < 0 ? undefined : planned.splice(i, 1)[0];
  };

  // The handlers are bound to the world they were created with, so they are rebuilt with it.
  // Sessions live in the world too: tokens issued before a reset are no longer known.
  const reset = () => {
    world = createWorld();
    handlers = createHandlers(world);
    requests.length = 0;
    planned.length = 0;
    server.world = world;
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const api = url.searchParams.get('API') ?? '';
    let fields: RecordedRequest['fields'] = [];
    try {
      fields = await parseForm(req, body, url);
    } catch {
      fields = [];
    }
    const dataText = fields.find(([n]) => n === 'data')?.[1];
    let data: Json | undefined;
    if (typeof dataText === 'string') {
      try {
        data = JSON.parse(dataText) as Json;
      } catch {
        data = undefined;
      }
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      api,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: headerMap(req),
      fields,
      data,
      at: Date.now(),
    };
    // Recorded before any plan or session check, so refused, dropped and never answered requests
    // appear in the list as well.
    requests.push(recorded);
    if (!quiet) console.log(`${recorded.method} ${api}`);

    // Like the platform's server, every answer without a session cookie starts one.
    if (!hasSessionCookie(req)) {
      // Must be set before any head is written, since the planned answers below write theirs at
      // once.
      res.setHeader('set-cookie', `${SESSION_COOKIE}=${Math.random().toString(36).slice(2, 12)}; Path=/; HttpOnly`);
    }

    const plan = testMode ? takePlan(api) : undefined;
    if (plan?.delayMs) await new Promise((r) => setTimeout(r, plan.delayMs));
    if (plan?.bodyDelayMs !== undefined) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      // Without the flush Node would hold the head back until the first part of the body, and the
      // client would see one late answer.
      res.flushHeaders();
      // A body planned far off must not keep a closing server (or a test run) alive.
      hanging.add(res);
      await new Promise((r) => setTimeout(r, plan.bodyDelayMs).unref());
      hanging.delete(res);
      res.end(JSON.stringify(plan.envelope ?? { error: '0', message: 'slow', data: {} }));
      return;
    }
    // No answer is ever written; the response is only remembered so that close() can end it.
    if (plan?.fail === 'hang') {
      hanging.add(res);
      return;
    }
    if (plan?.fail === 'close') {
      req.socket.destroy();
      return;
    }
    if (plan?.fail === 'status500') return send(res, 500, 'Internal Server Error', 'text/plain');
    if (plan?.fail === 'notJson') return send(res, 200, '<html>not json</html>', 'text/html');
    if (plan?.raw !== undefined) return send(res, 200, plan.raw, 'text/plain; charset=utf-8');
    if (plan?.envelope) return sendAnswer(res, plan.envelope);

    const handler = handlers[api];
    if (!handler) return sendAnswer(res, fail(`未知接口 ${api}`));
    const fieldToken = fields.find(([n]) => n === 'TOKEN')?.[1];
    // The form's TOKEN wins whenever it is present, even when it is empty; the header counts only
    // when the form has no such text field.
    const token = typeof fieldToken === 'string' ? fieldToken : (recorded.headers.TOKEN ?? '');
    const riderId = world.sessions.get(token);
    // Open paths, such as a login, run without a session, so their handlers may get no riderId.
    if (!OPEN_PATHS.has(api) && !riderId) return sendAnswer(res, fail('登录已失效，请重新登录', '101'));
    const params = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
    try {
      // The await keeps a rejected handler promise inside this try, so it becomes a 500 answer.
      sendAnswer(res, await handler({ request: recorded, params, riderId }));
    } catch (e) {
      send(res, 500, String(e), 'text/plain');
    }
  }

  async function handleMock(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const json = (status: number, value: unknown) =>
      send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
    const action = url.pathname.slice('/__mock/'.length);
    if (action === 'reset' && req.method === 'POST') {
      reset();
      return json(200, { ok: true });
    }
    if (action === 'requests') {
      const api = url.searchParams.get('api');
      return json(200, api ? requests.filter((r) => r.api === api) : requests);
    }
    if (action === 'next' && req.method === 'POST') {
      planned.push(JSON.parse((await readBody(req)).toString('utf8')) as PlannedAnswer);
      return json(200, { ok: true });
    }
    if (action === 'seed_orders' && req.method === 'POST') {
      const seed = JSON.parse((await readBody(req)).toString('utf8')) as SeedOrders;
      return json(200, { ids: seedOrders(world, seed) });
    }
    // Built anew for each request from the current world, so the controls keep working on the
    // right one after a reset.
    const control = { ...chatControls(world), ...transferControls(world) }[action];
    if (control && req.method === 'POST') {
      const text = (await readBody(req)).toString('utf8');
      return json(200, control(text ? (JSON.parse(text) as { [key: string]: Json }) : {}));
    }
    return json(404, { error: 'unknown control' });
  }

  function handleStatic(res: ServerResponse, url: URL): void {
    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      return send(res, 404, 'The web build is missing: run npm run build:web', 'text/plain; charset=utf-8');
    }
    // The trailing separator is part of the prefix test below: with /app/dist/ as root, a path in
    // /app/dist-old/ does not count as inside.
    const root = normalize(distDir + sep);
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) return send(res, 403, 'forbidden', 'text/plain');
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Unknown paths are the app's own routes.
      file = extname(file) ? '' : join(root, 'index.html');
      if (!file) return send(res, 404, 'not found', 'text/plain');
    }
    send(res, 200, readFileSync(file), CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
  }

  const http: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const run = async () => {
      if (url.pathname === '/api.php') return handleApi(req, res, url);
      if (url.pathname.startsWith('/__mock/')) {
        if (!testMode) return send(res, 404, 'not found', 'text/plain');
        return handleMock(req, res, url);
      }
      // The platform's own pages come before the app, which would otherwise answer every unknown path.
      if (servePage(url.pathname, res)) return;
      return handleStatic(res, url);
    };
    run().catch((e) => {
      // Once the head is out the status can no longer change, so a late error is dropped here.
      if (!res.headersSent) send(res, 500, String(e), 'text/plain');
    });
  });

  // The port can be read only after listening has begun, so the address is taken below this await.
  await new Promise<void>((resolve) => http.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  const server: MockServer = {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    world,
    requests,
    plan: (answer) => planned.push(answer),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Responses left open are ended first, then the remaining connections, because http.close
        // calls back only when no connection is left.
        for (const res of hanging) res.destroy();
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  return server;
}
