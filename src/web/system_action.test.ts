/*
 * Checks the built-in actions from two sides: the pure helpers that turn params into addresses,
 * lists and info sections, and the actions themselves as looked up through SystemAction. The
 * device and the screen size are replaced before each test, so the expected texts are fixed. Page
 * mistakes are expected as TypeError, while a device that cannot do something is expected as a
 * normal answer with success false.
 */
import { Dimensions } from 'react-native';

import { device } from '../platform/device';
import { openUrl } from '../platform/open_url';
import type { WebCaller } from './js_bridge_model';
import { callAddress, previewList, smsAddress, SystemAction, systemInfo } from './system_action';
import { WEB_USER_AGENT } from './ve_web_data';

// Puts the real methods back after each test; beforeEach then spies on them anew, so a stub set
// inside one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest
    .spyOn(device, 'systemInfo')
    .mockReturnValue({ isTablet: false, brand: 'Velmo', model: 'V1', osVersion: 'eng.1234' });
  // One width is fractional and the other side is whole, so both branches of decimalText are
  // reached.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 392.72727272727275, height: 850, scale: 2.75, fontScale: 1 });
});

describe('"getSystemInfo"', () => {
  const ALL = ['device', 'os', 'app', 'ua'];
  // A missing, null or empty extension means all sections, while a value that is no list means
  // none. The result keeps the code's own order: asking for ua before device still gives device
  // first.
  test.each<[Record<string, unknown> | undefined, string[]]>([
    [undefined, ALL],
    [{}, ALL],
    [{ extension: [] }, ALL],
    [{ extension: null }, ALL],
    [{ extension: ['os'] }, ['os']],
    [{ extension: ['ua', 'device', 'unknown'] }, ['device', 'ua']],
    [{ extension: 'os' }, []],
    [{ extension: { os: true } }, []],
  ])('with %j gives %j', (params, sections) => {
    expect(Object.keys(systemInfo(params))).toEqual(sections);
  });

  test('the sections hold the device, the system build, an empty app and the agent with decimal screen sizes', () => {
    expect(systemInfo(undefined)).toEqual({
      device: { type: 'phone', brand: 'Velmo', model: 'V1' },
      os: { name: 'android', version: 'eng.1234' },
      app: {},
      ua: { ua: WEB_USER_AGENT, screenWidth: '392.72727272727275', screenHeight: '850.0' },
    });
  });
});

describe('"makeCall" and "makeSms"', () => {
  // A number is accepted here and written as its digits, unlike "mobile" of "makeSms", which must
  // be a text.
  test.each<[Record<string, unknown> | undefined, string]>([
    [{ phone: '13800000000' }, 'tel:13800000000'],
    [undefined, 'tel:'],
    [{ phone: 10086 }, 'tel:10086'],
  ])('"makeCall" with %j dials %s', (params, address) => {
    expect(callAddress(params)).toBe(address);
  });

  test.each<[Record<string, unknown> | undefined, string]>([
    [
      { mobile: '13800000000', content: '您好 & 谢谢?' },
      'sms:13800000000?body=%E6%82%A8%E5%A5%BD%20%26%20%E8%B0%A2%E8%B0%A2%3F',
    ],
    [undefined, 'sms:?body='],
  ])('"makeSms" with %j writes %s', (params, address) => {
    expect(smsAddress(params)).toBe(address);
  });

  test('"mobile" that is no text is a fault of the page', () => {
    expect(() => smsAddress({ mobile: 138 })).toThrow(TypeError);
  });

  test('a device that cannot open the address answers false and opens nothing', async () => {
    // Only canOpen decides here; open is stubbed as well so that a wrong call would be counted
    // instead of reaching the platform.
    jest.spyOn(openUrl, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(openUrl, 'open').mockResolvedValue();
    const action = new SystemAction({
      caller: {} as WebCaller,
      openGallery: async () => {},
    }).getSystemAction('makeCall')!;
    expect(await action({ phone: '1' }, {} as WebCaller)).toMatchObject({
      success: false,
      data: undefined,
    });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('"previewImage"', () => {
  test('shows network pictures only, starting at the chosen one', () => {
    expect(
      previewList({
        urls: ['file:///sdcard/a.jpg', 'https://x/b.jpg', 'javascript:alert(1)', 'http://x/c.jpg'],
        currnt: 3,
      }),
    ).toEqual({
      urls: ['https://x/b.jpg', 'http://x/c.jpg'],
      index: 1,
    });
  });

  // In turn: a single text instead of a list, an index given as text, and a list whose element is
  // a number.
  test.each([
    [{ urls: 'https://x/a.jpg' }],
    [{ urls: ['https://x/a.jpg'], currnt: '1' }],
    [{ urls: [1] }],
  ])('%j is a fault of the page', (params) => {
    expect(() => previewList(params)).toThrow(TypeError);
  });

  test('answers only after the gallery closes', async () => {
    let closeGallery: () => void = () => {};
    // The promise stays open until closeGallery is called, which plays the part of the user
    // closing the gallery.
    const openGallery = jest.fn(() => new Promise<void>((r) => (closeGallery = r)));
    const action = new SystemAction({ caller: {} as WebCaller, openGallery }).getSystemAction(
      'previewImage',
    )!;
    let answered = false;
    const running = Promise.resolve(
      action({ urls: ['https://x/1', 'https://x/2', 'https://x/3'], currnt: 1 }, {} as WebCaller),
    ).then(() => (answered = true));
    // One turn of the microtask queue gives an answer that did not wait for the gallery the chance
    // to show up before the check.
    await Promise.resolve();
    expect(openGallery).toHaveBeenCalledWith(['https://x/1', 'https://x/2', 'https://x/3'], 1);
    expect(answered).toBe(false);
    closeGallery();
    await running;
    expect(answered).toBe(true);
  });
});
