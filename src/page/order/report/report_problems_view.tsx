/*
 * Draws the form for reporting a problem with one order: reason chips, an optional description,
 * photos and a confirm bar. The component holds just the view state, whether the chips are
 * unfolded and how many rows they take. The chosen reason, the text and the picked photo paths
 * live in the logic, whose MobX fields re-render this observer. Confirming calls submit, which
 * checks the reason, uploads the photos, sends the report and on success closes the page by its
 * route key.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { closeKeyboard, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs, useRouteKey } from '../../../common/navigation';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { CommonAppBar } from '../../../widget/common_appbar';
import { CommonPhotoSelectShowView } from '../../../widget/common_photo_select_show_view';
import { Glyph } from '../../../widget/glyph';
import { ShrinkWrap } from '../../../widget/shrink_wrap';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { BottomConfirmBar } from '../bottom_confirm_bar';
import { ReportProblemsLogic } from './report_logic';

/**
 * Serves both as the row limit of the folded chips and as the count from which the toggle shows: 5
 * rows get no toggle, 6 do.
 */
const COLLAPSED_LINES = 6;

export const ReportProblemsPage = observer(function ReportProblemsPage() {
  const orderId = useRouteArgs<string>();
  const routeKey = useRouteKey();
  // The type argument of useRouteArgs does not exist at run time, so the typeof check is what
  // keeps a non-string argument out of the order id.
  const logic = useLogic(() => new ReportProblemsLogic(typeof orderId === 'string' ? orderId : '', routeKey));
  const [expanded, setExpanded] = useState(false);
  // Stays 0 until ShrinkWrap reports its rows, so the toggle is absent at first.
  const [rows, setRows] = useState(0);
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={styles.page}>
      <CommonAppBar title="问题上报" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={closeKeyboard} accessible={false}>
          <ShrinkWrap spacing={8} runSpacing={5} maxLines={expanded ? 0 : COLLAPSED_LINES} onTotalRowCount={setRows}>
            {logic.reasons.map((reason, i) => {
              // Chips are matched by text, so equal reasons would light up together; the index in
              // the key still keeps their keys distinct.
              const chosen = reason === logic.reason;
              return (
                <Pressable
                  key={`${i}-${reason}`}
                  role="radio"
                  aria-checked={chosen}
                  accessibilityLabel={reason}
                  onPress={() => logic.chooseReason(reason)}
                  style={[styles.chip, chosen ? { backgroundColor: main, borderColor: main } : null]}
                >
                  <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : HEX('333333') }]}>{reason}</Text>
                </Pressable>
              );
            })}
          </ShrinkWrap>
          {rows >= COLLAPSED_LINES ? (
            <Pressable role="button" style={styles.more} onPress={() => setExpanded(!expanded)}>
              <Text style={styles.moreText}>全部问题分类</Text>
              <Glyph name={expanded ? 'arrow-up' : 'arrow-down'} size={14} color={HEX('B3B3B3')} />
            </Pressable>
          ) : null}
          <View style={styles.box}>
            <TextInput
              accessibilityLabel="详细描述（选填）"
              placeholder="详细描述（选填）"
              multiline
              maxLength={2000}
              value={logic.content}
              onChangeText={logic.setContent}
              style={styles.input}
              textAlignVertical="top"
            />
            <CommonPhotoSelectShowView onChange={logic.setLocalPhotos} />
          </View>
        </Pressable>
      </ScrollView>
      <BottomConfirmBar text="确认" onTap={() => void logic.submit()} />
      <WatermarkOverlay />
    </View>
  );
});

/**
 * These sizes and colours are computed once, when the module loads; the theme colour is read
 * during render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: sw(15) },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: HEX('F5F5F5'),
    backgroundColor: '#FFFFFF',
  },
  chipText: { fontSize: 15, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  moreText: { fontSize: 13, color: HEX('B3B3B3'), marginRight: 4 },
  box: { marginTop: 12, borderWidth: 1, borderColor: HEX('F2F2F2'), borderRadius: 8, padding: 10 },
  input: { height: 100, fontSize: 14, color: HEX('333333') },
});
