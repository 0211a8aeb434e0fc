/*
 * Draws the screen on which a rider is picked for a transfer: a search box, a band with the
 * transfers left this month, the list of riders and a confirm button. The page creates one logic
 * object from the route arguments and passes it to the search box and the rows, which hold no
 * state of their own. Taps and typing call methods of that logic, and the mobx observers redraw
 * whatever they read from it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs, useRouteKey } from '../../../common/navigation';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/i18n';
import type { StaffModel } from '../../../model/order_model';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { EmptyView, RADIO_OFF, RADIO_ON } from '../../../widget/common_view';
import { Glyph } from '../../../widget/glyph';
import { IconFontIcons } from '../../../widget/icon_font';
import { NetImageCircle } from '../../../widget/net_image';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { BottomConfirmBar } from '../bottom_confirm_bar';
import { SelectTransferTargetLogic } from './transfer_logic';

const SEARCH = 0xe6b4;

/**
 * Being an observer, a row follows isSelected by itself and redraws when the choice moves to or
 * away from its rider. A missing name shows as "--", also to screen readers.
 */
const StaffRow = observer(function StaffRow({ logic, staff }: { logic: SelectTransferTargetLogic; staff: StaffModel }) {
  const chosen = logic.isSelected(staff);
  const main = HEX(CustomTheme.themeColor);
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={staff.name || '--'}
      style={styles.row}
      onPress={() => logic.select(staff)}
    >
      <NetImageCircle url={staff.face ?? ''} width={40} height={40} radius={20} />
      <Text style={styles.name}>{staff.name || '--'}</Text>
      <IconFontIcons code={chosen ? RADIO_ON : RADIO_OFF} color={chosen ? main : HEX('C8C9CC')} size={20} />
    </Pressable>
  );
});

/** The search box; "搜索" and the keyboard's search key search. */
const SearchBox = observer(function SearchBox({ logic }: { logic: SelectTransferTargetLogic }) {
  const main = HEX(CustomTheme.themeColor);
  // setKeywords and goSearch are passed as bare functions, which works only because the logic
  // binds its methods with autoBind. The clear button empties the text without searching, so the
  // rows stay until the next load; goSearch refuses empty words, while pulling to refresh sends
  // them and asks for riders without a filter.
  return (
    <View style={styles.search}>
      <IconFontIcons code={SEARCH} size={18} color={HEX('999999')} />
      <TextInput
        accessibilityLabel={tr('骑手名称/电话')}
        placeholder={tr('骑手名称/电话')}
        value={logic.keywords}
        onChangeText={logic.setKeywords}
        returnKeyType="search"
        onSubmitEditing={logic.goSearch}
        style={styles.searchInput}
      />
      {logic.keywords !== '' ? (
        <Pressable role="button" accessibilityLabel="清除" hitSlop={8} onPress={() => logic.setKeywords('')}>
          <Glyph name="close-circle" size={16} color={HEX('C8C9CC')} />
        </Pressable>
      ) : null}
      <View style={styles.divider} />
      <Pressable role="button" onPress={logic.goSearch}>
        <Text style={{ color: main, fontSize: 14 }}>{tr('搜索')}</Text>
      </Pressable>
    </View>
  );
});

export const SelectTransferTargetPage = observer(function SelectTransferTargetPage() {
  const args = useRouteArgs();
  const routeKey = useRouteKey();
  // The route key goes into the logic so that it can close exactly this page after a sent
  // transfer.
  const logic = useLogic(() => new SelectTransferTargetLogic(args, routeKey));
  // The band appends 1A to this colour as its alpha, 26 of 255 or about 10 percent, so the colour
  // has to be a six digit hex string.
  const main = HEX(CustomTheme.themeColor);
  // The choice is not part of the data array, so extraData tells the list that rows must be drawn
  // again when it changes. The key joins id and index because pages loaded one after another may
  // repeat a rider, and equal keys would clash: 2001 in rows 0 and 50 gives "2001-0" and
  // "2001-50". The empty hint depends on the list's own empty flag, not on the row count.
  return (
    <View style={styles.page}>
      <CommonAppBar title={tr('转派目标')} />
      <View style={{ flex: 1 }}>
        <SearchBox logic={logic} />
        <View style={[styles.band, { backgroundColor: `${main}1A` }]}>
          <Text style={{ color: main, fontSize: 14 }}>{`本月剩余转派次数：${logic.leftTimes}次`}</Text>
        </View>
        <RefreshFlashList
          controller={logic.refreshController}
          onRefresh={() => void logic.onRefresh()}
          onLoading={() => void logic.onLoading()}
          enablePullUp
          data={logic.staffList}
          extraData={logic.selectedStaffId}
          keyExtractor={(s, i) => `${s.staffId}-${i}`}
          renderItem={({ item }) => <StaffRow logic={logic} staff={item} />}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          ListEmptyComponent={logic.list.empty ? <EmptyView hintTitle="没有找到骑手" /> : null}
        />
        <WatermarkOverlay />
      </View>
      <BottomConfirmBar text={tr('确定')} onTap={() => void logic.submit()} />
    </View>
  );
});

/**
 * sw runs once, when the module loads, so these sizes do not follow a later change of the screen
 * width. Search box, rows and separators share the inset sw(15) and line up on the left; change
 * them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(15),
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    backgroundColor: HEX('F5F5F5'),
  },
  searchInput: { flex: 1, marginHorizontal: 6, fontSize: 14, paddingVertical: 0 },
  divider: { width: 1, height: 16, backgroundColor: HEX('DDDDDD'), marginHorizontal: 10 },
  band: { height: 36, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), paddingVertical: 12 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: HEX('333333') },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: HEX('EEEEEE'), marginLeft: sw(15) },
});
