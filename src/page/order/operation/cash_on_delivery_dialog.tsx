/*
 * Asks the rider to settle a cash-on-delivery order before delivery goes on, either by ticking
 * cash received or by showing a QR code and waiting for the server to report completion.
 * CashOnDeliveryDialog opens the sheet and turns its result into one callback; CashOnDeliveryState
 * holds the observable state, the poll and the closing; the observer view draws from that state.
 * Confirm button, poll and lost login all end through the close function given to attach(), which
 * must run before any of them can close the sheet. dispose() is the common stop for timer, poll
 * and QR layer.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { callApi } from '../../../api/answer';
import { orderDetailOp } from '../../../api/order_api';
import { getImage, HEX, priceAddSymbol } from '../../../common/common_func';
import { screenHeight, sw } from '../../../common/screen';
import { ui } from '../../../common/ui_port';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { OrderModel } from '../../../model/order_model';
import { QrCode } from '../../../platform/qr_code';
import { commonBottomSheet } from '../../../widget/common_dialog';
import { ThemeBtn } from '../../../widget/common_view';
import { Glyph } from '../../../widget/glyph';
import { IconFontIcons } from '../../../widget/icon_font';
import { DialogFrame } from '../../../widget/layer_frames';
import { uiStore, type CloseLayer } from '../../../widget/ui_store';

/**
 * The pause after an answer, not a fixed beat: an answer that takes 500 ms puts the next request
 * 3500 ms after the last one.
 */
export const POLL_INTERVAL_MS = 3000;
const TICKED = 0xe8c3;
const UNTICKED = 0xe8bb;

/** How the sheet ended with a result; no result means it was dismissed. */
export type CashOnDeliveryEnd = 'continue' | 'finished';

/** One look at the order: completed, not yet (keep asking), or the login is gone (stop). */
export type OrderFinishCheck = 'finished' | 'pending' | 'stop';

/**
 * Receives the outcome of show(). A lost login arrives as onCancel, just like a dismissal.
 */
export interface CashOnDeliveryCallbacks {
  onCancel: () => void;
  onContinue: () => void;
  onFinished: () => void;
}

/** The sheet's state and its completion poll. */
export class CashOnDeliveryState {
  /**
   * Turns false in dispose() and is not set back, so a state object serves a single showing.
   */
  alive = true;
  cashReceived = false;
  /**
   * Stays true after the first poll() begins, which is what keeps a reopened QR code from starting
   * a second loop.
   */
  polling = false;
  qrOpen = false;
  private _close?: (end?: CashOnDeliveryEnd) => void;
  private _closeQr?: CloseLayer;
  private _timer?: ReturnType<typeof setTimeout>;
  /**
   * Resolves the wait the poll is in. Clearing the timer alone would leave that promise pending
   * and the loop suspended for good.
   */
  private _wake?: () => void;

  constructor(private readonly _check: () => Promise<OrderFinishCheck>) {
    makeObservable(this, {
      alive: observable,
      cashReceived: observable,
      polling: observable,
      qrOpen: observable,
      toggleCash: action,
      dispose: action,
    });
  }

  /** The sheet ends once: whichever end comes first, a later one does nothing. */
  attach(close: (end?: CashOnDeliveryEnd) => void): void {
    // The state is disposed before the layer is closed, so `alive` is already false when anything
    // reacts to the closing, and the QR layer goes before the sheet beneath it.
    this._close = (end) => {
      if (!this.alive) return;
      this.dispose();
      close(end);
    };
  }

  toggleCash(): void {
    this.cashReceived = !this.cashReceived;
  }

  confirm(): void {
    if (!this.cashReceived) {
      ui().showToast('请选择收款方式');
      return;
    }
    this._close?.('continue');
  }

  /** Shows the QR code; the first showing starts the poll. */
  showQr(open: () => CloseLayer): void {
    // After the end no QR layer may open, as nothing would be left to close it.
    if (!this.alive) return;
    this._closeQr = open();
    this._setQrOpen(true);
    if (!this.polling) void this.poll();
  }

  /**
   * May be called repeatedly: the stored closer is cleared, so a second call just sets the flag to
   * false again. The poll goes on, because the customer may already have paid.
   */
  closeQr(): void {
    this._closeQr?.();
    this._closeQr = undefined;
    this._setQrOpen(false);
  }

  private _setQrOpen(value: boolean): void {
    // Wrapped on the spot because showQr() and closeQr() are not declared as actions in the
    // constructor.
    action(() => (this.qrOpen = value))();
  }

  /**
   * Asks at once, then waits and asks again until an end is reached. Requests do not overlap,
   * since each one is awaited before the wait starts.
   */
  async poll(): Promise<void> {
    action(() => (this.polling = true))();
    while (this.alive) {
      let check: OrderFinishCheck = 'pending';
      try {
        check = await this._check();
      } catch {
        // A thrown check counts as "not yet", so one failure does not end the wait for payment.
        check = 'pending';
      }
      // The sheet may have ended while the request was under way; without this look a late
      // "finished" would still show its toast.
      if (!this.alive) return;
      if (check === 'finished') {
        ui().showToast('订单已完成');
        this._close?.('finished');
        return;
      }
      if (check === 'stop') {
        this._close?.();
        return;
      }
      // Ends by the timer or by dispose(), whichever is first; the loop condition then decides
      // whether to ask again.
      await new Promise<void>((resolve) => {
        this._wake = resolve;
        this._timer = setTimeout(resolve, POLL_INTERVAL_MS);
      });
    }
  }

  /**
   * Runs twice on a normal end, from the wrapped close and from show(). That does no harm: an old
   * timer can be cleared again, a settled promise ignores another resolve, and the QR closer is
   * already gone.
   */
  dispose(): void {
    this.alive = false;
    if (this._timer) clearTimeout(this._timer);
    this._wake?.();
    this.closeQr();
  }
}

/** The cash-on-delivery sheet of one order, shown before its delivery. */
export class CashOnDeliveryDialog {
  constructor(readonly order: OrderModel) {}

  /** Exactly one of the three callbacks runs when the sheet ends. */
  show(callbacks: CashOnDeliveryCallbacks): Promise<void> {
    const state = new CashOnDeliveryState(() => this._queryOrderFinish());
    return commonBottomSheet<CashOnDeliveryEnd>(
      (close) => {
        // Connects the state to its layer before the view exists, so that no press can come before
        // `_close` is set.
        state.attach(close);
        return <CashOnDeliveryDialogView order={this.order} state={state} />;
      },
      tr('货到付款'),
    ).then((end) => {
      // Needed for ends that bypass the wrapped close; otherwise the poll would outlive the sheet.
      state.dispose();
      if (end === 'continue') callbacks.onContinue();
      else if (end === 'finished') callbacks.onFinished();
      else callbacks.onCancel();
    });
  }

  /** Only a readable detail with status 8 is completion; a lost login stops asking. */
  async _queryOrderFinish(): Promise<OrderFinishCheck> {
    const answer = await callApi(orderDetailOp, { order_id: this.order.orderId ?? '' });
    if (answer.ok) return answer.data.orderStatus === 8 ? 'finished' : 'pending';
    // Other failures, such as a timeout or a server error, keep the poll alive.
    return answer.kind === 'loginExpired' ? 'stop' : 'pending';
  }
}

function openQr(link: string, state: CashOnDeliveryState): CloseLayer {
  // Stands in until the layer's builder delivers the real closer.
  let closeLayer: CloseLayer = () => {};
  void uiStore.openLayer<void>((close) => {
    closeLayer = close;
    return (
      <DialogFrame>
        <View style={styles.qrColumn}>
          <View style={styles.qrCard}>
            <QrCode value={link} size={sw(207)} />
            <Text style={styles.qrCaption}>收款二维码</Text>
          </View>
          <Pressable role="button" accessibilityLabel="关闭收款二维码" onPress={() => state.closeQr()}>
            <Image source={getImage('close_circle_white_2').source} style={styles.qrClose} />
          </Pressable>
        </View>
      </DialogFrame>
    );
  });
  // Returns a forwarder instead of closeLayer itself, so the call uses the closer held at that
  // moment and not the empty first one.
  return (value) => closeLayer(value);
}

/**
 * As an observer it redraws when a state field it reads changes, here cashReceived; the order's
 * texts come in as plain props.
 */
export const CashOnDeliveryDialogView = observer(function CashOnDeliveryDialogView({
  order,
  state,
}: {
  order: OrderModel;
  state: CashOnDeliveryState;
}) {
  const main = HEX(CustomTheme.themeColor);
  // An empty amount shows "--" without a currency sign; priceAddSymbol is not called for it.
  const money = order.daishouMoney ? priceAddSymbol(order.daishouMoney) : '--';
  return (
    <View style={[styles.content, { maxHeight: screenHeight() * 0.6 }]}>
      <View style={styles.infoBox}>
        <Text style={styles.info}>{`${tr('订单号')}: ${order.orderSn ? order.orderSn : '--'}`}</Text>
        <Text style={[styles.info, { marginTop: 8 }]}>{`${tr('待支付金额')}: ${money}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowText}>我已现金收到款</Text>
        <Pressable
          role="checkbox"
          accessibilityLabel="我已现金收到款"
          aria-checked={state.cashReceived}
          hitSlop={10}
          onPress={() => state.toggleCash()}
        >
          <IconFontIcons
            code={state.cashReceived ? TICKED : UNTICKED}
            size={22}
            color={state.cashReceived ? main : HEX('999999')}
          />
        </Pressable>
      </View>
      <Pressable
        role="button"
        accessibilityLabel="展示收款二维码"
        style={styles.row}
        onPress={() => state.showQr(() => openQr(order.daofuLink ?? '', state))}
      >
        <Text style={styles.rowText}>展示收款二维码</Text>
        <Glyph name="chevron-right" size={20} color={HEX('999999')} />
      </Pressable>
      {/* The button fills a row: a flexible button in a column of fixed height is squeezed to nothing on the web. */}
      <View style={styles.confirmRow}>
        <ThemeBtn expand text={tr('确认送达')} height={sw(45)} onTap={() => state.confirm()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  infoBox: { padding: 12, borderRadius: 8, backgroundColor: HEX('F5F5F5') },
  info: { fontSize: 14, color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: HEX('F2F2F2'),
  },
  rowText: { fontSize: 15, color: '#333333' },
  confirmRow: { flexDirection: 'row', marginTop: 20 },
  qrColumn: { alignItems: 'center' },
  qrCard: { padding: 20, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center' },
  qrCaption: { marginTop: 12, fontSize: 15, color: '#999999' },
  qrClose: { width: 40, height: 40, marginTop: 20 },
});
