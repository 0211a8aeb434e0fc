import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { callApi } from '../../../../api/answer';
import { orderDetailOp } from '../../../../api/order_api';
import { ActionGuard } from '../../../../common/action_guard';
import { closeKeyboard, requestPermission } from '../../../../common/common_func';
import { debugLog } from '../../../../common/debug_log';
import { ui } from '../../../../common/ui_port';
import { Routes } from '../../../../config/routes';
import { isJsonMap } from '../../../../model/as_t';
import { BAD_ANSWER_MESSAGE } from '../../../../model/base_response';
import { OrderModel } from '../../../../model/order_model';
import { permissions } from '../../../../platform/permissions';
import { ApiType, ChatData } from '../../chat_data';
import { ChatHttp, LOGIN_EXPIRED, type ChatAnswer } from '../../chat_http';
import { Api } from '../../config/api';
import { ChatRouteNames } from '../../chat_routes';
import { ContentItems, ContentListModel } from '../../model/content_list_model';
import { OrderPeopleModel } from '../../model/order_people_model';
import { PhraseItem, PhraseListModel } from '../../model/phrase_list_model';
import { DirectoryTool } from '../../util/directory_util';
import { RecorderTool } from '../../util/recorder_tool';
import { compressChatPicture, readPictureBytes } from '../../util/chat_picture';

export const POLL_MS = 10_000;
export const MIN_VOICE_MS = 800;
const KEYBOARD_SETTLE_MS = 200;
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 300;
/** How near its end the list counts as at its end. */
const END_SLACK = 20;

/** What the screen hands the controller: its own ways to show things. */
export interface ChatDetailHooks {
  /** Scrolls the list to its end. */
  scrollToEnd?: (animated: boolean) => void;
  /** Opens the add-phrase dialog; resolves when it closes. */
  openAddPhrase?: () => Promise<unknown>;
  /** Opens one picture full-screen. */
  showImage?: (url: string) => void;
  /** Makes the conversation's recorder (tests hand in their own). */
  makeRecorder?: () => RecorderTool;
}

export interface ChatScreenMetrics {
  width: number;
  height: number;
  bottomInset: number;
  /** 52 design points on this screen. */
  scaled52: number;
}

function answerData(answer: ChatAnswer): unknown {
  return answer.error === '0' && isJsonMap(answer.data) ? answer.data : undefined;
}

function readOr<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    debugLog(String(e));
    return undefined;
  }
}

function idNumber(text: string | undefined): number {
  const n = Number(text ?? '0');
  return Number.isInteger(n) ? n : 0;
}

type PrivateKeys =
  | '_hooks'
  | '_metrics'
  | '_random'
  | '_args'
  | '_timer'
  | '_closed'
  | '_loginExpired'
  | '_newMsgRun'
  | '_historyGeneration'
  | '_historyLoading'
  | '_timeouts'
  | '_ids'
  | '_sending'
  | '_voiceLine'
  | '_press'
  | '_pressHeld';

/** The conversation of one order: history, new messages, sends, phrases, report selection and voice. */
export class VEChatDetailLogic {
  orderId = '';
  isClosed = false;
  people = new OrderPeopleModel();
  order = new OrderModel();
  messages: ContentItems[] = [];
  /** The history page last loaded. */
  page = 1;
  atBottom = false;
  hasNewMessage = false;
  mentionTags: string[] = [];
  phraseData?: PhraseListModel;
  phrases: PhraseItem[] = [];

  // Input bar
  text = '';
  hasText = false;
  showVoiceInput = true;
  keyboardShown = false;
  showMention = false;
  showPhrase = false;
  isReportMode = false;

  // Voice
  recorderTool?: RecorderTool;
  recorderReady = false;
  recordStarted = false;
  recordStartTime = 0;
  isRecording = false;
  isCancelZone = false;
  decibels = 0;
  halfShownNums = 0;
  totalShownNums = 0;
  waveHeights: number[] = [];

  /** One send at a time: texts, phrases, pictures and voice. */
  readonly sendGuard = new ActionGuard();

  private _timer?: ReturnType<typeof setInterval>;
  private _closed = false;
  private _loginExpired = false;
  private _newMsgRun?: Promise<void>;
  private _historyGeneration = 0;
  private _historyLoading = false;
  private readonly _timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly _ids = new Set<string>();
  /** The send that runs now, if any. */
  private _sending?: Promise<unknown>;
  /** Spoken messages not yet sent, each after the one before. */
  private _voiceLine: Promise<void> = Promise.resolve();
  /** The hold-to-talk press last begun, and whether its finger is still down. */
  private _press = 0;
  private _pressHeld = false;

  constructor(
    private readonly _args: unknown,
    private readonly _metrics: ChatScreenMetrics,
    private readonly _hooks: ChatDetailHooks = {},
    private readonly _random: () => number = Math.random,
  ) {
    makeAutoObservable<VEChatDetailLogic, PrivateKeys>(
      this,
      {
        _timer: false,
        _closed: false,
        _loginExpired: false,
        _newMsgRun: false,
        _historyGeneration: false,
        _historyLoading: false,
        _timeouts: false,
        _ids: false,
        _sending: false,
        _voiceLine: false,
        _press: false,
        _pressHeld: false,
        messages: observableShallow,
        people: observableRef,
        order: observableRef,
        recorderTool: false,
        sendGuard: false,
        _hooks: false,
        _metrics: false,
        _random: false,
        _args: false,
      },
      { autoBind: true },
    );
  }

  get bottomInset(): number {
    return this._metrics.bottomInset;
  }

  onInit(): void {
    const args = this._args;
    if (isJsonMap(args) && 'order_id' in args) {
      this.orderId = typeof args.order_id === 'string' ? args.order_id : args.order_id == null ? '' : String(args.order_id);
      const status = args.status == null ? '1' : String(args.status);
      this.isClosed = status !== '1';
    }
    this.initTotalData();
    void this.initRecorder();
    void this.getPeople();
    void this.getChatList();
    void this.getPhrase();
    void this.loadOrderData();
    this._timer = setInterval(() => void this.getNewMsg({ scrollToBottom: false, fromPoll: true }), POLL_MS);
  }

  onClose(): void {
    this._closed = true;
    this._stopPoll();
    for (const t of this._timeouts) clearTimeout(t);
    this._timeouts.clear();
    this.recorderTool?.release();
  }

  get polling(): boolean {
    return this._timer !== undefined;
  }

  private _stopPoll(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timeouts.delete(t);
      if (!this._closed) run();
    }, ms);
    this._timeouts.add(t);
  }

  /**
   * Chat requests log nobody out: an expired login stops the poll here and
   * tells the rider once. True when the answer was such a refusal.
   */
  private _expired(answer: ChatAnswer): boolean {
    if (answer.error !== LOGIN_EXPIRED) return false;
    this._stopPoll();
    if (!this._loginExpired) {
      this._loginExpired = true;
      ui().showToast(answer.message);
    }
    return true;
  }

  /** A failure the rider asked for: its message, unless the expired login was already told. */
  private _toastFailure(answer: ChatAnswer): void {
    if (this._expired(answer)) return;
    ui().showToast(answer.message);
  }

  private _post(path: string, params: Record<string, unknown> = {}): Promise<ChatAnswer> {
    return ChatHttp.post(path, params);
  }

  // ---- messages

  /** Adds messages whose id is not shown yet, in their order, before or after the rest. */
  mergeMessages(incoming: readonly ContentItems[], where: 'front' | 'back'): ContentItems[] {
    const fresh: ContentItems[] = [];
    for (const item of incoming) {
      const id = item.msgId;
      if (id) {
        if (this._ids.has(id)) continue;
        this._ids.add(id);
      }
      fresh.push(item);
    }
    if (fresh.length === 0) return fresh;
    this.messages = where === 'front' ? [...fresh, ...this.messages] : [...this.messages, ...fresh];
    return fresh;
  }

  /** The id the poll asks after: the last message that has one. */
  lastMessageId(): string {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const id = this.messages[i].msgId;
      if (id) return id;
    }
    return '';
  }

  async getPeople(): Promise<void> {
    const answer = await this._post(Api.msgPeople, { order_id: this.orderId });
    if (this._closed || this._expired(answer)) return;
    const data = answerData(answer);
    const people = data === undefined ? undefined : readOr(() => OrderPeopleModel.fromJson(data));
    if (!people) return;
    runInAction(() => this._setPeople(people));
  }

  private _setPeople(people: OrderPeopleModel): void {
    this.people = people;
    const side = ChatData._getInstance().apiType;
    const items = people.items;
    const tags: string[] = [];
    if (side !== ApiType.biz && idNumber(items?.shop?.shopId) > 0) tags.push('@商家');
    if (side !== ApiType.staff && idNumber(items?.staff?.staffId) > 0) tags.push('@骑手');
    if (side !== ApiType.client && idNumber(items?.member?.uid) > 0) tags.push('@客户');
    this.mentionTags = tags;
  }

  async loadOrderData(): Promise<void> {
    const answer = await callApi(orderDetailOp, { order_id: this.orderId });
    if (this._closed || !answer.ok) return;
    runInAction(() => (this.order = answer.data));
  }

  /**
   * Loads one history page (the page after the last loaded one on a pull,
   * page 1 on a reload). A page answered after a reload changes nothing; the
   * page number moves on only on success, so a failed page is asked again.
   */
  async getChatList(options: { page?: number; reload?: boolean } = {}): Promise<boolean> {
    const reload = options.reload ?? false;
    if (reload) this._historyGeneration++;
    else if (this._historyLoading) return true;
    const generation = this._historyGeneration;
    const page = options.page ?? this.page;
    this._historyLoading = true;
    let answer: ChatAnswer;
    try {
      answer = await this._post(Api.chatList, { order_id: this.orderId, page });
    } finally {
      if (generation === this._historyGeneration) this._historyLoading = false;
    }
    if (this._closed || generation !== this._historyGeneration) return true;
    if (answer.error !== '0') {
      if (!this._expired(answer)) ui().showToast(answer.message);
      return false;
    }
    const data = answerData(answer);
    const list = data === undefined ? undefined : readOr(() => ContentListModel.fromJson(data));
    if (!list) {
      ui().showToast(BAD_ANSWER_MESSAGE);
      return false;
    }
    runInAction(() => (this.page = page));
    const items = list.items ?? [];
    if (items.length === 0) return true;
    this.mergeMessages(items, 'front');
    if (page === 1) this.animateToBottom();
    return true;
  }

  /** Pull-down: the next older page. */
  onRefresh(): Promise<boolean> {
    return this.getChatList({ page: this.page + 1 });
  }

  /**
   * The messages after the last one with an id. One fetch at a time: a poll
   * tick during a fetch is skipped, any other caller waits for it and then
   * fetches again.
   */
  async getNewMsg(options: { scrollToBottom?: boolean; fromPoll?: boolean } = {}): Promise<void> {
    const { scrollToBottom = true, fromPoll = false } = options;
    if (this._newMsgRun) {
      if (fromPoll) return;
      while (this._newMsgRun) await this._newMsgRun;
    }
    if (this._closed) return;
    const run = this._fetchNew(scrollToBottom);
    this._newMsgRun = run;
    try {
      await run;
    } finally {
      if (this._newMsgRun === run) this._newMsgRun = undefined;
    }
  }

  private async _fetchNew(scrollToBottom: boolean): Promise<void> {
    const lastId = this.lastMessageId();
    if (lastId === '') {
      runInAction(() => (this.page = 1));
      await this.getChatList({ page: 1, reload: true });
      return;
    }
    const answer = await this._post(Api.newChatList, { order_id: this.orderId, msg_id: lastId });
    if (this._closed || this._expired(answer)) return;
    const data = answerData(answer);
    const list = data === undefined ? undefined : readOr(() => ContentListModel.fromJson(data));
    const fresh = this.mergeMessages(list?.items ?? [], 'back');
    if (fresh.length === 0) return;
    if (!this.atBottom && fresh.some((m) => !m.isMyMessage())) runInAction(() => (this.hasNewMessage = true));
    if (scrollToBottom || this.atBottom) this.animateToBottom();
  }

  /** The list's scroll position changed. */
  onScrolled(reachedEnd: boolean): void {
    this.atBottom = reachedEnd;
    if (reachedEnd) this.hasNewMessage = false;
  }

  /** Where the list stands, from a scroll event: offset, its own height and its content's height. */
  onListScrolled(offset: number, viewport: number, content: number): void {
    if (content <= 0 || viewport <= 0) return;
    this.onScrolled(content <= viewport || offset + viewport >= content - END_SLACK);
  }

  /**
   * The list or its content changed size. A list that does not scroll sends
   * no scroll event, yet one whose content fits is at its end.
   */
  onListSized(viewport: number, content: number): void {
    if (viewport > 0 && content <= viewport) this.onScrolled(true);
  }

  animateToBottom(): void {
    this._later(SCROLL_DELAY_MS, () => {
      this._hooks.scrollToEnd?.(true);
      this._later(SCROLL_MS, () => this._hooks.scrollToEnd?.(true));
    });
  }

  // ---- sending

  setText(text: string): void {
    this.text = text;
    this.hasText = text.length > 0;
  }

  clickSendBtn(): Promise<void> {
    const content = this.text;
    if (content === '') return Promise.resolve();
    return this.sendText(content, { fromField: true });
  }

  clickPhrase(index: number): Promise<void> {
    const content = this.phrases[index]?.content ?? '';
    if (content === '') return Promise.resolve();
    return this.sendText(content);
  }

  /**
   * Sends one text. Once it is sent, the field loses that text only when it
   * came from the field: what the rider typed meanwhile, or a draft beside a
   * phrase, stays.
   */
  async sendText(content: string, options: { fromField?: boolean } = {}): Promise<void> {
    await this._runSend(async () => {
      const answer = await this._post(Api.sendText, { order_id: this.orderId, content });
      if (this._closed) return;
      if (answer.error !== '0') {
        this._toastFailure(answer);
        return;
      }
      const fetched = this.getNewMsg();
      if (options.fromField && this.text.startsWith(content)) this.setText(this.text.slice(content.length));
      await fetched;
    });
  }

  /** One send at a time: a send asked for while one runs is ignored. */
  private _runSend<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.sendGuard.busy) return Promise.resolve(undefined);
    const run = this.sendGuard.run(action);
    this._sending = run;
    const clear = () => {
      if (this._sending === run) this._sending = undefined;
    };
    run.then(clear, clear);
    return run;
  }

  async getPhrase(): Promise<void> {
    const answer = await this._post(Api.phraseList, {});
    if (this._closed || this._expired(answer)) return;
    const data = answerData(answer);
    const list = data === undefined ? undefined : readOr(() => PhraseListModel.fromJson(data));
    if (!list) return;
    runInAction(() => {
      this.phraseData = list;
      this.phrases = list.items ?? [];
    });
  }

  async addPhrase(): Promise<void> {
    closeKeyboard();
    this._later(KEYBOARD_SETTLE_MS, () => this.setKeyboardShown(false));
    await this._hooks.openAddPhrase?.();
    if (!this._closed) await this.getPhrase();
  }

  async sendImage(file: string | undefined): Promise<void> {
    if (!file) return;
    await this._runSend(async () => {
      ui().showHud();
      try {
        let bytes: Uint8Array | undefined;
        try {
          bytes = await compressChatPicture(await readPictureBytes(file));
        } catch (e) {
          debugLog('sendImage', String(e));
          bytes = undefined;
        }
        if (!bytes) {
          ui().dismissHud();
          ui().showToast('图片压缩失败，请重试');
          return;
        }
        const answer = await ChatHttp.uploadImage(Api.sendImage, { order_id: this.orderId, type: 'chat_group' }, bytes);
        ui().dismissHud();
        if (this._closed) return;
        if (answer.error === '0') await this.getNewMsg();
        else this._toastFailure(answer);
      } finally {
        ui().dismissHud();
      }
    });
  }

  showImage(url: string): void {
    this._hooks.showImage?.(url);
  }

  // ---- input bar

  setKeyboardShown(value: boolean): void {
    this.keyboardShown = value;
  }

  keyboardShownLater(value: boolean): void {
    this._later(KEYBOARD_SETTLE_MS, () => this.setKeyboardShown(value));
  }

  toggleVoiceInput(): void {
    this.showVoiceInput = !this.showVoiceInput;
    this.showMention = false;
    this.showPhrase = false;
  }

  /** The panel switch: none → mentions → phrases → none. */
  stepPanels(): void {
    this.showVoiceInput = false;
    this.keyboardShown = false;
    if (this.showPhrase) this.showPhrase = false;
    else if (!this.showMention) this.showMention = true;
    else {
      this.showMention = false;
      this.showPhrase = true;
    }
    this._later(SCROLL_MS, () => this._hooks.scrollToEnd?.(true));
  }

  clickMention(tag: string): void {
    this.setText(`${tag} `);
  }

  // ---- report selection

  closeAll(): void {
    closeKeyboard();
    this._later(KEYBOARD_SETTLE_MS, () => this.setKeyboardShown(false));
    this.showMention = false;
    this.showPhrase = false;
    this.isReportMode = !this.isReportMode;
    this.messages = [...this.messages];
  }

  toggleSelected(item: ContentItems): void {
    if (!this.isReportMode) return;
    item.selected = !item.selected;
    this.messages = [...this.messages];
  }

  async clickReport(): Promise<void> {
    const ids = this.messages.filter((m) => m.selected).map((m) => m.msgId ?? '');
    if (ids.length === 0) {
      ui().showToast('请选择举报的聊天记录');
      return;
    }
    await Routes.goRoutePage(ChatRouteNames.chatReport, { arguments: { order_id: this.orderId, msg_ids: ids } });
    if (!this._closed) this.backFromReportOrCancel();
  }

  backFromReportOrCancel(): void {
    for (const m of this.messages) m.selected = false;
    this.closeAll();
  }

  // ---- voice

  initTotalData(): void {
    this.halfShownNums = Math.floor((this._metrics.width - 24) / 11);
    this.totalShownNums = 2 * this.halfShownNums + 1;
    this.waveHeights = new Array<number>(this.totalShownNums).fill(12);
  }

  async initRecorder(): Promise<void> {
    if (this.recorderReady) return;
    const tool = this._hooks.makeRecorder?.() ?? new RecorderTool();
    this.recorderTool = tool;
    await tool.initRecorder();
    this._setRecorderReady();
  }

  private _setRecorderReady(): void {
    this.recorderReady = true;
  }

  /** The hold-to-talk control was pressed long enough. */
  async clickRecord(): Promise<void> {
    const press = ++this._press;
    this._pressHeld = true;
    if (await permissions.isGranted('microphone')) {
      // Let go while the check ran: nothing starts.
      if (this._pressOver(press)) return;
      await this._finalStartRecord(press);
      return;
    }
    const granted = await requestPermission('microphone', '我们需要您的麦克风使用权限才为您录制声音', '麦克风权限使用说明');
    if (!granted || this._closed) return;
    await this.initRecorder();
    ui().showToast('录音权限已获取，请重新按住说话');
  }

  private _pressOver(press: number): boolean {
    return this._closed || press !== this._press || !this._pressHeld;
  }

  async _finalStartRecord(press = this._press): Promise<void> {
    this.keyboardShown = false;
    this.showPhrase = false;
    this.showMention = false;
    const tool = this.recorderTool;
    if (!tool || !tool.isInited) {
      ui().showToast('录音机初始化中');
      return;
    }
    this.recordStartTime = Date.now();
    this.recordStarted = true;
    tool.onProgress = (_ms, level) => this.refreshTime(level);
    // Every press records afresh: whatever an earlier press left running is thrown away.
    tool.discardRecording();
    tool.path = DirectoryTool.recordingPath(this.recordStartTime);
    await this.startRecord();
    // The finger was lifted while the recorder was starting: the release has
    // stopped what it could, and a recorder that started after all is dropped.
    if (press === this._press && this._pressOver(press)) {
      tool.discardRecording();
      if (this.isRecording) this._endRecording();
    }
  }

  async startRecord(): Promise<void> {
    this.isRecording = true;
    try {
      await this.recorderTool?.startRecorder();
    } catch (e) {
      debugLog('startRecord failed', String(e));
      this._endRecording();
      ui().showToast('录音失败');
    }
  }

  /** Stops the recording; resolves to its file ("" when none). */
  async stopRecorder(): Promise<string> {
    this.isRecording = false;
    return (await this.recorderTool?.stopRecorder()) ?? '';
  }

  private _endRecording(): void {
    this.isRecording = false;
    this.isCancelZone = false;
  }

  refreshTime(decibels: number): void {
    this.decibels = decibels;
    this.waveHeights = this.handleProgressDataArr(decibels);
  }

  handleProgressDataArr(decibels: number): number[] {
    const draw = (n: number) => Math.floor(this._random() * (n + 1));
    const x = Math.min(decibels + draw(7), 35);
    const heights: number[] = [];
    for (let i = 0; i < this.halfShownNums; i++) heights.push(Math.floor((x * draw(4)) / 5 + 12));
    return heights;
  }

  /** The lower edge of the cancel band above the control's top. */
  currentOffsetY(): number {
    const { height, scaled52, bottomInset } = this._metrics;
    return ((height - 88 - 86 - scaled52 - bottomInset) / 11) * 4 + 86;
  }

  /** The finger moved: `dy` from the control's top edge. */
  onRecordMove(dy: number): void {
    if (!this.isRecording) return;
    const d = Math.abs(dy);
    const c = this.currentOffsetY();
    this.isCancelZone = d >= c && d <= c + 88 + 5;
  }

  /** The finger was lifted. */
  async onRecordRelease(): Promise<void> {
    this._pressHeld = false;
    if (!this.recordStarted) return;
    const tool = this.recorderTool;
    if (this.isCancelZone) {
      this._endRecording();
      tool?.deleteFile(await this.stopRecorder());
      return;
    }
    if (this.isRecording) {
      const long = Date.now() - this.recordStartTime >= MIN_VOICE_MS;
      this._endRecording();
      const file = await this.stopRecorder();
      if (long && file) await this.sendAudio(file);
      else {
        tool?.deleteFile(file);
        ui().showToast('录音时长太短');
      }
    }
    runInAction(() => (this.isCancelZone = false));
  }

  /** The system took the gesture away: a recording, or one still starting, is stopped and thrown away. */
  onRecordCancelled(): void {
    this._pressHeld = false;
    if (!this.isRecording) return;
    this._endRecording();
    this.recorderTool?.discardRecording();
  }

  /**
   * Sends a recording. A spoken message is never dropped: it waits for a
   * text, phrase or picture send that runs, and for the voices before it.
   */
  sendAudio(file: string): Promise<void> {
    const turn = this._voiceLine.then(() => this._sendVoiceInTurn(file));
    this._voiceLine = turn;
    return turn;
  }

  private async _sendVoiceInTurn(file: string): Promise<void> {
    while (this.sendGuard.busy) await this._sending?.catch(() => undefined);
    try {
      await this._runSend(() => this._uploadVoice(file));
    } catch (e) {
      debugLog('voice send failed', String(e));
    }
  }

  private async _uploadVoice(file: string): Promise<void> {
    const tool = this.recorderTool;
    // Once the screen is gone the voice still goes, without an overlay over another screen.
    const hud = !this._closed;
    if (hud) ui().showHud();
    try {
      let seconds = 1;
      try {
        const ms = await tool?.durationOf(file);
        if (ms !== undefined && Number.isFinite(ms) && ms >= 0) seconds = Math.floor(ms / 1000);
      } catch (e) {
        debugLog('voice length unknown', String(e));
      }
      const answer = await ChatHttp.uploadAudio(Api.sendAudio, { order_id: this.orderId, voice_length: String(seconds) }, file);
      if (hud) ui().dismissHud();
      if (answer.error !== '0') this._toastFailure(answer);
      else {
        debugLog('voice sent', file);
        if (!this._closed) await this.getNewMsg();
      }
    } finally {
      if (hud) ui().dismissHud();
      tool?.deleteFile(file);
    }
  }
}
