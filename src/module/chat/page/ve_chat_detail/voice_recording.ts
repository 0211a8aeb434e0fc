import { makeAutoObservable, runInAction } from 'mobx';

import { requestPermission } from '../../../../common/common_func';
import { debugLog } from '../../../../common/debug_log';
import { ui } from '../../../../common/ui_port';
import { permissions } from '../../../../platform/permissions';
import { DirectoryTool } from '../../util/directory_util';
import { RecorderTool } from '../../util/recorder_tool';

export const MIN_VOICE_MS = 800;

/** The screen's sizes the cancel band and the waveform are measured on. */
export interface VoiceScreenMetrics {
  width: number;
  height: number;
  bottomInset: number;
  /** 52 design points on this screen. */
  scaled52: number;
}

/** What the conversation hands its recording. */
export interface VoiceRecordingHooks {
  /** Makes the conversation's recorder (tests hand in their own). */
  makeRecorder?: () => RecorderTool;
  /** A recording starts: the keyboard and the panels close. */
  onStart: () => void;
  /** A recording long enough to send; the conversation sends it in turn. */
  send: (file: string) => Promise<void>;
}

type PrivateKeys = '_metrics' | '_hooks' | '_random' | '_closed' | '_press' | '_pressHeld';

/** Hold-to-talk: the recorder, the press and its cancel band, and the waveform. */
export class VoiceRecording {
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

  private _closed = false;
  /** The hold-to-talk press last begun, and whether its finger is still down. */
  private _press = 0;
  private _pressHeld = false;

  constructor(
    private readonly _metrics: VoiceScreenMetrics,
    private readonly _hooks: VoiceRecordingHooks,
    private readonly _random: () => number = Math.random,
  ) {
    makeAutoObservable<VoiceRecording, PrivateKeys>(
      this,
      {
        recorderTool: false,
        _metrics: false,
        _hooks: false,
        _random: false,
        _closed: false,
        _press: false,
        _pressHeld: false,
      },
      { autoBind: true },
    );
  }

  /** The screen closed: the recorder goes, and a press still on its way starts nothing. */
  close(): void {
    this._closed = true;
    this.recorderTool?.release();
  }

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
    this._hooks.onStart();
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
      if (long && file) await this._hooks.send(file);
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
}
