/*
 * Follows a page's call through the bridge: reading it, finding its action, choosing the answer
 * function and building the statement that delivers the text. The lookup and answer tests run
 * `executeMethod` against a fake page that records deliveries instead of evaluating them. The
 * script tests run the real script text against a fake window and read what it posts. The app's
 * tables live in the `VeWebData` singleton, so each test starts from a reset one.
 */
import { BRIDGE_SCRIPT, bridgeKeyStatement } from './bridge_script';
import { callJsStatement, isCallbackName, jsStringLiteral } from './call_js';
import { executeMethod, readCall, type BridgePage } from './js_bridge';
import { WebCallResultData, type CallbackAction, type DirectAction } from './js_bridge_model';
import { SystemAction } from './system_action';
import { VeWebData } from './ve_web_data';

interface Delivered {
  name: string;
  text: string;
  doc: string;
}

/**
 * Builds an open page whose own direct actions are the given ones. Its members refer back to
 * `page`, which works because they run only after the object has been assigned.
 */
function fakePage(pageActions: Record<string, DirectAction> = {}) {
  const delivered: Delivered[] = [];
  const page: BridgePage & { menu: string; delivered: Delivered[] } = {
    pageActions: new Map(Object.entries(pageActions)),
    alive: true,
    menu: '',
    delivered,
    setMenuCallback(name) {
      page.menu = name;
    },
    // The ready-made script is left out of the record, so these tests compare the function name,
    // text and document; the statement itself is tested under 'callJs'.
    evaluate: ({ name, text, doc }) => delivered.push({ name, text, doc }),
    systemAction: () => new SystemAction({ caller: page, openGallery: async () => {} }),
    close() {},
    ownLayers: (open) => open(),
    ownHud() {},
  };
  return page;
}

/**
 * The `!` holds because `params` here is an object or undefined, and `readCall` refuses only other
 * kinds. Without a method the key is left out altogether.
 */
const call = (method: string | undefined, params?: Record<string, unknown>) =>
  readCall(method === undefined ? { params } : { method, params })!;

// Tables set by `initWeb` in one test would otherwise answer calls in the next.
beforeEach(() => VeWebData.resetForTest());

describe('the lookup order', () => {
  test("an app action shadows the container's action of the same name", async () => {
    // It replies at once, which matters because `executeMethod` does not wait for callback
    // actions; a later reply could miss the expectation.
    const appChoose: CallbackAction = (_p, reply) => reply(WebCallResultData.ok({ from: 'app' }));
    VeWebData.instance.initWeb(
      new Map([['chooseImage', appChoose]]),
      new Map(),
      () => {},
      '#FF0000',
    );
    const page = fakePage();
    await executeMethod(page, call('chooseImage', { success: 'ok' }), 'd1');
    expect(page.delivered).toEqual([{ name: 'ok', text: '{"from":"app"}', doc: 'd1' }]);
  });

  test("the app's direct actions come before the container's, which come before the page's", async () => {
    const page = fakePage({
      vibrate: () => WebCallResultData.ok({ from: 'page' }),
      mine: () => WebCallResultData.ok({ from: 'page' }),
    });
    // The same call is made before and after `initWeb`: first only the page knows 'mine', then the
    // app's table hides it. For 'vibrate' the container's own action answers '{}', so the page's
    // version is never reached.
    await executeMethod(page, call('mine', { success: 'ok' }), 'd');
    VeWebData.instance.initWeb(
      new Map(),
      new Map([['mine', () => WebCallResultData.ok({ from: 'app' })]]),
      () => {},
      '#000',
    );
    await executeMethod(page, call('mine', { success: 'ok' }), 'd');
    await executeMethod(page, call('vibrate', { success: 'ok' }), 'd');
    expect(page.delivered.map((d) => d.text)).toEqual(['{"from":"page"}', '{"from":"app"}', '{}']);
  });

  test('without the app\'s tables the container\'s "chooseImage" runs and never answers', async () => {
    const page = fakePage();
    await executeMethod(page, call('chooseImage', { success: 'ok', fail: 'ko' }), 'd');
    await executeMethod(page, call('chooseVideo', { success: 'ok', fail: 'ko' }), 'd');
    // An unknown name would have been answered through 'ko', so an empty list shows that both
    // names were found and stayed silent.
    expect(page.delivered).toEqual([]);
  });
});

describe('the answer table', () => {
  const actions: Record<string, DirectAction> = {
    plain: () => WebCallResultData.ok(),
    refused: () => WebCallResultData.fail(),
    withData: () => WebCallResultData.ok({ a: 1 }),
    // JavaScript keeps no trace of the .0, so plain JSON would give '48'; numbers go through
    // `decimalText`, which yields the expected '48.0'.
    height: () => WebCallResultData.ok(48.0),
    throws: () => {
      throw new TypeError('bad parameter');
    },
  };

  // Each row holds the method, its parameters and the expected deliveries. A success name of 5
  // silences the call although 'ko' is valid, because one non-text name stops the whole answer.
  // 'alert(1)//' is text and gets further, but `callJsStatement` refuses it as no identifier path.
  // Missing parameters give empty names, which call nothing.
  test.each<[string, Record<string, unknown> | undefined, Delivered[]]>([
    [
      'nothing',
      { success: 'ok', fail: 'ko' },
      [{ name: 'ko', text: 'Error: no nothing action', doc: 'd' }],
    ],
    ['plain', { success: 'ok', fail: 'ko' }, [{ name: 'ok', text: '{}', doc: 'd' }]],
    ['refused', { success: 'ok', fail: 'ko' }, [{ name: 'ko', text: '{}', doc: 'd' }]],
    [
      'withData',
      { success: 'page.ok', fail: 'ko' },
      [{ name: 'page.ok', text: '{"a":1}', doc: 'd' }],
    ],
    ['height', { success: 'ok' }, [{ name: 'ok', text: '48.0', doc: 'd' }]],
    ['plain', undefined, []],
    ['plain', { success: 5, fail: 'ko' }, []],
    ['plain', { success: 'alert(1)//', fail: 'ko' }, []],
    ['throws', { success: 'ok', fail: 'ko' }, []],
  ])('%s with %j', async (method, params, expected) => {
    const page = fakePage(actions);
    await executeMethod(page, call(method, params), 'd');
    expect(page.delivered).toEqual(expected);
  });

  test('a call without "method" is looked up as "" and answered through "fail"', async () => {
    const page = fakePage();
    await executeMethod(page, call(undefined, { fail: 'ko' }), 'd');
    // The two spaces are intended: the empty method name stands between them.
    expect(page.delivered).toEqual([{ name: 'ko', text: 'Error: no  action', doc: 'd' }]);
  });

  // Each inner array is one row of arguments, so [[1, 2]] passes the list [1, 2] as a single
  // value.
  test.each([['text'], [[1, 2]], [7]])('params %j that are no object drop the call', (params) => {
    expect(readCall({ method: 'plain', params })).toBeUndefined();
    // A call sent as JSON text is not parsed, only an object is read.
    expect(readCall('{"method":"plain"}')).toBeUndefined();
  });

  test('"setMenuItems" names the menu callback whatever the answer, also without "menus"', async () => {
    const page = fakePage({ setMenuItems: () => WebCallResultData.ok() });
    // The name is taken from "success", so the same function serves as menu callback and as
    // receiver of the answer.
    await executeMethod(page, call('setMenuItems', { success: 'page.menu' }), 'd');
    expect(page.menu).toBe('page.menu');
  });

  test('an answer after the page closed is dropped', async () => {
    let finish: (r: WebCallResultData) => void = () => {};
    // The promise's executor runs as soon as the action is called, and `executeMethod` calls it
    // before its first wait, so `finish` is the real resolver by the time the next line is
    // reached.
    const page = fakePage({ slow: () => new Promise<WebCallResultData>((r) => (finish = r)) });
    const running = executeMethod(page, call('slow', { success: 'ok' }), 'd');
    // The page closes while the action is still running; `alive` is checked at delivery, not at
    // the start. The cast is needed because the field is read-only.
    (page as { alive: boolean }).alive = false;
    finish(WebCallResultData.ok());
    await running;
    expect(page.delivered).toEqual([]);
  });
});

describe('callJs', () => {
  test('every escaped character reaches the function unchanged', () => {
    // Holds all six characters that the literal escapes, plus double quotes and Chinese text,
    // which pass through as they are.
    const text = 'it\'s a \\ back\\slash\r\nline\u2028sep\u2029para "quoted" 中文';
    const received: unknown[] = [];
    const statement = callJsStatement('doc-1', 'page.ok', text)!;
    const window = { __veAppDeliver: (...args: unknown[]) => received.push(args) };
    // Running the statement as real code proves that the literals read back exactly, which
    // comparing strings would not.
    new Function('window', statement)(window);
    expect(received).toEqual([['doc-1', 'page.ok', text]]);
    // A raw CR or LF inside a quoted literal is a syntax error, and so were U+2028 and U+2029
    // before ES2019.
    expect(statement).not.toMatch(/[\r\n\u2028\u2029]/);
  });

  test('the literal escapes backslash, quote, CR, LF, U+2028 and U+2029', () => {
    // Six characters become 22: four escapes of two characters, two of six, and the enclosing
    // quotes.
    expect(jsStringLiteral("\\'\r\n\u2028\u2029")).toBe("'\\\\\\'\\r\\n\\u2028\\u2029'");
  });

  test.each([
    ['ok', true],
    ['page.menu', true],
    ['$cb._x1', true],
    ['', false],
    ['a.', false],
    ['1abc', false],
    ['ok(1);alert', false],
    ['a["b"]', false],
    ['a..b', false],
    ['a b', false],
  ])('the name %j is an identifier path: %s', (name, ok) => {
    expect(isCallbackName(name)).toBe(ok);
    // Both functions must agree: a refused name yields no statement at all.
    expect(callJsStatement('d', name, 'x') !== undefined).toBe(ok);
  });
});

describe('the bridge script in the page', () => {
  // Runs the script in a fake main frame and returns handles to it. The first posted message is
  // the hello, so `read(1)` is the first call.
  function runScript() {
    const posted: string[] = [];
    const listeners: ((e: { source: unknown; data: unknown }) => void)[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
      addEventListener: (_type: string, fn: (e: { source: unknown; data: unknown }) => void) =>
        listeners.push(fn),
    };
    // Being its own top and parent makes the script take this window for the main frame.
    win.top = win;
    win.parent = win;
    new Function('window', 'location', BRIDGE_SCRIPT)(win, { origin: 'https://h5.example' });
    const call = win.VeAppNativeMethod as (m: unknown) => void;
    // The key arrives by evaluating the same statement the app uses, not by calling the function
    // directly.
    const takeKey = (key: string) => new Function('window', bridgeKeyStatement(key))(win);
    return { win, posted, call, takeKey, read: (i: number) => JSON.parse(posted[i]) };
  }

  test('the document says hello; its calls wait for the key, then carry the latest one', () => {
    const { posted, call, takeKey, read } = runScript();
    expect(read(0)).toEqual({ ve: 'hello', doc: expect.any(String), origin: 'https://h5.example' });
    call({ method: 'isLogin' });
    expect(posted).toHaveLength(1);
    takeKey('k1');
    call({ method: 'getUserInfo' });
    takeKey('k2');
    call({ method: 'showToast' });
    // The key is stamped when a call is sent, not when it is made: 'isLogin' was queued without
    // one and leaves with k1. Index i of the slice is message i + 1, past the hello.
    expect(posted.slice(1).map((_, i) => [read(i + 1).model.method, read(i + 1).key])).toEqual([
      ['isLogin', 'k1'],
      ['getUserInfo', 'k1'],
      ['showToast', 'k2'],
    ]);
  });

  test('a call is posted with its document stamp and origin; an answer goes to the named function of that document only', () => {
    const { win, call, takeKey, read } = runScript();
    takeKey('k1');
    const got: string[] = [];
    // The name 'page.ok' is walked from the window, so the function must sit on an object called
    // `page`.
    win.page = { ok: (t: string) => got.push(t) };
    call({ method: 'isLogin', params: { success: 'page.ok' } });
    const message = read(1);
    expect(message).toMatchObject({
      ve: 'call',
      doc: read(0).doc,
      origin: 'https://h5.example',
      model: { method: 'isLogin' },
    });
    const deliver = win.__veAppDeliver as (doc: string, name: string, text: string) => void;
    // Of three deliveries only the middle one arrives: the first has a foreign stamp and the last
    // a name that is no identifier path.
    deliver('another-document', 'page.ok', 'stale');
    deliver(message.doc, 'page.ok', "it's");
    deliver(message.doc, 'page.ok;alert', 'x');
    expect(got).toEqual(["it's"]);
  });
});
