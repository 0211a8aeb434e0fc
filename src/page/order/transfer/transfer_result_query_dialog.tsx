/*
 * Shows the dialog a rider waits in while a transfer is undecided: a countdown ring, a text and
 * two buttons. Control enters through showTransferWaiting, which builds a dialog object and has it
 * open a layer. The host inside that layer creates one CountdownLogic, whose callbacks lead back
 * to the dialog object for the poll and the withdrawal and to the layer for closing. Mounting
 * starts the logic and unmounting disposes it; the ring draws from the same logic's progress and
 * remaining seconds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HEX } from '../../../common/common_func';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { ThemeBtn } from '../../../widget/common_view';
import { DialogFrame } from '../../../widget/layer_frames';
import { uiStore } from '../../../widget/ui_store';
import { CountdownLogic } from './countdown_logic';
import { TransferResultQuery } from './transfer_result_query';
import { formatTime } from './transfer_rules';

const RING = 200;
const STROKE = 8;
/**
 * SVG's y axis points down, so -225 degrees lies at the lower left. A sweep of 270 degrees
 * clockwise ends at 45 degrees, the lower right, which leaves a 90 degree gap at the bottom.
 */
const START = -225;
const SWEEP = 270;

/** An arc of the ring, clockwise from `start` degrees over `sweep` degrees. */
function arcPath(start: number, sweep: number): string {
  // The stroke is centred on the path, so the radius gives up half its width: (200 - 8) / 2 = 96,
  // and 96 + 4 just reaches the edge of the 200 box instead of being clipped.
  const r = (RING - STROKE) / 2;
  const c = RING / 2;
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${c + r * Math.cos(rad)} ${c + r * Math.sin(rad)}`;
  };
  // SVG leaves out an arc whose two ends coincide, so the sweep never goes below 0.01 degrees.
  const end = start + Math.max(0.01, sweep);
  // The first flag picks the long way round above 180 degrees: the full 270 needs 1, while half
  // progress sweeps 135 and needs 0. With the wrong flag the other arc between the same points
  // would be drawn. The second flag, 1, means clockwise.
  return `M ${point(start)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${point(end)}`;
}

const CountdownRing = observer(function CountdownRing({ logic }: { logic: CountdownLogic }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={{ width: RING, height: RING, alignItems: 'center', justifyContent: 'center' }}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={RING} height={RING}>
          <Path
            d={arcPath(START, SWEEP)}
            stroke={HEX('EEEEEE')}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
          />
          {logic.progress > 0 ? (
            <Path
              d={arcPath(START, SWEEP * logic.progress)}
              stroke={main}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
        </Svg>
      </View>
      <Text role="timer" style={{ color: main, fontSize: 24, fontWeight: 'bold' }}>
        {formatTime(logic.remainingSeconds)}
      </Text>
    </View>
  );
});

/** The countdown ring with the wait text and the two ways out. */
export const CountdownDialog = observer(function CountdownDialog({
  logic,
}: {
  logic: CountdownLogic;
}) {
  // Ties the countdown to the time on screen: it starts after mounting and is disposed at unmount,
  // or when another logic is passed in.
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  return (
    <View style={styles.card}>
      <CountdownRing logic={logic} />
      <Text style={styles.text}>等待对方处理中，倒计时结束将自动取消转派</Text>
      <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        <ThemeBtn text="关闭弹框，后台等待" expand height={sw(44)} onTap={logic.closePop} />
      </View>
      <Pressable role="button" style={styles.cancel} onPress={() => void logic.cancel()}>
        <Text style={{ color: HEX('999999'), fontSize: 14 }}>取消转派</Text>
      </Pressable>
    </View>
  );
});

function CountdownHost({ make }: { make: () => CountdownLogic }) {
  // The factory is passed uncalled, so React uses it for the initial state and keeps that logic
  // through later renders. Calling it on each render would hand the effect a new logic and restart
  // the countdown.
  const [logic] = useState(make);
  return <CountdownDialog logic={logic} />;
}

/** The waiting dialog after a transfer to a rider: taps beside it do not close it. */
export class TransferResultQueryDialog {
  private readonly _query: TransferResultQuery;

  constructor(
    readonly ttl: number,
    readonly orderId: string,
    readonly onClose: () => void,
  ) {
    this._query = new TransferResultQuery(orderId);
  }

  queryResult() {
    return this._query.queryResult();
  }

  cancelTransfer() {
    return this._query.cancelTransfer();
  }

  show(): void {
    void uiStore.openLayer(
      (close) => (
        <DialogFrame>
          <CountdownHost
            make={() =>
              new CountdownLogic({
                ttl: this.ttl,
                // Arrow functions keep `this` bound to the dialog object when the logic calls them
                // later.
                onQuery: () => this.queryResult(),
                onCancel: () => this.cancelTransfer(),
                onClose: this.onClose,
                // The layer's own close function goes to the logic, so code there can take the
                // dialog down.
                dismiss: () => close(),
              })
            }
          />
        </DialogFrame>
      ),
      { backDismissible: false },
    );
  }
}

/** Shows the waiting dialog; what the confirmation screen is handed. */
export function showTransferWaiting(ttl: number, orderId: string, onClose: () => void): void {
  new TransferResultQueryDialog(ttl, orderId, onClose).show();
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(30),
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  text: { marginVertical: 16, fontSize: 14, color: HEX('333333'), textAlign: 'center' },
  cancel: { marginTop: 12, padding: 6 },
});
