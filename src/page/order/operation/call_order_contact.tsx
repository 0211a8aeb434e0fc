/*
 * Shows an order's phone numbers in a bottom sheet and dials the one that is tapped.
 * CallOrderContact opens the layer and owns its closing; ContactSheet merely draws the rows and
 * reports taps through callbacks. A tap closes the layer first and then passes the row's raw text
 * to dialContact, which normalises it and either dials or shows a toast. The order is read once,
 * when show() is called, so rows replaced later do not reach an open sheet.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { callPhone, HEX } from '../../../common/common_func';
import { screenHeight } from '../../../common/screen';
import { ui } from '../../../common/ui_port';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { OrderMobiles, OrderModel } from '../../../model/order_model';
import { Glyph } from '../../../widget/glyph';
import { useInsets } from '../../../widget/layer_frames';
import { BottomSheetFrame } from '../../../widget/sheet_frame';
import { uiStore } from '../../../widget/ui_store';
import { dialableNumber } from './dialable_number';

/**
 * Height of the cancel button, which floats over the end of the list. With its 1-wide border the
 * bar covers 51, and the list's bottom padding of 60 lets the last row scroll clear of it; raise
 * both together.
 */
const CANCEL_BAR = 50;

/** The call button's colours by who the number belongs to. */
export function contactCallColors(type: string | undefined): { background: string; foreground: string } {
  if (type === 'shop') return { background: HEX('FE6A0F'), foreground: HEX('FFFFFF') };
  if (type === 'customer') return { background: HEX(CustomTheme.themeColor), foreground: HEX(CustomTheme.foregroundColor) };
  // Any other type ends here, a missing one included, so a new kind of contact still gets a
  // readable button.
  return { background: HEX('03C557'), foreground: HEX('FFFFFF') };
}

/** Dials at once; a number with nothing dialable in it opens nothing. */
export function dialContact(mobile: string | undefined): void {
  const number = dialableNumber(mobile);
  // "暂无" holds no digit and gives undefined; returning here keeps an empty number from reaching
  // callPhone.
  if (number === undefined) {
    ui().showToast('拨打电话失败');
    return;
  }
  // encodeURI leaves digits, "+" and "," as they are, so "02088886666,123" keeps its pause before
  // the extension.
  callPhone(encodeURI(number), { showDialog: false });
}

/** The sheet of an order's phone numbers. */
export class CallOrderContact {
  constructor(readonly order: OrderModel) {}

  /**
   * Resolves when the layer closes, whether by a call, the cancel bar or a tap on the barrier; it
   * does not tell which.
   */
  show(): Promise<void> {
    const rows = this.order.orderMobiles ?? [];
    return uiStore
      .openLayer<void>((close) => (
        <BottomSheetFrame onBarrierTap={() => close()} style={styles.sheet}>
          <ContactSheet
            rows={rows}
            onCall={(row) => {
              // Closing comes before dialling, so the sheet is gone even when the number turns out
              // to be undialable and a toast is the outcome.
              close();
              dialContact(row.mobile);
            }}
            onCancel={() => close()}
          />
        </BottomSheetFrame>
      ))
      .then(() => undefined);
  }
}

/**
 * Holds no state of its own. The bottom inset is applied twice, as padding under the list and as
 * the bar's offset, so that the bar rests on the list's lower edge above the system area.
 */
function ContactSheet({
  rows,
  onCall,
  onCancel,
}: {
  rows: readonly OrderMobiles[];
  onCall: (row: OrderMobiles) => void;
  onCancel: () => void;
}) {
  const insets = useInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <ScrollView
        style={{ maxHeight: screenHeight() * 0.6 }}
        contentContainerStyle={styles.list}
        bounces={false}
        overScrollMode="never"
      >
        {rows.map((row, i) => {
          // Tests for truth instead of using `??`, so an empty title becomes "--" as well as a
          // missing one. The title also goes into the button's accessibility label.
          const title = row.title ? row.title : '--';
          const { background, foreground } = contactCallColors(row.type);
          return (
            <View key={i} style={styles.row}>
              <Text style={styles.rowTitle} numberOfLines={2}>
                {title}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={`${title} 拨打电话`}
                testID="contact-call"
                onPress={() => onCall(row)}
                style={[styles.call, { backgroundColor: background }]}
              >
                <Glyph name="phone" size={16} color={foreground} />
                <Text style={[styles.callText, { color: foreground }]}>拨打电话</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.cancelBar, { bottom: insets.bottom }]}>
        <Pressable role="button" accessibilityLabel={tr('取消')} style={styles.cancel} onPress={onCancel}>
          <Text style={styles.cancelText}>{tr('取消')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title takes the free width with flex 1, which keeps the call button at its natural size
 * beside a long, two-line title.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  list: { gap: 12, paddingTop: 20, paddingHorizontal: 15, paddingBottom: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: HEX('F7F8FA'),
  },
  rowTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: '#333333' },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 10,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
  },
  callText: { fontSize: 15 },
  cancelBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderTopColor: HEX('F2F2F2'),
    backgroundColor: '#FFFFFF',
  },
  cancel: { height: CANCEL_BAR, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 18, fontWeight: '700', color: '#333333' },
});
