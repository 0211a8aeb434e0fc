/*
 * Draws the screen that shows the chosen receiver and takes the digits of their mobile number. The
 * visible cells are plain text; the typing happens in an almost transparent input laid over them,
 * and a tap focuses it. Each change passes through setCode, which drops everything but digits, and
 * the cells then show the characters of logic.code one by one. The confirm bar calls submit, and
 * after a positive waiting time the logic opens the dialog through the showTransferWaiting
 * function given to it here.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs, useRouteKey } from '../../../common/navigation';
import { screenWidth, sw } from '../../../common/screen';
import { tr } from '../../../local/i18n';
import { CommonAppBar } from '../../../widget/common_appbar';
import { NetImageCircle } from '../../../widget/net_image';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { BottomConfirmBar } from '../bottom_confirm_bar';
import { ConfirmTransferLogic } from './transfer_logic';
import { showTransferWaiting } from './transfer_result_query_dialog';

/**
 * setCode cuts the code at its own literal 4, so a change here has to be made there too.
 */
const CELLS = 4;

/** Four digit cells over one hidden input. */
const CodeInput = observer(function CodeInput({ logic }: { logic: ConfirmTransferLogic }) {
  const input = useRef<TextInput>(null);
  const gap = sw(24);
  // The row is the screen less the body padding on both sides, with three gaps between four cells.
  // If sw() returned its argument, a width of 375 would give (375 - 30 - 72) / 4 = 68.25.
  const cell = (screenWidth() - sw(30) - 3 * gap) / CELLS;
  // Cells past the end of the code stay blank: with "12" the last two are empty.
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={[styles.cells, { gap }]}>
      {Array.from({ length: CELLS }, (_, i) => (
        <View key={i} style={[styles.cell, { width: cell }]}>
          <Text style={styles.digit}>{logic.code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel="请输入接收转单骑手手机号后四位"
        value={logic.code}
        onChangeText={logic.setCode}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={CELLS}
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
});

export const ConfirmTransferPage = observer(function ConfirmTransferPage() {
  const args = useRouteArgs();
  const routeKey = useRouteKey();
  const logic = useLogic(() => new ConfirmTransferLogic(args, showTransferWaiting, routeKey));
  // Taps are not blocked here; a second one during a request is turned away in the logic.
  return (
    <View style={styles.page}>
      <CommonAppBar title="信息核验" />
      <View style={styles.body}>
        <Text style={styles.heading}>转派目标</Text>
        <View style={styles.staff}>
          <NetImageCircle url={logic.staff.face ?? ''} width={40} height={40} radius={20} />
          <Text style={styles.name}>{logic.staff.name || '--'}</Text>
        </View>
        <Text style={styles.heading}>信息核验</Text>
        <Text style={styles.sub}>请输入接收转单骑手手机号后四位</Text>
        <CodeInput logic={logic} />
        <WatermarkOverlay />
      </View>
      <BottomConfirmBar text={tr('确定')} onTap={() => void logic.submit()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: sw(15) },
  heading: { marginTop: 20, fontSize: 16, fontWeight: 'bold', color: HEX('333333') },
  staff: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  name: { marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: HEX('333333') },
  sub: { marginTop: 6, fontSize: 13, color: HEX('999999') },
  cells: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  cell: { height: 56, borderBottomWidth: 1, borderBottomColor: HEX('CCCCCC'), alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 28, fontWeight: 'bold', color: HEX('222222') },
  hiddenInput: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
