import { Nav } from '../common/navigation';
import { setDomainForTest } from '../config/app_config';
import type { WebAnswer, WebViewHandle } from '../platform/web_view_types';
import { WebCallResultData } from './js_bridge_model';
import { VeWebData } from './ve_web_data';
import { WebViewLogic, type WebPageUi } from './web_view_logic';

function makePage(url = 'https://h5.example/staff') {
  const closeLayer = jest.fn();
  const ui = {
    openGallery: jest.fn(async () => {}),
    trackLayers: <T>(open: () => T) => ({ result: open(), closers: [closeLayer] }),
    closeLayer,
    dismissHud: jest.fn(),
    openOutside: jest.fn(),
  };
  const logic = new WebViewLogic({ url, fullScreen: false }, 'route-7', ui as WebPageUi);
  const delivered: WebAnswer[] = [];
  const handle: WebViewHandle = {
    canGoBack: async () => false,
    goBack: jest.fn(),
    clearHistory: async () => {},
    history: async () => [],
    deliver: (a) => delivered.push(a),
  };
  logic.setHandle(handle);
  return { logic, ui, delivered };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const closeCallback = jest.fn();
const probe = jest.fn(() => WebCallResultData.ok());

function post(method: string, origin: string, isTopFrame: boolean, pageUrl?: string) {
  return {
    text: JSON.stringify({
      ve: 'call',
      doc: 'doc-1',
      origin,
      top: isTopFrame,
      model: { method, params: { success: 'ok', fail: 'ko' } },
    }),
    origin,
    isTopFrame,
    pageUrl,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  setDomainForTest('https://h5.example');
  VeWebData.resetForTest();
  VeWebData.instance.initWeb(new Map(), new Map([['probe', probe]]), closeCallback, '#F00');
});
afterAll(() => setDomainForTest(undefined));

describe('who reaches the bridge', () => {
  test.each<[string, boolean, string | undefined, boolean]>([
    ['https://h5.example', true, 'https://h5.example/staff', true],
    ['https://pay.h5.example', true, undefined, true],
    ['https://h5.example', false, 'https://h5.example/staff', false],
    ['https://evil.example', true, 'https://evil.example/', false],
    ['http://h5.example', true, 'http://h5.example/', false],
    ['https://h5.example', true, 'https://evil.example/', false],
    ['null', true, undefined, false],
  ])('origin %s, main frame %s, page %s: answered %s', async (origin, top, pageUrl, answered) => {
    const { logic, delivered } = makePage(pageUrl ?? `${origin}/`);
    logic.onMessage(post('probe', origin, top, pageUrl));
    await settle();
    expect(probe).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(delivered.map((d) => [d.name, d.text, d.doc])).toEqual(
      answered ? [['ok', '{}', 'doc-1']] : [],
    );
  });

  test.each(['closeWebview', 'goBack'])(
    'an untrusted page still gets "%s", which closes it, and no answer',
    async (method) => {
      const { logic, delivered } = makePage('https://evil.example/');
      logic.onMessage(post(method, 'https://evil.example', true));
      await settle();
      expect(closeCallback).toHaveBeenCalledWith(logic);
      expect(delivered).toEqual([]);
    },
  );

  test('a message that is no bridge call, or whose params are no object, is ignored', async () => {
    const { logic, delivered } = makePage();
    logic.onMessage({ text: 'hello', origin: 'https://h5.example', isTopFrame: true });
    logic.onMessage({
      ...post('probe', 'https://h5.example', true),
      text: '{"ve":"call","doc":"d","model":{"method":"probe","params":"x"}}',
    });
    await settle();
    expect(probe).not.toHaveBeenCalled();
    expect(delivered).toEqual([]);
  });
});

describe("the page's own things go with it", () => {
  test("closing removes this page's route, whatever is on top, with the dialogs and the overlay it asked for", () => {
    const remove = jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    const { logic, ui } = makePage();
    logic.ownLayers(() => 'dialog');
    logic.ownHud();
    logic.close();
    expect(remove).toHaveBeenCalledWith('route-7');
    expect(ui.closeLayer).toHaveBeenCalledTimes(1);
    expect(ui.dismissHud).toHaveBeenCalledTimes(1);
  });

  test('the gallery a page opened closes with it', async () => {
    jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    const { logic, ui } = makePage();
    const call = {
      ve: 'call',
      doc: 'd',
      model: { method: 'previewImage', params: { urls: ['https://x/1.jpg'] } },
    };
    logic.onMessage({ text: JSON.stringify(call), origin: 'https://h5.example', isTopFrame: true });
    await settle();
    expect(ui.openGallery).toHaveBeenCalledWith(['https://x/1.jpg'], 0);
    logic.close();
    expect(ui.closeLayer).toHaveBeenCalledTimes(1);
  });

  test('the overlay a page asked for goes when a new document replaces it, once', () => {
    const { logic, ui } = makePage();
    logic.onNewDocument('https://h5.example/a');
    expect(ui.dismissHud).not.toHaveBeenCalled();
    logic.ownHud();
    logic.onNewDocument('https://h5.example/b');
    logic.onNewDocument('https://h5.example/c');
    expect(ui.dismissHud).toHaveBeenCalledTimes(1);
  });

  test('a menu choice goes to the named function of the document that set the menu; a history change empties it', async () => {
    const { logic, delivered } = makePage();
    const call = {
      ve: 'call',
      doc: 'doc-9',
      model: {
        method: 'setMenuItems',
        params: { success: 'page.menu', menus: [{ name: 'share', text: "it's", id: 3 }] },
      },
    };
    logic.onMessage({ text: JSON.stringify(call), origin: 'https://h5.example', isTopFrame: true });
    await settle();
    expect(logic.menuItems.map((i) => i.text)).toEqual(["it's"]);
    delivered.length = 0;
    logic.chooseMenuItem(logic.menuItems[0]);
    expect(delivered.map((d) => [d.name, d.text, d.doc, d.origin])).toEqual([
      ['page.menu', '{"name":"share","text":"it\'s","id":3}', 'doc-9', 'https://h5.example'],
    ]);
    logic.onHistoryChange(true, 'https://h5.example/next');
    expect(logic.menuItems).toEqual([]);
    expect(logic.canGoBack).toBe(true);
  });

  test('an answer for a page that has since moved to another origin is dropped', async () => {
    let finish: (r: WebCallResultData) => void = () => {};
    probe.mockImplementationOnce(
      () => new Promise<WebCallResultData>((r) => (finish = r)) as never,
    );
    const { logic, delivered } = makePage();
    logic.onMessage(post('probe', 'https://h5.example', true));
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
    const { logic, delivered } = makePage();
    logic.onMessage(post('probe', 'https://h5.example', true));
    logic.onClose();
    finish(WebCallResultData.ok());
    await settle();
    expect(delivered).toEqual([]);
  });
});

describe('navigation of the page', () => {
  test('a tel: link of the page opens outside; of an embedded frame it goes nowhere', () => {
    const { logic, ui } = makePage();
    expect(logic.shouldStartLoad({ url: 'tel:10086', isTopFrame: true })).toBe(false);
    expect(logic.shouldStartLoad({ url: 'tel:10010', isTopFrame: false })).toBe(false);
    expect(logic.shouldStartLoad({ url: 'https://h5.example/next', isTopFrame: true })).toBe(true);
    expect(ui.openOutside.mock.calls).toEqual([['tel:10086']]);
  });
});
