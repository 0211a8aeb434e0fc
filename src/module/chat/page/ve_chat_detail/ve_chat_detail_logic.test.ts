/*
 * Tests the logic behind the chat screen without drawing it: loading and polling messages, sending
 * text, pictures and voices, hold to talk, and selecting messages for a report. The server is a
 * mocked ChatHttp whose answers each test sets, the recorder is FakeAudio, and fake timers move
 * the poll and the clock. A typical test opens the logic, flushes pending promises, drives it as
 * the screen would, and compares messages, toasts and recorded calls. Answers held back by a
 * promise create the overlaps between requests that many tests are about.
 */
import { installFakeUi } from '../../../../../test/fakes/ui';
import { BaseResponse } from '../../../../model/base_response';
import type { AudioPort, RecorderState } from '../../../../platform/audio_types';
import { permissions } from '../../../../platform/permissions';
import { VeHttp } from '../../../../utils/ve_http';
import { ChatData } from '../../chat_data';
import { ChatHttp, type ChatAnswer } from '../../chat_http';
import { ContentItems } from '../../model/content_list_model';
import * as picture from '../../util/chat_picture';
import { RecorderTool } from '../../util/recorder_tool';
import { POLL_MS, VEChatDetailLogic } from './ve_chat_detail_logic';

/**
 * Stands in for the screen's measurements, which the logic receives as numbers instead of asking
 * the device.
 */
const METRICS = { width: 375, height: 778, bottomInset: 0, scaled52: 52 };

/**
 * A text message as the server sends it. Type '1' is the rider's own, with the staff id '7' that
 * beforeEach sets up; '2' is the shop's. An undefined id leaves the msg_id key out altogether.
 */
const msg = (id: string | undefined, from: '1' | '2' = '2', text = `m${id}`) => ({
  ...(id === undefined ? {} : { msg_id: id }),
  type: from,
  staff_id: from === '1' ? '7' : '',
  shop_id: from === '2' ? '301' : '',
  content: { msg_type: '1', content: text },
});
const page = (...items: object[]): ChatAnswer => ({ error: '0', message: '', data: { items } });
const OK: ChatAnswer = { error: '0', message: '操作成功', data: {} };

type Route = (params: Record<string, unknown>) => ChatAnswer | Promise<ChatAnswer>;

/** A server whose answers per path a test sets; every call is kept. */
function server(routes: Record<string, Route>) {
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  jest.spyOn(ChatHttp, 'post').mockImplementation(async (path, params = {}) => {
    calls.push({ path, params });
    // Routes go by the last path segment. A path without a route succeeds with empty data, so a
    // test lists just the requests it cares about.
    const route = routes[path.split('/').pop()!];
    return route ? route(params) : { error: '0', message: '', data: {} };
  });
  return { calls, named: (tail: string) => calls.filter((c) => c.path.endsWith(tail)) };
}

/**
 * A recorder in memory. Recordings are numbered from 1 and named file-1, file-2 and so on, and
 * deleted collects the names thrown away, so a test can match the files made against the files
 * removed.
 */
class FakeAudio implements AudioPort {
  recordings = 0;
  current: RecorderState = 'stopped';
  deleted: string[] = [];
  /** While set, a start waits for it (a device session still being set up) and then records, whatever came meanwhile. */
  startGate?: Promise<void>;
  durationMs: AudioPort['durationMs'] = async () => 1500;
  play: AudioPort['play'] = () => ({ stop() {} });
  createRecorder() {
    return {
      start: async () => {
        if (this.startGate) await this.startGate;
        // Counted after the gate, so a press still waiting for the device has made no file yet.
        this.recordings++;
        this.current = 'recording';
      },
      pause: () => (this.current = 'paused'),
      resume: () => (this.current = 'recording'),
      state: () => this.current,
      stop: async () => {
        const was = this.current;
        this.current = 'stopped';
        // Stopping an idle recorder gives no file name.
        return was === 'stopped' ? undefined : `file-${this.recordings}`;
      },
      release: () => {
        // Releasing in the middle of a recording drops its file, so it counts as deleted; after a
        // normal stop there is nothing left to drop.
        if (this.current !== 'stopped') this.deleted.push(`file-${this.recordings}`);
        this.current = 'stopped';
      },
    };
  }
  deleteRecording = async (file: string) => {
    this.deleted.push(file);
  };
}

let ui: ReturnType<typeof installFakeUi>;
let fakeAudio: FakeAudio;

/**
 * Opens a conversation as the screen does, with onInit starting the first load. The random source
 * is fixed at 0.5 so that runs do not differ. Callers flush before they look at the messages.
 */
function open(args: unknown = { order_id: '88', status: '1' }) {
  const logic = new VEChatDetailLogic(args, METRICS, { makeRecorder: () => new RecorderTool(fakeAudio) }, () => 0.5);
  logic.onInit();
  return logic;
}

/**
 * Lets chained promises settle. It waits on promises alone, so it works under fake timers and does
 * not move the poll on.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * The shown ids in order, with '-' for a message that has none.
 */
const ids = (logic: VEChatDetailLogic) => logic.messages.map((m) => m.msgId ?? '-');

beforeEach(() => {
  // The fake clock has to be in place before a test opens the logic, since the poll's timer starts
  // there.
  jest.useFakeTimers();
  ui = installFakeUi();
  fakeAudio = new FakeAudio();
  ChatData.initChat('333333', 'FF742D', '7');
  jest.spyOn(VeHttp, 'post').mockResolvedValue(new BaseResponse('1', 'no'));
  // Permission is granted by default; tests about the check hold it back themselves.
  jest.spyOn(permissions, 'isGranted').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('every message shows once, whichever road brings it', () => {
  test.each([
    {
      name: 'poll and fetch after a send bring the same message',
      history: [msg('1')],
      newer: [[msg('2')], [msg('2'), msg('3')]],
      want: ['1', '2', '3'],
    },
    {
      name: 'an empty conversation loads page 1 twice',
      history: [],
      pageAgain: [msg('1'), msg('2')],
      want: ['1', '2'],
    },
    {
      name: 'the last message has no id: the poll asks after the last one with an id',
      history: [msg('1'), msg(undefined)],
      newer: [[msg('2')]],
      want: ['1', '-', '2'],
      askedAfter: ['1'],
    },
  ])('$name', async ({ history, newer = [], pageAgain, want, askedAfter }) => {
    let historyCalls = 0;
    let newerCalls = 0;
    const s = server({
      // The first load gets history; later ones get pageAgain where the case has it. An empty
      // conversation has no id to ask after, so its ticks load page 1 again.
      getmsgitems: () => page(...(historyCalls++ === 0 ? history : (pageAgain ?? history))),
      getnewmsg: () => page(...(newer[newerCalls++] ?? [])),
    });
    const logic = open();
    await flush();
    // One tick for each prepared answer: the first case ticks twice, gets message 2 both times and
    // must show it once. The empty conversation ticks twice as well.
    for (let i = 0; i < Math.max(newer.length, pageAgain ? 2 : 0); i++) {
      await jest.advanceTimersByTimeAsync(POLL_MS);
      await flush();
    }
    expect(ids(logic)).toEqual(want);
    // With message 1 followed by one without an id, the poll must ask after '1', not after an
    // undefined id.
    if (askedAfter) expect(s.named('getnewmsg').map((c) => c.params.msg_id)).toEqual(askedAfter);
    // Closing ends the poll, so no tick is left over for later code.
    logic.onClose();
  });

  test('an older page that overlaps goes in front without its shown messages, order kept', async () => {
    server({
      getmsgitems: ({ page: p }) => (p === 1 ? page(msg('5'), msg('6')) : page(msg('3'), msg('4'), msg('5'))),
    });
    const logic = open();
    await flush();
    await logic.onRefresh();
    // Page 2 brings 3, 4, 5 while 5 and 6 are shown: 5 is left out and the other two go in front.
    expect(ids(logic)).toEqual(['3', '4', '5', '6']);
    expect(logic.page).toBe(2);
    logic.onClose();
  });

  test('a failed older page is asked again; a page answered after a reload changes nothing', async () => {
    let failNext = true;
    let release: (a: ChatAnswer) => void = () => {};
    const s = server({
      getmsgitems: ({ page: p }) => {
        // Page 1 answers at once. The first request for page 2 fails, and the next one hangs until
        // release is called.
        if (p === 1) return page(msg('5'));
        if (failNext) {
          failNext = false;
          return { error: '1', message: '加载失败了', data: {} };
        }
        return new Promise<ChatAnswer>((r) => (release = r));
      },
    });
    const logic = open();
    await flush();
    await logic.onRefresh();
    expect(ui.toasts).toContain('加载失败了');
    const late = logic.onRefresh();
    await flush();
    // The page number moves on only after a success, so the request after the failure asks for
    // page 2 again.
    expect(s.named('getmsgitems').map((c) => c.params.page)).toEqual([1, 2, 2]);
    // The reload finishes while page 2 is still waiting. Message 1 then belongs to the list before
    // the reload, and adding it would mix the two.
    await logic.getChatList({ page: 1, reload: true });
    release(page(msg('1')));
    await late;
    expect(ids(logic)).toEqual(['5']);
    logic.onClose();
  });

  test('a history page of the wrong shape says the agreed message and keeps what shows', async () => {
    let bad = false;
    server({ getmsgitems: () => (bad ? { error: '0', message: '', data: 'x' } : page(msg('1'))) });
    const logic = open();
    await flush();
    bad = true;
    // The answer claims success but its data is a string, so the load must report false rather
    // than empty the list.
    expect(await logic.getChatList({ page: 1, reload: true })).toBe(false);
    expect(ui.toasts).toContain('服务器返回数据格式错误');
    expect(ids(logic)).toEqual(['1']);
    logic.onClose();
  });

  test('one fetch of new messages at a time: a tick during a fetch is skipped, a send waits for it', async () => {
    let release: (a: ChatAnswer) => void = () => {};
    const s = server({
      getmsgitems: () => page(msg('1')),
      // Each fetch replaces release, so a later call to it answers the newest fetch.
      getnewmsg: () => new Promise<ChatAnswer>((r) => (release = r)),
      sendtextmsg: () => OK,
    });
    const logic = open();
    await flush();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // The second tick finds the first fetch still open and starts none of its own.
    expect(s.named('getnewmsg')).toHaveLength(1);
    logic.setText('你好');
    const sent = logic.clickSendBtn();
    await flush();
    // The text is sent but its follow-up fetch may not start yet. If it were skipped as a tick is,
    // the sent message would wait for the next poll.
    expect(s.named('getnewmsg')).toHaveLength(1);
    release(page(msg('2')));
    await flush();
    // The open fetch has ended, so the send's own fetch goes out. Both bring message 2, which
    // shows once.
    expect(s.named('getnewmsg')).toHaveLength(2);
    release(page(msg('2', '1')));
    await sent;
    expect(ids(logic)).toEqual(['1', '2']);
    expect(logic.text).toBe('');
    logic.onClose();
  });
});

describe('the poll', () => {
  test('stops when the screen closes', async () => {
    const s = server({ getmsgitems: () => page(msg('1')) });
    const logic = open();
    await flush();
    logic.onClose();
    // Three intervals after closing, no request for new messages may have gone out.
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(s.named('getnewmsg')).toHaveLength(0);
  });

  test('stops on an expired login and says so once', async () => {
    const s = server({
      getmsgitems: () => page(msg('1')),
      getnewmsg: () => ({ error: '101', message: '登录已失效，请重新登录', data: {} }),
      sendtextmsg: () => ({ error: '101', message: '登录已失效，请重新登录', data: {} }),
    });
    const logic = open();
    await flush();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    await logic.sendText('在吗');
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    // The first tick meets the expired login and ends the poll. The send then gets the same
    // answer, yet the message may appear just once.
    expect(s.named('getnewmsg')).toHaveLength(1);
    expect(ui.toasts.filter((t) => t === '登录已失效，请重新登录')).toHaveLength(1);
    expect(logic.polling).toBe(false);
    logic.onClose();
  });
});

test('a new message from the shop while reading older ones shows the hint; the rider’s own does not', async () => {
  // The route reads this variable when it is called, so assigning a new list changes what the next
  // tick brings.
  let next = [msg('2', '1')];
  server({ getmsgitems: () => page(msg('1')), getnewmsg: () => page(...next) });
  const logic = open();
  await flush();
  // False means that the list is not at its end, which is when a new message would go unseen.
  logic.onScrolled(false);
  await jest.advanceTimersByTimeAsync(POLL_MS);
  expect(logic.hasNewMessage).toBe(false);
  next = [msg('3', '2')];
  await jest.advanceTimersByTimeAsync(POLL_MS);
  expect(logic.hasNewMessage).toBe(true);
  // Reaching the end clears the hint, since the new message is now in view.
  logic.onScrolled(true);
  expect(logic.hasNewMessage).toBe(false);
  logic.onClose();
});

test('one send at a time: a second tap while the first runs sends nothing', async () => {
  let release: (a: ChatAnswer) => void = () => {};
  const s = server({ sendtextmsg: () => new Promise<ChatAnswer>((r) => (release = r)), getmsgitems: () => page() });
  const logic = open();
  await flush();
  logic.setText('你好');
  const first = logic.clickSendBtn();
  // The first answer is still held back here, so the second tap falls into a running send and is
  // dropped, not queued.
  const second = logic.clickSendBtn();
  void logic.clickPhrase(0);
  release(OK);
  await Promise.all([first, second]);
  expect(s.named('sendtextmsg')).toHaveLength(1);
  logic.onClose();
});

describe('a picture', () => {
  test.each([
    { name: 'a failed upload toasts the transport’s reason', upload: { error: '404', message: '连接超时', data: undefined }, bytes: 10, toast: '连接超时' },
    { name: 'a refusal toasts the server’s message', upload: { error: '1', message: '图片太大', data: undefined }, bytes: 10, toast: '图片太大' },
    { name: 'a picture that cannot be brought under 2 MiB is not sent', upload: OK, bytes: 3_000_000, toast: '图片压缩失败，请重试' },
  ])('$name, and the overlay is removed', async ({ upload, bytes, toast }) => {
    server({ getmsgitems: () => page() });
    // Real file reading is replaced; the size of the array is all that the size check needs.
    jest.spyOn(picture, 'readPictureBytes').mockResolvedValue(new Uint8Array(bytes));
    const uploads = jest.spyOn(ChatHttp, 'uploadImage').mockResolvedValue(upload);
    const logic = open();
    await flush();
    await logic.sendImage('file:///photo.jpg');
    expect(ui.toasts).toContain(toast);
    // 3,000,000 bytes is over 2 MiB (2,097,152), so that picture never reaches the upload, while
    // the 10-byte ones are uploaded once and fail there.
    expect(uploads).toHaveBeenCalledTimes(bytes > 2_000_000 ? 0 : 1);
    // The last overlay event must be a removal, or the screen would stay covered after a failure.
    expect(ui.events.lastIndexOf('dismissHud')).toBeGreaterThan(ui.events.lastIndexOf('hud'));
    logic.onClose();
  });
});

describe('hold to talk', () => {
  // Gives a distance ten beyond the current offset; its negative, an upward move, takes the finger
  // into the cancel band.
  const at = (logic: VEChatDetailLogic) => logic.currentOffsetY() + 10;

  test.each([
    { name: 'held 1.5 s and released: sent', steps: ['press', 1500, 'release'], sent: 1, toast: undefined },
    { name: 'released under 800 ms: too short', steps: ['press', 799, 'release'], sent: 0, toast: '录音时长太短' },
    { name: 'released in the cancel band: nothing', steps: ['press', 1500, 'cancelBand', 'release'], sent: 0, toast: undefined },
    { name: 'taken by the system: stopped and dropped', steps: ['press', 1500, 'systemCancel', 'release'], sent: 0, toast: undefined },
    { name: 'a press over an unfinished recording starts afresh', steps: ['press', 500, 'press', 1000, 'release'], sent: 1, toast: undefined },
  ])('$name', async ({ steps, sent, toast }) => {
    const s = server({ getmsgitems: () => page(msg('1')) });
    const uploads = jest.spyOn(ChatHttp, 'uploadAudio').mockResolvedValue(OK);
    const logic = open();
    await flush();
    for (const step of steps) {
      // Moves the clock without running timers, so a hold of 1500 ms passes with no poll in
      // between. Words in a step list call the matching gesture.
      if (typeof step === 'number') jest.setSystemTime(Date.now() + step);
      else if (step === 'press') await logic.clickRecord();
      else if (step === 'release') await logic.onRecordRelease();
      else if (step === 'cancelBand') logic.onRecordMove(-at(logic));
      else if (step === 'systemCancel') logic.onRecordCancelled();
    }
    await flush();
    expect(uploads).toHaveBeenCalledTimes(sent);
    if (sent) {
      // The uploaded file is the latest recording: after a press over an unfinished one that is
      // file-2, not file-1.
      expect(uploads.mock.calls[0][2]).toBe(`file-${fakeAudio.recordings}`);
      // The fake recorder reports 1500 ms and '1' is sent, so the length goes out in whole seconds
      // and is not rounded up.
      expect(uploads.mock.calls[0][1]).toEqual({ order_id: '88', voice_length: '1' });
    }
    expect(ui.toasts.includes('录音时长太短')).toBe(toast === '录音时长太短');
    expect(logic.isRecording).toBe(false);
    expect(logic.isCancelZone).toBe(false);
    expect(fakeAudio.current).toBe('stopped');
    // Every recording is gone afterwards: sent, too short, cancelled or replaced.
    expect(new Set(fakeAudio.deleted).size).toBe(fakeAudio.recordings);
    // Each overlay shown needs at least one removal.
    expect(ui.events.filter((e) => e === 'dismissHud').length >= ui.huds).toBe(true);
    void s;
    logic.onClose();
  });

  test('a length that is not finite is sent as 1 second; leaving the screen stops a recording', async () => {
    server({ getmsgitems: () => page(msg('1')) });
    const uploads = jest.spyOn(ChatHttp, 'uploadAudio').mockResolvedValue(OK);
    fakeAudio.durationMs = async () => Infinity;
    const logic = open();
    await flush();
    await logic.clickRecord();
    // 900 ms is past the 800 ms minimum, so this recording is sent despite its unusable length.
    jest.setSystemTime(Date.now() + 900);
    await logic.onRecordRelease();
    expect(uploads.mock.calls[0][1]).toEqual({ order_id: '88', voice_length: '1' });
    await logic.clickRecord();
    // The second recording is still running when the screen closes, and closing alone has to stop
    // it.
    logic.onClose();
    expect(fakeAudio.current).toBe('stopped');
  });

  test('the waveform: 33 bars on a 393-point screen, 12 to 40 high for a loud level', () => {
    server({});
    // Real random numbers are used here, so the loop checks the height range over 50 different
    // draws. The heights must hold whatever the source gives.
    const logic = new VEChatDetailLogic({}, { ...METRICS, width: 393 }, {}, Math.random);
    logic.initTotalData();
    // More heights are prepared than the 33 bars drawn at one time.
    expect(logic.waveHeights).toHaveLength(67);
    for (let i = 0; i < 50; i++) {
      const bars = logic.handleProgressDataArr(50);
      expect(bars).toHaveLength(33);
      for (const h of bars) expect(h >= 12 && h <= 40).toBe(true);
    }
  });
});

test('report selection: nothing ticked says so; the ids of ticked messages open the report', async () => {
  server({ getmsgitems: () => page(msg('1'), msg('2'), msg('3')) });
  const logic = open();
  await flush();
  logic.closeAll();
  // With nothing ticked the tap gives a toast and selection mode stays on, so the user can go on
  // to tick messages.
  await logic.clickReport();
  expect(ui.toasts).toContain('请选择举报的聊天记录');
  expect(logic.isReportMode).toBe(true);
  logic.toggleSelected(logic.messages[2]);
  logic.toggleSelected(logic.messages[0]);
  const ticked = logic.messages.filter((m: ContentItems) => m.selected).map((m) => m.msgId);
  // Ticked in the order 3, 1, but read in list order: the ids follow the conversation, not the
  // taps.
  expect(ticked).toEqual(['1', '3']);
  logic.backFromReportOrCancel();
  expect(logic.isReportMode).toBe(false);
  // Leaving the mode clears the ticks, so the next report starts with none.
  expect(logic.messages.some((m) => m.selected)).toBe(false);
  logic.onClose();
});

/**
 * A promise that the test settles from outside. The Promise constructor runs its callback at once,
 * so resolve is set before it is returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('after a send the field keeps what was not sent', () => {
  test.each([
    { name: 'sent as typed: the field empties', typed: '你好', meanwhile: undefined, phrase: false, ok: true, want: '' },
    { name: 'typed on while it sent: the rest stays', typed: '你好', meanwhile: '你好吗', phrase: false, ok: true, want: '吗' },
    { name: 'replaced while it sent: the new text stays', typed: '你好', meanwhile: '再见', phrase: false, ok: true, want: '再见' },
    { name: 'a phrase sent beside a draft: the draft stays', typed: '马上', meanwhile: undefined, phrase: true, ok: true, want: '马上' },
    { name: 'refused: the text stays for another try', typed: '你好', meanwhile: undefined, phrase: false, ok: false, want: '你好' },
  ])('$name', async ({ typed, meanwhile, phrase, ok, want }) => {
    const answer = deferred<ChatAnswer>();
    const s = server({
      getmsgitems: () => page(msg('1')),
      items: () => ({ error: '0', message: '', data: { items: [{ phrase_id: '1', content: '马上到' }] } }),
      sendtextmsg: () => answer.promise,
    });
    const logic = open();
    await flush();
    logic.setText(typed);
    const sent = phrase ? logic.clickPhrase(0) : logic.clickSendBtn();
    await flush();
    // Changes the field while the request is still held, as a user who types on would.
    if (meanwhile !== undefined) logic.setText(meanwhile);
    answer.resolve(ok ? OK : { error: '1', message: '发送失败', data: {} });
    await sent;
    // What goes out is the text at the time of the tap, or the phrase; later typing must not alter
    // it.
    expect(s.named('sendtextmsg').map((c) => c.params.content)).toEqual([phrase ? '马上到' : typed]);
    // Only a leading part equal to the sent text is removed: 你好吗 after sending 你好 leaves 吗, while
    // 再见 does not begin with it and stays whole. A sent phrase leaves the draft alone, even though
    // 马上 is how the phrase begins.
    expect(logic.text).toBe(want);
    expect(logic.hasText).toBe(want !== '');
    logic.onClose();
  });
});

test('a conversation that fits on the screen is at its end: shop messages show no hint', async () => {
  const conversation: ReturnType<typeof msg>[] = [];
  server({
    getmsgitems: () => page(...conversation),
    // Answers like a real server, with the messages whose id is greater than the one asked after.
    getnewmsg: ({ msg_id }) => page(...conversation.filter((m) => Number(m.msg_id) > Number(msg_id))),
  });
  const logic = open();
  await flush();
  // The screen lays the list out and reports its sizes; a list that fits never scrolls.
  logic.onListSized(600, 20);
  for (const id of ['1', '2']) {
    conversation.push(msg(id));
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // The content grows to 100 and then 180 in a view 600 high, so it still fits and no scroll
    // event would ever report the end.
    logic.onListSized(600, 20 + 80 * conversation.length);
  }
  expect(ids(logic)).toEqual(['1', '2']);
  expect(logic.hasNewMessage).toBe(false);
  // A long list read from further up shows it, and reaching the end clears it.
  logic.onListScrolled(0, 600, 2000);
  // At offset 0 the view shows 600 of 2000, far from the end, so this message is out of sight and
  // needs the hint.
  conversation.push(msg('3'));
  await jest.advanceTimersByTimeAsync(POLL_MS);
  expect(logic.hasNewMessage).toBe(true);
  // 1390 + 600 = 1990, ten short of the full 2000, and still counts as the end.
  logic.onListScrolled(1390, 600, 2000);
  expect(logic.hasNewMessage).toBe(false);
  logic.onClose();
});

describe('a press let go before its recording has started records nothing', () => {
  test.each([
    { name: 'let go while the permission check runs', earlier: false, end: 'release', wait: 'permission' },
    { name: 'let go while the permission check runs, after an earlier voice', earlier: true, end: 'release', wait: 'permission' },
    { name: 'taken by the system while the permission check runs', earlier: true, end: 'cancel', wait: 'permission' },
    { name: 'let go while the recorder starts', earlier: true, end: 'release', wait: 'recorder' },
    { name: 'taken by the system while the recorder starts', earlier: false, end: 'cancel', wait: 'recorder' },
  ])('$name', async ({ earlier, end, wait }) => {
    server({ getmsgitems: () => page(msg('1')) });
    const uploads = jest.spyOn(ChatHttp, 'uploadAudio').mockResolvedValue(OK);
    const logic = open();
    await flush();
    // An earlier voice leaves its own state behind, which must not be taken for that of the new
    // press.
    if (earlier) {
      await logic.clickRecord();
      jest.setSystemTime(Date.now() + 1500);
      await logic.onRecordRelease();
    }
    const gate = deferred();
    // Once only: just this press waits for its permission, later checks are granted at once. The
    // other branch lets the check pass and holds the recorder's start instead.
    if (wait === 'permission') jest.spyOn(permissions, 'isGranted').mockReturnValueOnce(gate.promise.then(() => true));
    else fakeAudio.startGate = gate.promise;
    const press = logic.clickRecord();
    await flush();
    // Not awaited, because the gate is still closed and the point is that the finger lifts first.
    if (end === 'release') void logic.onRecordRelease();
    else logic.onRecordCancelled();
    // Now the check or the start completes, after the press is already over. A start that goes
    // through late has to be stopped again.
    gate.resolve();
    await press;
    await flush();
    expect(fakeAudio.current).toBe('stopped');
    expect(logic.isRecording).toBe(false);
    // The one upload allowed is the earlier voice; the abandoned press adds none.
    expect(uploads).toHaveBeenCalledTimes(earlier ? 1 : 0);
    logic.onClose();
  });
});

describe('a spoken message is never lost: it goes once the running send ends', () => {
  test.each([
    { name: 'released while a text sends', running: 'text' },
    { name: 'released while a picture sends', running: 'picture' },
    { name: 'released while another voice uploads', running: 'voice' },
    { name: 'released while a text sends, the screen left before it ends', running: 'text', leave: true },
  ])('$name', async ({ running, leave }) => {
    // One held answer serves whichever send runs first, so all cases end that send in the same
    // way.
    const held = deferred<ChatAnswer>();
    const s = server({ getmsgitems: () => page(msg('1')), sendtextmsg: () => held.promise });
    jest.spyOn(picture, 'readPictureBytes').mockResolvedValue(new Uint8Array(10));
    jest.spyOn(ChatHttp, 'uploadImage').mockImplementation(() => held.promise);
    let voices = 0;
    // The first voice waits only in the case where a voice is the running send; other voices
    // succeed at once.
    const uploads = jest.spyOn(ChatHttp, 'uploadAudio').mockImplementation(async () => (voices++ === 0 && running === 'voice' ? held.promise : OK));
    const logic = open();
    await flush();
    const speak = async () => {
      await logic.clickRecord();
      jest.setSystemTime(Date.now() + 1500);
      return logic.onRecordRelease();
    };
    let first: Promise<void>;
    if (running === 'text') {
      logic.setText('你好');
      first = logic.clickSendBtn();
    } else if (running === 'picture') first = logic.sendImage('file:///photo.jpg');
    else first = speak();
    await flush();
    // Not awaited: this release cannot finish until the held send ends.
    const second = speak();
    await flush();
    // The new voice has not gone out yet. The one upload in the voice case is the running send
    // itself.
    expect(uploads).toHaveBeenCalledTimes(running === 'voice' ? 1 : 0);
    // Leaving the screen must not drop a voice already released; it still goes once the text has
    // been answered.
    if (leave) logic.onClose();
    held.resolve(OK);
    await Promise.all([first, second]);
    // Each recording is uploaded once and in the order spoken, so the waiting one neither
    // overtakes nor repeats the first.
    expect(uploads.mock.calls.map((c) => c[2])).toEqual(running === 'voice' ? ['file-1', 'file-2'] : ['file-1']);
    if (running === 'text') expect(s.named('sendtextmsg')).toHaveLength(1);
    expect(ui.events.lastIndexOf('dismissHud')).toBeGreaterThanOrEqual(ui.events.lastIndexOf('hud'));
    logic.onClose();
  });
});
