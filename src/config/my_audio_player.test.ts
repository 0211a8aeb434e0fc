/*
 * Follows an order sound from the push payload to the player. Table tests cover the reading of a
 * payload and the naming of cache files; the playing tests send pushes through
 * `NotificationHandler` and watch what `MyAudioPlayer` downloads, plays and stops. `soundCache`
 * and `audio` are replaced by spies around shared arrays and sets: a finished download adds its
 * name to `cached`, so one push can change what the next one finds.
 */
import { installFakeUi } from '../../test/fakes/ui';
import { serveAnswers, type Reply } from '../../test/fake_server_answers';
import { resetServices } from '../../test/reset_services';
import type { JsonMap } from '../model/as_t';
import { audio } from '../platform/audio';
import { soundCache } from '../platform/sound_cache';
import { CacheData } from './cache_data';
import { cacheNameOf, downloadAudioFile, MyAudioPlayer } from './my_audio_player';
import { NotificationHandler, readPushSound } from './notification_handler';

/**
 * A zero timeout runs after the promise callbacks already queued, so one flush carries pending
 * work forward by a turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const NEW = 'https://cdn.example.com/voice/new_order.mp3';
const PUSH = 'https://cdn.example.com/push/own.mp3';

describe('the sound a push names', () => {
  // Inside a push-layout map a missing field becomes 'none', whereas a payload that cannot be read
  // gives kind 'none' with an empty address. A present `extras` decides the layout: when it is no
  // map, the outer `type` and `voice` are not looked at.
  test.each<[string, JsonMap, { kind: string; address: string }]>([
    ['push layout', { extras: { 'cn.jpush.android.EXTRA': { type: '1', voice: PUSH } } }, { kind: '1', address: PUSH }],
    ['push layout without voice', { extras: { 'cn.jpush.android.EXTRA': { type: '1' } } }, { kind: '1', address: 'none' }],
    ['push layout without type', { extras: { 'cn.jpush.android.EXTRA': { voice: PUSH } } }, { kind: 'none', address: PUSH }],
    ['type "none"', { extras: { 'cn.jpush.android.EXTRA': { type: 'none' } } }, { kind: 'none', address: 'none' }],
    ['extra as JSON text', { extras: { 'cn.jpush.android.EXTRA': '{"type":"1"}' } }, { kind: 'none', address: '' }],
    ['extras not a map', { extras: 'x', type: '1', voice: PUSH }, { kind: 'none', address: '' }],
    ['native layout', { type: '2', voice: PUSH }, { kind: '2', address: PUSH }],
    ['native layout without voice', { type: '2' }, { kind: 'none', address: '' }],
    ['a type that is no text', { type: 2, voice: PUSH }, { kind: 'none', address: '' }],
    ['a voice that is no text', { extras: { 'cn.jpush.android.EXTRA': { type: '1', voice: 5 } } }, { kind: 'none', address: '' }],
    ['no fields', { title: '新订单' }, { kind: 'none', address: '' }],
  ])('%s', (_name, payload, expected) => {
    expect(readPushSound(payload)).toEqual(expected);
  });

  test.each([
    ['https://a.example.com/x/y.mp3', 'y.mp3'],
    ['y.mp3', 'y.mp3'],
    ['https://a.example.com/x/', undefined],
    ['https://a.example.com/..', undefined],
    ['https://a.example.com/.', undefined],
    ['', undefined],
  ])('the cache name of %p is %p', (address, name) => {
    expect(cacheNameOf(address)).toBe(name);
  });
});

describe('playing', () => {
  let cached: Set<string>;
  let downloads: string[];
  let failing: Set<string>;
  let played: string[];
  let stopped: string[];

  beforeEach(async () => {
    await resetServices();
    installFakeUi();
    MyAudioPlayer.resetForTest();
    cached = new Set();
    downloads = [];
    failing = new Set();
    played = [];
    stopped = [];
    jest.spyOn(soundCache, 'pathOf').mockImplementation((name) => `file:///audio_cache/${name}`);
    jest.spyOn(soundCache, 'exists').mockImplementation(async (name) => cached.has(name));
    jest.spyOn(soundCache, 'download').mockImplementation(async (url, name) => {
      downloads.push(url);
      // Keeps the download pending for a turn, so calls made together can meet a running one; the
      // address is noted first, so a failing attempt counts too.
      await flush();
      if (failing.has(url)) throw new Error('HTTP 404');
      cached.add(name);
      return `file:///audio_cache/${name}`;
    });
    // The finish callback is left uncalled, so a sound counts as playing until the next one stops
    // it.
    jest.spyOn(audio, 'play').mockImplementation((source) => {
      played.push(String(source));
      return { stop: () => void stopped.push(String(source)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const push = async (type: string, voice: string) => {
    NotificationHandler.handleNotification({ extras: { 'cn.jpush.android.EXTRA': { type, voice } } });
    // `handleNotification` does not hand back the playback's promise, so several turns are given
    // for the cache checks, the download and the play.
    for (let i = 0; i < 5; i++) await flush();
  };

  test('a configured kind whose sound is cached plays it, whatever the push says', async () => {
    await CacheData.setOrderSoundMap({ '1': NEW });
    cached.add('new_order.mp3');
    await push('1', PUSH);
    expect(played).toEqual(['file:///audio_cache/new_order.mp3']);
    expect(downloads).toEqual([]);
  });

  test('a configured sound not cached yet: the push plays its own, and the configured one is fetched again', async () => {
    await CacheData.setOrderSoundMap({ '1': NEW });
    failing.add(NEW);
    await push('1', PUSH);
    expect(played).toEqual(['file:///audio_cache/own.mp3']);
    expect(downloads.sort()).toEqual([PUSH, NEW].sort());
    failing.clear();
    // The failed download has left the running list, so NEW is fetched a second time; this push
    // still plays own.mp3, now from the cache, and the third gets new_order.mp3.
    await push('1', PUSH);
    expect(downloads.filter((d) => d === NEW)).toHaveLength(2);
    expect(cached.has('new_order.mp3')).toBe(true);
    await push('1', PUSH);
    expect(played[2]).toBe('file:///audio_cache/new_order.mp3');
  });

  test.each([
    ['without an entry', {}],
    ['whose entry is no text', { '1': 7 }],
    ['whose entry is no web address', { '1': 'file:///etc/passwd' }],
  ])('a kind %s plays the push address, downloaded first', async (_name, map) => {
    await CacheData.setOrderSoundMap(map);
    await push('1', PUSH);
    expect(downloads).toEqual([PUSH]);
    expect(played).toEqual(['file:///audio_cache/own.mp3']);
    await push('1', PUSH);
    expect(downloads).toEqual([PUSH]);
  });

  test('type "none" plays nothing; a push address that fails or is no web address plays nothing', async () => {
    await push('none', PUSH);
    failing.add(PUSH);
    await push('3', PUSH);
    // Neither 'none' nor the javascript address passes the web address check, so PUSH, noted
    // before it failed, stays the single download.
    await push('3', 'none');
    await push('3', 'javascript:alert(1)');
    expect(played).toEqual([]);
    expect(downloads).toEqual([PUSH]);
  });

  test('a new sound stops the one before', async () => {
    cached.add('a.mp3');
    cached.add('b.mp3');
    await push('1', 'https://x.example.com/a.mp3');
    await push('2', 'https://x.example.com/b.mp3');
    expect(played).toEqual(['file:///audio_cache/a.mp3', 'file:///audio_cache/b.mp3']);
    expect(stopped).toEqual(['file:///audio_cache/a.mp3']);
  });

  test('one download per cache file at a time', async () => {
    // Both addresses end in new_order.mp3, and running downloads are keyed by that name: the
    // second call gets the first one's promise and its own address is not fetched.
    const [a, b] = await Promise.all([downloadAudioFile(NEW), downloadAudioFile('https://other.example.com/new_order.mp3')]);
    expect(downloads).toEqual([NEW]);
    expect(a).toBe(b);
    // With the first download settled its entry is gone, and `downloadAudioFile` does not look in
    // the cache itself, so this fetches again.
    await downloadAudioFile(NEW);
    expect(downloads).toHaveLength(2);
  });

  test('the configured sounds are stored whole; only missing web sounds are downloaded', async () => {
    cached.add('cached.mp3');
    // '2' is empty, '3' is no text and '4' is cached, leaving '1' to download; the map is stored
    // with all four entries.
    const staff = { '1': NEW, '2': '', '3': 5, '4': 'https://cdn.example.com/cached.mp3' };
    serveAnswers({ 'magic/appvoice': () => ['0', '', { staff }] });
    await MyAudioPlayer.instance.initCustomVoices();
    // `initCustomVoices` resolves without waiting for the cache checks and downloads it started.
    await flush();
    expect(CacheData.orderSoundMap).toEqual(staff);
    expect(downloads).toEqual([NEW]);
  });

  test.each<[string, Reply]>([
    ['a failed request', ['1', 'x', {}]],
    ['an empty map', ['0', '', { staff: {} }]],
    ['no map', ['0', '', {}]],
  ])('%s keeps the stored map', async (_name, answer) => {
    await CacheData.setOrderSoundMap({ '1': NEW });
    serveAnswers({ 'magic/appvoice': () => answer });
    await MyAudioPlayer.instance.initCustomVoices();
    expect(CacheData.orderSoundMap).toEqual({ '1': NEW });
  });
});
