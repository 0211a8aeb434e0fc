/*
 * Tests WebViewLogic without a screen: makePage gives it a fake web view handle and a fake UI, and
 * the tests feed it messages, navigation events and permission requests. A message has to follow
 * the order of a real document: first a hello, which yields a key, then calls that carry that key.
 * The answers are collected in delivered, so a test can tell an action that ran from one that ran
 * without a reply. The domain and the shared VeWebData are set afresh before each test.
 */
import { Nav } from '../common/navigation';
import { setDomainForTest } from '../config/app_config';
import type { WebAnswer, WebKey, WebViewHandle } from '../platform/web_view_types';
import { WebCallResultData } from './js_bridge_model';
import { VeWebData } from './ve_web_data';
import { WebViewLogic, type WebPageUi } from './web_view_logic';

function makePage(url = 'https://h5.example/staff') {
  const closeLayer = jest.fn();
  const ui = {
    openGallery: jest.fn(async () => {}),
    // Counts each opening as exactly one layer with the same closer, so the number of closeLayer
    // calls tells how many layers were taken down.
    trackLayers: <T>(open: () => T) => ({ result: open(), closers: [closeLayer] }),
    closeLayer,
    dismissHud: jest.fn(),
    openOutside: jest.fn(),
  };
  const logic = new WebViewLogic({ url, fullScreen: false }, 'route-7', ui as WebPageUi);
  const delivered: WebAnswer[] = [];
  const keys: WebKey[] = [];
  const handle: WebViewHandle = {
    // The fake has no web history, so a request to go back has to end in leaving the page.
    canGoBack: async () => false,
    goBack: jest.fn(),
    clearHistory: async () => {},
    history: async () => [],
    deliver: (a) => delivered.push(a),
    giveKey: (k) => keys.push(k),
  };
  // Must come before hello, because the key is handed over through this handle.
  logic.setHandle(handle);
  /** The main frame's hello; resolves to the key it was given. */
  const hello = (origin = 'https://h5.example') => {
    logic.onMessage({ text: JSON.stringify({ ve: 'hello', doc: 'doc-1', origin }), origin });
    // The latest key is the valid one, since each hello replaces the key before it.
    return keys[keys.length - 1].key;
  };
  return { logic, ui, delivered, keys, hello };
}

/**
 * A zero timeout runs after the pending microtasks, so actions and their answers have finished by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const closeCallback = jest.fn();
const probe = jest.fn(() => WebCallResultData.ok());

/**
 * success and fail name the page functions to answer to, so an answer under "ok" means success and
 * one under "ko" means failure.
 */
function post(method: string, origin: string, key: string, pageUrl?: string, doc = 'doc-1') {
  return {
    text: JSON.stringify({
      ve: 'call',
      doc,
      key,
      origin,
      model: { method, params: { success: 'ok', fail: 'ko' } },
    }),
    origin,
    pageUrl,
  };
}

beforeEach(() => {
  // Forgets the calls of the shared mocks but keeps their implementations, so probe still answers
  // ok.
  jest.clearAllMocks();
  setDomainForTest('https://h5.example');
  // Has to come before initWeb, which fills the instance that the next access creates.
  VeWebData.resetForTest();
  VeWebData.instance.initWeb(new Map(), new Map([['probe', probe]]), closeCallback, '#F00');
});
afterAll(() => setDomainForTest(undefined));

describe('who reaches the bridge', () => {
  // The key decides whether a message is heard at all, and the addresses decide how far it gets.
  // With the current key, an https page of the domain or a subdomain may run actions, while any
  // other page may only close itself and gets no answer. Both the message's origin and the address
  // the engine reports have to fit: h5.example with evil.example reported is still held to the way
  // out.
  type Key = 'current' | 'stale' | 'none' | 'made up';
  // A frame can post whatever it likes, the main frame's origin included; only
  // the main frame's document was given the current key.
  test.each<[string, Key, string | undefined, 'run' | 'way out only' | 'dropped']>([
    ['https://h5.example', 'current', 'https://h5.example/staff', 'run'],
    ['https://pay.h5.example', 'current', undefined, 'run'],
    ['https://h5.example', 'none', 'https://h5.example/staff', 'dropped'],
    ['https://h5.example', 'made up', 'https://h5.example/staff', 'dropped'],
    ['https://h5.example', 'stale', 'https://h5.example/staff', 'dropped'],
    ['https://evil.example', 'current', 'https://evil.example/', 'way out only'],
    ['http://h5.example', 'current', 'http://h5.example/', 'way out only'],
    ['https://h5.example', 'current', 'https://evil.example/', 'way out only'],
    ['null', 'current', undefined, 'way out only'],
    ['https://evil.example', 'none', undefined, 'dropped'],
  ])('origin %s with the %s key, engine reports %s: %s', async (origin, key, pageUrl, outcome) => {
    const { logic, delivered, hello } = makePage(pageUrl ?? `${origin}/`);
    const first = hello(origin);
    // Both paths send two hellos. For "stale" the second key is thrown away and the first one
    // kept, so what is sent has just been replaced; otherwise the second, valid key is used.
    const current = key === 'stale' ? (hello(origin), first) : hello(origin);
    // "stale" maps to current because that variable already holds the outdated key in this case.
    // The made-up key has the right length and alphabet, so it can fail only by not matching.
    const sent = { current, stale: current, none: '', 'made up': 'f'.repeat(32) }[key];
    logic.onMessage(post('probe', origin, sent, pageUrl));
    logic.onMessage(post('closeWebview', origin, sent, pageUrl));
    await settle();
    expect(probe).toHaveBeenCalledTimes(outcome === 'run' ? 1 : 0);
    // Two answers, one for probe and one for closeWebview. A page limited to the way out gets
    // none, though its close request is carried out.
    expect(delivered.map((d) => [d.name, d.text, d.doc])).toEqual(
      outcome === 'run'
        ? [
            ['ok', '{}', 'doc-1'],
            ['ok', '{}', 'doc-1'],
          ]
        : [],
    );
    expect(closeCallback).toHaveBeenCalledTimes(outcome === 'dropped' ? 0 : 1);
  });

  test('every hello gets the main frame a fresh key, handed over by a statement for the main frame', () => {
    const { keys, hello } = makePage();
    const a = hello();
    // A hello from another origin gets a key too; being heard and being allowed to run actions are
    // separate questions.
    const b = hello('https://frame.example');
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    expect(keys[1]).toEqual({
      key: b,
      script: `window.__veAppKey&&window.__veAppKey("${b}");true;`,
      origin: 'https://frame.example',
    });
  });

  test('"goBack" of an untrusted page with the key goes back, and no answer', async () => {
    const { logic, delivered, hello } = makePage('https://evil.example/');
    logic.onMessage(post('goBack', 'https://evil.example', hello('https://evil.example')));
    await settle();
    // The fake handle reports no history, so going back turns into closing, with this page's logic
    // as the one that asked.
    expect(closeCallback).toHaveBeenCalledWith(logic);
    expect(delivered).toEqual([]);
  });

  test('a message that is no bridge call, or whose params are no object, is ignored', async () => {
    const { logic, delivered, hello } = makePage();
    const key = hello();
    logic.onMessage({ text: 'hello', origin: 'https://h5.example' });
    // The key is valid here, so the params given as text are the only reason left for the message
    // to be ignored.
    logic.onMessage({
      ...post('probe', 'https://h5.example', key),
      text: `{"ve":"call","doc":"d","key":"${key}","model":{"method":"probe","params":"x"}}`,
    });
    await settle();
    expect(probe).not.toHaveBeenCalled();
    expect(delivered).toEqual([]);
  });
});

describe("the page's own things go with it", () => {
  test("closing removes this page's route, whatever is on top, with the dialogs and the overlay it asked for", () => {
    // Stubbed because no navigator is mounted; the route key passed to it shows which page would
    // be removed.
    const remove = jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    const { logic, ui } = makePage();
    // The callback stands for opening a dialog; the closer reported by trackLayers is what close
    // has to run later.
    logic.ownLayers(() => 'dialog');
    logic.ownHud();
    logic.close();
    expect(remove).toHaveBeenCalledWith('route-7');
    expect(ui.closeLayer).toHaveBeenCalledTimes(1);
    expect(ui.dismissHud).toHaveBeenCalledTimes(1);
  });

  test('the gallery a page opened closes with it', async () => {
    jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    const { logic, ui, hello } = makePage();
    const call = {
      ve: 'call',
      doc: 'd',
      key: hello(),
      model: { method: 'previewImage', params: { urls: ['https://x/1.jpg'] } },
    };
    logic.onMessage({ text: JSON.stringify(call), origin: 'https://h5.example' });
    await settle();
    // The page sent no index, so the gallery starts at 0.
    expect(ui.openGallery).toHaveBeenCalledWith(['https://x/1.jpg'], 0);
    logic.close();
    // The fake gallery has already resolved by now, and its closer still runs when the page
    // closes.
    expect(ui.closeLayer).toHaveBeenCalledTimes(1);
  });

  test('the overlay a page asked for goes when a new document replaces it, once', () => {
    const { logic, ui } = makePage();
    logic.onNewDocument('https://h5.example/a');
    // The page owns no overlay yet, so a new document must not dismiss one that someone else is
    // showing.
    expect(ui.dismissHud).not.toHaveBeenCalled();
    logic.ownHud();
    logic.onNewDocument('https://h5.example/b');
    logic.onNewDocument('https://h5.example/c');
    // The document /b releases the overlay; by /c the page no longer owns one, so the count stays
    // at 1.
    expect(ui.dismissHud).toHaveBeenCalledTimes(1);
  });

  test('a menu choice goes to the named function of the document that set the menu; a history change empties it', async () => {
    const { logic, delivered, hello } = makePage();
    const call = {
      ve: 'call',
      doc: 'doc-9',
      key: hello(),
      model: {
        method: 'setMenuItems',
        params: { success: 'page.menu', menus: [{ name: 'share', text: "it's", id: 3 }] },
      },
    };
    logic.onMessage({ text: JSON.stringify(call), origin: 'https://h5.example' });
    await settle();
    expect(logic.menuItems.map((i) => i.text)).toEqual(["it's"]);
    // Removes the answer to setMenuItems itself. The array is emptied in place because the fake
    // handle keeps pushing into this same one.
    delivered.length = 0;
    logic.chooseMenuItem(logic.menuItems[0]);
    // The function named as success is called again for the choice, with the whole entry as the
    // page sent it, including the id that the menu does not show.
    expect(delivered.map((d) => [d.name, d.text, d.doc, d.origin])).toEqual([
      ['page.menu', '{"name":"share","text":"it\'s","id":3}', 'doc-9', 'https://h5.example'],
    ]);
    // One event does two things: it drops a menu that belonged to the former page and records that
    // web history can go back.
    logic.onHistoryChange(true, 'https://h5.example/next');
    expect(logic.menuItems).toEqual([]);
    expect(logic.canGoBack).toBe(true);
  });

  test('an answer for a page that has since moved to another origin is dropped', async () => {
    let finish: (r: WebCallResultData) => void = () => {};
    // The action stays open until finish is called, so the page can move while the answer is still
    // due. It holds for one call only, after which probe answers at once again.
    probe.mockImplementationOnce(
      () => new Promise<WebCallResultData>((r) => (finish = r)) as never,
    );
    const { logic, delivered, hello } = makePage();
    logic.onMessage(post('probe', 'https://h5.example', hello()));
    // The move comes between the call and its result; without the check the result would be handed
    // to a page of another origin.
    logic.onHistoryChange(false, 'https://evil.example/');
    finish(WebCallResultData.ok());
    await settle();
    expect(delivered).toEqual([]);
  });

  test('an answer after the page closed is not delivered', async () => {
    jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    let finish: (r: WebCallResultData) => void = () => {};
    probe.mockImplementationOnce(
      () => new Promise<WebCallResultData>((r) => (finish = r)) as never,
    );
    const { logic, delivered, hello } = makePage();
    logic.onMessage(post('probe', 'https://h5.example', hello()));
    // Ends the logic directly, without close, so this covers a page that goes away by any route.
    logic.onClose();
    finish(WebCallResultData.ok());
    await settle();
    expect(delivered).toEqual([]);
  });
});

describe('navigation of the page', () => {
  test('a tel: link of the page opens outside; of an embedded frame it goes nowhere', () => {
    const { logic, ui } = makePage();
    // false stops the web view from loading the address in both cases; only the top frame's link
    // is passed on to another app.
    expect(logic.shouldStartLoad({ url: 'tel:10086', isTopFrame: true })).toBe(false);
    expect(logic.shouldStartLoad({ url: 'tel:10010', isTopFrame: false })).toBe(false);
    expect(logic.shouldStartLoad({ url: 'https://h5.example/next', isTopFrame: true })).toBe(true);
    // The list holds a single call, so the frame's 10010 was not opened.
    expect(ui.openOutside.mock.calls).toEqual([['tel:10086']]);
  });
});

describe('camera, microphone and position', () => {
  const VIDEO = 'android.webkit.resource.VIDEO_CAPTURE';
  const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';
  // Stands in for the app's action, which knows the camera among these names.
  const requestPermission = jest.fn(async (params?: { permission?: unknown }) =>
    params?.permission === 'CAMERA' ? WebCallResultData.ok({}) : WebCallResultData.fail({}),
  );
  // Runs after the outer beforeEach, so it replaces the tables of an instance that has just been
  // reset.
  beforeEach(() =>
    VeWebData.instance.initWeb(
      new Map(),
      new Map([['requestPermission', requestPermission as never]]),
      closeCallback,
      '#F00',
    ),
  );

  // A request is granted when it comes from the main frame's own origin, that page is trusted, and
  // for media the app's action agrees. The last column is the permission put to that action, with
  // undefined meaning it must not be asked. Video and audio together ask for CAMERA alone. A
  // subdomain frame is refused here although the bridge accepts subdomains, because its origin
  // differs from the main frame's; port 443 written out is the https default and makes no
  // difference.
  test.each<
    [string, boolean, string, string, 'media' | 'geolocation', string[], string | undefined]
  >([
    [
      'its own page',
      true,
      'https://h5.example/',
      'https://h5.example/face',
      'media',
      [VIDEO, AUDIO],
      'CAMERA',
    ],
    [
      'the same origin written out',
      true,
      'https://h5.example:443',
      'https://h5.example/face',
      'media',
      [VIDEO],
      'CAMERA',
    ],
    [
      'a microphone alone',
      false,
      'https://h5.example/',
      'https://h5.example/face',
      'media',
      [AUDIO],
      'MICROPHONE',
    ],
    [
      'a frame of another origin',
      false,
      'https://ads.example/',
      'https://h5.example/face',
      'media',
      [VIDEO],
      undefined,
    ],
    [
      'a frame of a subdomain',
      false,
      'https://pay.h5.example/',
      'https://h5.example/face',
      'media',
      [VIDEO],
      undefined,
    ],
    [
      'an untrusted page',
      false,
      'https://evil.example/',
      'https://evil.example/',
      'media',
      [VIDEO],
      undefined,
    ],
    [
      'a page over http',
      false,
      'http://h5.example/',
      'http://h5.example/',
      'media',
      [VIDEO],
      undefined,
    ],
    ['no main frame address', false, 'https://h5.example/', '', 'media', [VIDEO], undefined],
    [
      'the position for its own page',
      true,
      'https://h5.example/',
      'https://h5.example/map',
      'geolocation',
      [],
      undefined,
    ],
    [
      'the position for a frame',
      false,
      'https://ads.example/',
      'https://h5.example/map',
      'geolocation',
      [],
      undefined,
    ],
  ])('%s: granted %s', async (_case, granted, origin, mainFrameUrl, kind, resources, asked) => {
    // An empty main frame address becomes undefined, so makePage falls back to its default page.
    // Only the request then lacks the address, not the page itself.
    const { logic } = makePage(mainFrameUrl || undefined);
    await expect(logic.decidePermission({ kind, origin, mainFrameUrl, resources })).resolves.toBe(
      granted,
    );
    // Checks the refusals as well: a request turned down because of its origin must not bring up a
    // permission question.
    expect(requestPermission.mock.calls.map(([p]) => p)).toEqual(
      asked ? [{ permission: asked }] : [],
    );
  });

  test('without a "requestPermission" action the trusted page gets it; a failing action or a closed page does not', async () => {
    const request = {
      kind: 'media' as const,
      origin: 'https://h5.example',
      mainFrameUrl: 'https://h5.example/a',
      resources: [VIDEO],
    };
    // The second initWeb replaces the table from beforeEach, leaving no action to ask, so trust in
    // the page is enough.
    VeWebData.instance.initWeb(new Map(), new Map(), closeCallback, '#F00');
    await expect(makePage().logic.decidePermission(request)).resolves.toBe(true);

    const failing = jest.fn(async () => {
      throw new Error('no activity');
    });
    VeWebData.instance.initWeb(
      new Map(),
      new Map([['requestPermission', failing as never]]),
      closeCallback,
      '#F00',
    );
    // The action's error becomes a refusal; decidePermission resolves to false and does not
    // reject.
    await expect(makePage().logic.decidePermission(request)).resolves.toBe(false);

    const closed = makePage().logic;
    // The table still holds the failing action, so only the call count below shows whether a
    // closed page asks it.
    closed.onClose();
    await expect(closed.decidePermission(request)).resolves.toBe(false);
    // The one call comes from the open page before; the closed page was refused without asking.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
