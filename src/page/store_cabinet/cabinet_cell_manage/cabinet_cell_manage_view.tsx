/*
 * Shows the cells of one cabinet as a grid of numbered tiles coloured by status, under a header
 * with the cabinet's details and counts. The page builds one logic object from the route arguments
 * and hands it to the header, the grid and the bottom bar, which keep no state of their own. As
 * observers they redraw when an observable field they read changes. Manage mode ties them
 * together: the header toggles it, the tiles then offer checkboxes, and the bar appears with
 * actions that go back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { useRouteArgs } from '../../../common/navigation';
import { screenWidth, sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import { tr, trArgs } from '../../../local/i18n';
import type { CabinetCell } from '../../../model/cabinet_model';
import { CellStatus } from '../../../model/cell_status';
import { Glyph } from '../../../widget/glyph';
import { CommonAppBar } from '../../../widget/common_appbar';
import { PullToRefresh } from '../../../widget/common_custom_refresh';
import { CancelBtn } from '../../../widget/common_view';
import { IconFontIcons } from '../../../widget/icon_font';
import { useInsets } from '../../../widget/layer_frames';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { CabinetCellManageLogic, onlineText } from './cabinet_cell_manage_logic';
import { cellStatusLabel, getCellColor } from './cell_colors';
import { OpenCellType } from '../shared/open_cell';

/**
 * Used as the grid's side padding and again in the tile size calculation. The two must agree, or
 * four tiles no longer fill one row exactly.
 */
const SIDE = sw(15);
const GAP = sw(10);
/**
 * Height of the bottom bar without the safe-area inset. The scroll content reserves the same
 * height plus sw(20) as bottom padding, because the bar floats over the list and takes no room in
 * the layout.
 */
const BAR_HEIGHT = sw(60);

/**
 * Draws one cell from its status. A locked cell shows a lock in the corner in manage mode too, so
 * it offers no checkbox and can't be ticked from here. Other cells get the checkbox only while
 * manage mode is on, and the tick itself lives in the logic's selection.
 */
const Tile = observer(function Tile({
  logic,
  cell,
  index,
  size,
}: {
  logic: CabinetCellManageLogic;
  cell: CabinetCell;
  /**
   * Zero-based position in the list. The tile shows index + 1, so the first cell reads 1; the
   * number comes from the order of the list and not from the cell's own data.
   */
  index: number;
  size: number;
}) {
  const status = cell.getCellStatus();
  // A free tile is light grey and needs darker text to stay readable; on the theme colour or the
  // red of a locked cell the text is white.
  const free = status === CellStatus.free;
  // A cell without an id is looked up as '', so it shows as ticked only when the selection holds
  // ''.
  const ticked = logic.selectedCellIds.includes(cell.cellId ?? '');
  const label = cellStatusLabel(status);
  return (
    <View
      accessibilityLabel={`${index + 1}号格口 ${label}`}
      style={[styles.tile, { width: size, height: size, backgroundColor: HEX(getCellColor(status)) }]}
    >
      <Text style={[styles.tileNo, { color: free ? HEX('666666') : '#FFFFFF' }]}>{index + 1}</Text>
      <Text style={[styles.tileLabel, { color: free ? HEX('BBBBBB') : '#FFFFFF' }]}>{label}</Text>
      {status === CellStatus.locked ? (
        <Glyph name="lock" size={16} color="#FFFFFF" style={styles.corner} />
      ) : logic.isManage ? (
        <Pressable
          role="checkbox"
          aria-checked={ticked}
          accessibilityLabel={`选择${index + 1}号格口`}
          hitSlop={6}
          style={[styles.corner, styles.tick, { borderColor: ticked ? '#FFFFFF' : HEX('CCCCCC') }]}
          onPress={() => logic.cellCheck(cell)}
        >
          {ticked ? <Glyph name="check" size={13} color={HEX(CustomTheme.themeColor)} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Acts on the ticked cells. Both buttons run the same openCell and differ only in the OpenCellType
 * they pass; the select-all state and the count are read from the logic, not worked out here.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: CabinetCellManageLogic }) {
  // The inset goes into both the height and the bottom padding, so the background reaches the
  // screen edge while the contents keep BAR_HEIGHT. With an inset of 34 the bar is BAR_HEIGHT + 34
  // high and the lowest 34 stay empty.
  const insets = useInsets();
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]}>
      <Pressable
        role="checkbox"
        aria-checked={logic.isSelectAll}
        accessibilityLabel={tr('全选')}
        style={styles.row}
        onPress={() => logic.setSelectedAll()}
      >
        <IconFontIcons code={logic.isSelectAll ? 0xe8c3 : 0xe8bb} color={logic.isSelectAll ? main : HEX('BBBBBB')} size={20} />
        <Text style={styles.barText}>{tr('全选')}</Text>
      </Pressable>
      <Text style={[styles.barText, styles.fill]}>{trArgs('已选%d个', logic.selectedCount)}</Text>
      <CancelBtn text="打开柜门" width={sw(84)} height={sw(34)} onTap={() => void logic.openCell(OpenCellType.open)} />
      <View style={{ width: sw(8) }} />
      <CancelBtn text="置空闲" width={sw(84)} height={sw(34)} onTap={() => void logic.openCell(OpenCellType.setFree)} />
    </View>
  );
});

/**
 * Takes the school and address from logic.cabinet, but the name and online state from
 * logic.cabinetDetail; a missing text shows "--". The keys in countList double as React keys, so
 * they must differ from each other. The fault button passes the whole cabinet object on as the
 * route argument.
 */
const Header = observer(function Header({ logic }: { logic: CabinetCellManageLogic }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={styles.header}>
      <Text style={styles.line}>院校：{logic.cabinet.school?.title ?? '--'}</Text>
      <Text style={styles.line}>
        外卖柜：{logic.cabinetDetail.cabinetName ?? '--'}（{onlineText(logic.cabinetDetail.deviceInfo?.onlineStatus)}）
      </Text>
      <Text style={styles.line}>地址：{logic.cabinet.address ?? '--'}</Text>
      <View style={styles.divider} />
      <View style={styles.countRow}>
        <View style={styles.counts}>
          {logic.countList.map((kv) => (
            <Text key={kv.key} style={styles.count}>
              {kv.key}：{kv.val}
            </Text>
          ))}
        </View>
        <CancelBtn
          text="上报故障"
          width={sw(76)}
          height={sw(30)}
          onTap={() => void Routes.goRoutePage(RouteNames.reportCellFailure, { arguments: logic.cabinet })}
        />
        <View style={{ width: sw(8) }} />
        <CancelBtn
          text={logic.isManage ? '取消' : '管理'}
          width={sw(60)}
          height={sw(30)}
          textColor={logic.isManage ? HEX('999999') : main}
          borderColor={logic.isManage ? HEX('E4E4E4') : main}
          onTap={() => logic.toggleManage()}
        />
      </View>
    </View>
  );
});

/**
 * Keeps the order of cellList. The key joins id and index, so cells with a missing or repeated id
 * stay distinct; in return, a cell that moves to another position is mounted anew.
 */
const CellGrid = observer(function CellGrid({ logic }: { logic: CabinetCellManageLogic }) {
  // Four tiles and three gaps share the width inside the side padding. With a width of 375, SIDE
  // 15 and GAP 10 this is (375 - 30 - 30) / 4 = 78.75, and 4 * 78.75 + 30 gives back the 345
  // available.
  const size = (screenWidth() - SIDE * 2 - GAP * 3) / 4;
  return (
    <View style={styles.grid}>
      {logic.cellList.map((cell, i) => (
        <Tile key={`${cell.cellId ?? ''}-${i}`} logic={logic} cell={cell} index={i} size={size} />
      ))}
    </View>
  );
});

/**
 * The route arguments are typed unknown, so making sense of them is left to the logic's
 * constructor. The bar and the watermark come after the scrolling area, which draws them on top of
 * it.
 */
export const CabinetCellManagePage = observer(function CabinetCellManagePage() {
  const args = useRouteArgs<unknown>();
  const logic = useLogic(() => new CabinetCellManageLogic(args));
  return (
    <View style={styles.page}>
      <CommonAppBar title="格口管理" />
      <PullToRefresh controller={logic.refreshController} onRefresh={() => logic.onRefresh()}>
        {(scroll) => (
          <ScrollView {...scroll} contentContainerStyle={{ paddingBottom: BAR_HEIGHT + sw(20) }}>
            <Header logic={logic} />
            <CellGrid logic={logic} />
          </ScrollView>
        )}
      </PullToRefresh>
      {logic.isManage ? <BottomBar logic={logic} /> : null}
      <WatermarkOverlay />
    </View>
  );
});

/**
 * The divider's negative side margin cancels the header's padding, so its band spans the full
 * width. The lock and the checkbox share `corner` and therefore sit in the same place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: SIDE, paddingTop: sw(12) },
  line: { fontSize: 14, color: HEX('333333'), marginBottom: sw(6) },
  divider: { height: sw(8), backgroundColor: HEX('F5F5F5'), marginHorizontal: -SIDE, marginVertical: sw(6) },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(8) },
  counts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  count: { width: '50%', fontSize: 13, color: HEX('666666'), marginVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, gap: GAP },
  tile: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tileNo: { position: 'absolute', left: 6, top: 4, fontSize: 12 },
  tileLabel: { fontSize: 15, fontWeight: '700' },
  corner: { position: 'absolute', right: 5, top: 5 },
  tick: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HEX('E4E4E4'),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  barText: { marginLeft: sw(6), fontSize: 14, color: HEX('333333') },
});
