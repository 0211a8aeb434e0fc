/*
 * Shows a button that requests an SMS code and then counts down before it can be used again. A tap
 * passes the current number to the state object, which checks it, sends it and either starts the
 * countdown or opens the picture-code dialog. That dialog's answer goes through the same send
 * again, now with the code and its tag. The label follows the observable countdown, and unmounting
 * stops the timer.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sendSmsOp, type SendSmsParams } from '../api/account_api';
import { callApiWithHud } from '../api/answer';
import { ActionGuard } from '../common/action_guard';
import { HEX } from '../common/common_func';
import { CustomTheme } from '../config/custom_theme';
import { tr, trArgs } from '../local/i18n';
import { isJsonMap } from '../model/as_t';
import { showToast } from './common_toast';
import { commonImageCodeDialog } from './image_code_dialog';

const COUNT_FROM = 60;

/** The SMS-code button's state: ready, or counting down after a send. */
export class SendSmsState {
  counting = false;
  secondsLeft = COUNT_FROM;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly _send = new ActionGuard();

  constructor() {
    // The timer handle and the guard stay plain fields; the label depends only on `counting` and
    // `secondsLeft`.
    makeAutoObservable<SendSmsState, '_timer' | '_send'>(this, { _timer: false, _send: false });
  }

  get label(): string {
    return this.counting ? trArgs('d秒后重试', this.secondsLeft) : tr('获取验证码');
  }

  /**
   * The countdown is checked first, so a tap while counting stays silent even when the number is
   * empty; only a ready button shows the toast.
   */
  canSend(mobile: string): boolean {
    if (this.counting) return false;
    if (mobile === '') {
      showToast(tr('请输入手机号码'));
      return false;
    }
    return true;
  }

  async sendSms(mobile: string, imgCode: string, uniSign: string): Promise<void> {
    // A second tap while a send runs sends nothing more.
    await this._send.run(async () => {
      if (!this.canSend(mobile)) return;
      const params: SendSmsParams = { mobile };
      // A plain tap passes empty strings and sends the number alone. The tag goes only along with
      // a code, since it names the picture that the code was read from.
      if (imgCode !== '') {
        params.img_code = imgCode;
        params.uni_sign = uniSign;
      }
      const answer = await callApiWithHud(sendSmsOp, params);
      if (!answer.ok) return;
      // The request succeeded but a picture code is wanted first, so there is no success toast and
      // no countdown. Only the string "1" matches, not the number 1.
      if (isJsonMap(answer.data) && answer.data.sms_code === '1') {
        this.showImageCodeView(mobile);
        return;
      }
      showToast(tr('发送成功'));
      this.startCountDown();
    });
  }

  showImageCodeView(mobile: string): void {
    if (!this.canSend(mobile)) return;
    // Not awaited, so the guarded send that opened the dialog can finish; the callback then starts
    // a guarded send of its own.
    void commonImageCodeDialog((tag, code) => void this.sendSms(mobile, code, tag));
  }

  startCountDown(): void {
    // A running countdown is stopped and `counting` cleared, so the check below passes and the
    // count starts over at 60 with a single interval.
    if (this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
      this.counting = false;
    }
    if (this.counting) return;
    this.secondsLeft = COUNT_FROM;
    this._timer = setInterval(() => this._tick(), 1000);
    this.counting = true;
  }

  private _tick(): void {
    // Zero keeps a tick of its own: the label reads 60 at the start, 0 after 60 seconds, and the
    // button is ready at 61.
    if (this.secondsLeft <= 0) {
      clearInterval(this._timer);
      this._timer = undefined;
      this.counting = false;
    } else {
      this.secondsLeft -= 1;
    }
  }

  /** Nothing reads a countdown once its form has closed. */
  dispose(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }
}

/** The SMS-code button for the number as currently typed. */
export const SendSmsView = observer(function SendSmsView({ mobile }: { mobile: string }) {
  // One state for the life of the button: a changed number leaves a running countdown alone.
  const [state] = useState(() => new SendSmsState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => void state.sendSms(mobile, '', '')}
    >
      <Text style={[styles.text, { color: HEX(CustomTheme.themeColor) }]}>{state.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 15 },
});
