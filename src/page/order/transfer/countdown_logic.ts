import { makeAutoObservable } from 'mobx';

import { ActionGuard } from '../../../common/action_guard';
import { debugLog } from '../../../common/debug_log';
import type { PollAnswer } from './transfer_result_query';

export const POLL_PAUSE_MS = 2000;
const TICK_MS = 200;

export interface CountdownOptions {
  ttl: number;
  /** true: stop waiting; false: ask again; 'loginExpired': stop without closing anything more. */
  onQuery: () => Promise<PollAnswer>;
  /** true when the transfer was withdrawn. */
  onCancel: () => Promise<boolean>;
  /** Runs when a button or a final answer closed the dialog. */
  onClose: () => void;
  /** Removes the dialog from the screen. */
  dismiss: () => void;
}

/**
 * The waiting dialog's clock and poll: the ring fills over `ttl` seconds,
 * the server is asked 2 s after each answer, and the dialog ends once.
 */
export class CountdownLogic {
  remainingSeconds: number;
  /** 0 to 1 over the countdown. */
  progress = 0;
  private _active = true;
  private _ended = false;
  private readonly _startedAt: number;
  private _tick?: ReturnType<typeof setInterval>;
  private _pause?: ReturnType<typeof setTimeout>;
  private _endTimer?: ReturnType<typeof setTimeout>;
  private readonly _cancel = new ActionGuard();

  constructor(private readonly _options: CountdownOptions) {
    this.remainingSeconds = _options.ttl;
    this._startedAt = Date.now();
    makeAutoObservable<CountdownLogic, '_options' | '_active' | '_ended' | '_startedAt' | '_tick' | '_pause' | '_endTimer' | '_cancel'>(
      this,
      {
        _options: false,
        _active: false,
        _ended: false,
        _startedAt: false,
        _tick: false,
        _pause: false,
        _endTimer: false,
        _cancel: false,
      },
      { autoBind: true },
    );
  }

  get ended(): boolean {
    return this._ended;
  }

  start(): void {
    const { ttl } = this._options;
    this._tick = setInterval(this._onTick, TICK_MS);
    this._endTimer = setTimeout(this._onTimeUp, ttl * 1000);
    void this._startPolling();
  }

  _onTick(): void {
    const { ttl } = this._options;
    this.progress = Math.min(1, (Date.now() - this._startedAt) / (ttl * 1000));
    const left = ttl - Math.floor(this.progress * ttl);
    if (left !== this.remainingSeconds) this.remainingSeconds = left;
  }

  /** The countdown ran out: the dialog closes, the screen under it stays. */
  _onTimeUp(): void {
    this.progress = 1;
    this.remainingSeconds = 0;
    this._finish(false);
  }

  private async _startPolling(): Promise<void> {
    while (this._active && !this._ended) {
      let answer: PollAnswer = false;
      try {
        answer = await this._options.onQuery();
      } catch (e) {
        debugLog('transfer poll failed', String(e));
        answer = false;
      }
      if (!this._active || this._ended) return;
      if (answer === 'loginExpired') {
        // The expiry has opened the login screen: close only the dialog.
        this._finish(false);
        return;
      }
      if (answer) {
        this.closePop();
        return;
      }
      await new Promise<void>((resolve) => {
        this._pause = setTimeout(resolve, POLL_PAUSE_MS);
      });
    }
  }

  /** "关闭弹框，后台等待" and the final answers. */
  closePop(): void {
    this._finish(true);
  }

  /** "取消转派": one withdrawal at a time; the dialog stays when it is refused. */
  cancel(): Promise<void> {
    return this._cancel
      .run(async () => {
        if (this._ended) return;
        const withdrawn = await this._options.onCancel();
        if (withdrawn) this.closePop();
      })
      .then(() => undefined);
  }

  dispose(): void {
    this._active = false;
    this._stopTimers();
  }

  private _finish(runOnClose: boolean): void {
    if (this._ended) return;
    this._ended = true;
    this._stopTimers();
    this._options.dismiss();
    if (runOnClose) this._options.onClose();
  }

  private _stopTimers(): void {
    if (this._tick) clearInterval(this._tick);
    if (this._pause) clearTimeout(this._pause);
    if (this._endTimer) clearTimeout(this._endTimer);
    this._tick = undefined;
    this._endTimer = undefined;
  }
}
