/*
 * Shows one stored order as a cell tile with its status, a card of labelled facts and a step
 * history. The page builds its logic from the route arguments, and the order source held there
 * decides whether the order number appears and whether the recipient can be called. Until the load
 * ends the page draws a default order, which is why the fields fall back to blanks. When the logic
 * replaces the order or sets a failure, the observing page renders again, and a failure takes the
 * place of the whole scroll area.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { callPhone, formatDateFull, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import type { Logs } from '../../../model/cabinet_order_model';
import { Glyph } from '../../../widget/glyph';
import { CommonAppBar } from '../../../widget/common_appbar';
import { EmptyView } from '../../../widget/common_view';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { cabinetStatusText } from '../shared/cabinet_status';
import { OrderSource } from '../shared/order_source';
import { maskedMobile, StoreOrderDetailLogic } from './store_order_detail_logic';

/**
 * Marks the own order's number as a link; plain values use the darker greys below.
 */
const LINK = HEX('2196F3');

/**
 * The title keeps its natural width and the value box takes the rest, aligned right, so a row can
 * hold plain text or a pressable without further layout.
 */
function InfoRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoTitle}>{title}</Text>
      <View style={styles.infoValue}>{children}</View>
    </View>
  );
}

/**
 * The shown text and the number to dial come in separately, because the text joins a name with the
 * number in brackets and could not be dialled itself.
 */
function PhoneValue({ text, mobile }: { text: string; mobile: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      style={styles.phone}
      onPress={() => {
        // The callers turn a missing number into an empty string, so a tap before the order has
        // loaded, or on an order without a courier, does nothing.
        if (mobile !== '') callPhone(mobile);
      }}
    >
      <Text style={styles.value}>{text}</Text>
      <Glyph name="phone" size={16} color={HEX(CustomTheme.themeColor)} style={{ marginLeft: 4 }} />
    </Pressable>
  );
}

/**
 * Draws the steps in the order given, without sorting. The connector hangs below each dot except
 * the last: with three logs, rows 0 and 1 get a line and row 2 does not.
 */
function StepView({ logs }: { logs: Logs[] | undefined }) {
  const main = HEX(CustomTheme.themeColor);
  // Covers a missing list as well as an empty one, so the code below can rely on at least one
  // step.
  if (!logs || logs.length === 0) return <Text style={styles.value}>无</Text>;
  return (
    <View>
      {logs.map((log, i) => (
        <View key={i} style={styles.step}>
          <View style={styles.stepMark}>
            <View style={[styles.dot, { backgroundColor: main }]} />
            {i < logs.length - 1 ? (
              <View
                style={[styles.stepLine, { backgroundColor: HEX(CustomTheme.themeColor, 0.2) }]}
              />
            ) : null}
          </View>
          <View style={styles.stepBody}>
            <View style={styles.stepHead}>
              <Text style={styles.stepTitle}>{log.title ?? '--'}</Text>
              <Text style={styles.stepTime}>{formatDateFull(log.dateline ?? '')}</Text>
            </View>
            <Text style={styles.stepOperator}>{`操作人：${log.operate ?? ''}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export const StoreOrderDetailPage = observer(function StoreOrderDetailPage() {
  // The arguments stay untyped here. The logic's constructor turns a missing or non-string id into
  // an empty one, and loadData answers that with a failure text instead of a request.
  const args = useRouteArgs<unknown>();
  const logic = useLogic(() => new StoreOrderDetailLogic(args));
  // loadData swaps in a whole new model, so reading the reference during render is what brings the
  // loaded order onto the screen.
  const o = logic.cabinetOrder;
  // The source is fixed when the logic is constructed, so this choice holds for the life of the
  // page. An own order shows its number and a callable contact; another source shows only masked
  // text, such as 138****5678, or seven asterisks before the tail when the leading digits are
  // missing.
  const own = logic.orderSource === OrderSource.own;
  // An undefined failure means either still loading or loaded, so the content branch also serves
  // as the loading state.
  return (
    <View style={styles.page}>
      <CommonAppBar title="订单详情" />
      {logic.failure !== undefined ? (
        <EmptyView hintTitle={logic.failure} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <View style={[styles.cellTile, { backgroundColor: HEX(CustomTheme.themeColor) }]}>
              <Text style={styles.cellText}>{o.cellId ?? ''}</Text>
            </View>
            <Text style={styles.status}>{cabinetStatusText(o.cabinetStatus)}</Text>
            <Text style={styles.code}>{`取餐码：${o.code ?? ''}`}</Text>
          </View>
          <View style={styles.card}>
            <InfoRow title="外卖柜名称">
              <Text style={styles.grey}>{o.cabinetName ?? ''}</Text>
            </InfoRow>
            {own ? (
              <InfoRow title="订单号">
                <Pressable
                  role="link"
                  accessibilityLabel={o.orderSn ?? ''}
                  onPress={() =>
                    void Routes.goRoutePage(RouteNames.orderDetail, {
                      arguments: { order_id: o.orderId ?? '' },
                    })
                  }
                >
                  <Text style={{ color: LINK, fontSize: 14 }}>{o.orderSn ?? ''}</Text>
                </Pressable>
              </InfoRow>
            ) : null}
            <InfoRow title="取餐人">
              {own ? (
                <PhoneValue
                  text={`${o.contact ?? ''}（${o.mobile ?? ''}）`}
                  mobile={o.mobile ?? ''}
                />
              ) : (
                <Text style={styles.value}>{maskedMobile(o)}</Text>
              )}
            </InfoRow>
            <InfoRow title="配送员">
              <PhoneValue
                text={`${o.staff?.name ?? ''}（${o.staff?.mobile ?? ''}）`}
                mobile={o.staff?.mobile ?? ''}
              />
            </InfoRow>
          </View>
          <Text style={styles.heading}>操作记录</Text>
          <View style={[styles.card, styles.steps]}>
            <StepView logs={o.logs} />
          </View>
        </ScrollView>
      )}
      <WatermarkOverlay />
    </View>
  );
});

/**
 * The step column works through stretching: the bottom padding of stepBody makes the row taller,
 * and the flexing stepLine fills that height down to the next dot. Removing the padding would pull
 * the steps together and shorten the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F5F5F5') },
  content: { padding: sw(15) },
  top: { alignItems: 'center', marginBottom: sw(12) },
  cellTile: {
    width: sw(80),
    height: sw(80),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  status: { marginTop: sw(8), fontSize: 16, fontWeight: '700', color: HEX('333333') },
  code: { marginTop: sw(4), fontSize: 14, color: HEX('666666') },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(15),
    paddingVertical: sw(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HEX('EEEEEE'),
  },
  infoTitle: { fontSize: 15, color: HEX('333333') },
  infoValue: { flex: 1, alignItems: 'flex-end', marginLeft: sw(20) },
  value: { fontSize: 14, color: HEX('333333') },
  grey: { fontSize: 14, color: HEX('999999') },
  phone: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginVertical: sw(12), fontSize: 15, fontWeight: '700', color: HEX('333333') },
  steps: { padding: sw(15) },
  step: { flexDirection: 'row' },
  stepMark: { width: 16, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 5 },
  stepLine: { width: 1, flex: 1, marginTop: 2 },
  stepBody: { flex: 1, marginLeft: sw(8), paddingBottom: sw(20) },
  stepHead: { flexDirection: 'row', justifyContent: 'space-between' },
  stepTitle: { fontSize: 14, color: HEX('333333') },
  stepTime: { fontSize: 12, color: HEX('999999') },
  stepOperator: { marginTop: 4, fontSize: 13, color: HEX('666666') },
});
