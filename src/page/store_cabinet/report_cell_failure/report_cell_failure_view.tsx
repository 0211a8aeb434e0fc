/*
 * Draws the fault report page: the locker's name, a row that opens the type list in a bottom
 * sheet, a text box, and a bar with back and confirm. Page and sheet share one logic object, so a
 * type tapped in the sheet appears in the page's row through MobX, with no result handed back.
 * Confirm only calls submit; the checks and messages are in the logic.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { screenHeight, sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import { ActionItemData } from '../../../model/small_records';
import { ActionView } from '../../../widget/action_view';
import { CommonAppBar } from '../../../widget/common_appbar';
import { useInsets } from '../../../widget/layer_frames';
import { BottomSheetFrame } from '../../../widget/sheet_frame';
import { CancelBtn, ThemeBtn } from '../../../widget/common_view';
import { IconFontIcons } from '../../../widget/icon_font';
import { uiStore } from '../../../widget/ui_store';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { KeyboardDismissArea } from './keyboard_dismiss_area';
import { ReportCellFailureLogic } from './report_cell_failure_logic';

/**
 * Drawn to the right of the type that is currently chosen.
 */
const CHECK = 0xe796;

/** The fault types as rows; a tap chooses one and closes the sheet. */
function showTypeList(logic: ReportCellFailureLogic): void {
  void uiStore.openLayer((close) => (
    <BottomSheetFrame onBarrierTap={() => close()} style={styles.sheet}>
      <TypeList logic={logic} onChosen={() => close()} />
    </BottomSheetFrame>
  ));
}

/**
 * An observer in its own right, because the sheet is drawn in a separate layer and the page's
 * observer does not track what is read here. Types that arrive after the sheet has opened
 * therefore still appear.
 */
const TypeList = observer(function TypeList({ logic, onChosen }: { logic: ReportCellFailureLogic; onChosen: () => void }) {
  const main = HEX(CustomTheme.themeColor);
  // The list grows with its rows up to 60% of the screen height and scrolls beyond that.
  return (
    <ScrollView style={{ maxHeight: screenHeight() * 0.6 }}>
      {logic.failureTypes.map((type, i) => {
        // Types are compared by their text, so two rows with the same text would both be marked.
        // The index in the key keeps the keys of such rows distinct.
        const chosen = type === logic.failureType;
        return (
          <Pressable
            key={`${type}-${i}`}
            role="button"
            accessibilityLabel={type}
            style={styles.typeRow}
            onPress={() => {
              // The choice is stored first, then the sheet closes; closing it in another way
              // leaves the earlier choice in place.
              logic.setFailureType(type);
              onChosen();
            }}
          >
            <Text style={{ flex: 1, fontSize: 15, color: chosen ? main : HEX('333333') }}>{type}</Text>
            {chosen ? <IconFontIcons code={CHECK} color={main} size={18} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

export const ReportCellFailurePage = observer(function ReportCellFailurePage() {
  // Typed as unknown because a route can carry anything; the logic's constructor checks for a
  // CabinetModel.
  const args = useRouteArgs<unknown>();
  const logic = useLogic(() => new ReportCellFailureLogic(args));
  const insets = useInsets();
  // With "handled", a tap on a row while the keyboard is open reaches the row at once instead of
  // being spent on closing the keyboard. The button bar stands outside the scroll view, so it
  // stays in place while the form scrolls, and its padding adds the bottom inset to keep the
  // buttons clear of the screen edge. The watermark comes last so that it is drawn over the rest.
  return (
    <View style={styles.page}>
      <CommonAppBar title="上报故障" />
      <KeyboardDismissArea>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ActionView
            item={new ActionItemData({ title: '外卖柜名称', describe: logic.cabinet.cabinetName ?? '' })}
            showArrow={false}
          />
          <ActionView
            item={new ActionItemData({ title: '故障类型', describe: logic.failureType, onTap: () => showTypeList(logic) })}
          />
          <ActionView item={new ActionItemData({ title: '故障描述' })} showArrow={false} />
          <TextInput
            accessibilityLabel="请输入故障详细描述"
            placeholder="请输入故障详细描述"
            placeholderTextColor={HEX('BDC2CC')}
            multiline
            numberOfLines={6}
            value={logic.content}
            onChangeText={(t) => logic.setContent(t)}
            style={styles.input}
          />
        </ScrollView>
      </KeyboardDismissArea>
      <View style={[styles.bar, { paddingBottom: insets.bottom + sw(10) }]}>
        <CancelBtn expand text={tr('返回')} height={sw(44)} onTap={() => Routes.back()} />
        <View style={{ width: sw(12) }} />
        <ThemeBtn expand text={tr('确认')} height={sw(44)} onTap={() => void logic.submit()} />
      </View>
      <WatermarkOverlay />
    </View>
  );
});

/**
 * On Android a multiline input centres its text vertically by default; textAlignVertical puts the
 * first line at the top of the tall box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F5F5F5') },
  input: {
    backgroundColor: '#FFFFFF',
    minHeight: sw(140),
    padding: sw(15),
    fontSize: 15,
    color: HEX('333333'),
    textAlignVertical: 'top',
  },
  bar: { flexDirection: 'row', paddingHorizontal: sw(15), paddingTop: sw(10), backgroundColor: '#FFFFFF' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: sw(20) },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(20),
    height: sw(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HEX('EEEEEE'),
  },
});
