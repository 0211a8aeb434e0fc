/*
 * Lists cabinets with refresh and load-more, under a strip that names the chosen school and opens
 * a drop-down to change it. A tap in the drop-down closes it and passes the school to the logic,
 * which supplies the rows. A tap on a row opens the cell page for that cabinet's code. The page
 * owns the logic object and shares it with the strip and the panel, so they all read the same
 * choice.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import { tr } from '../../../local/i18n';
import type { CabinetModel } from '../../../model/cabinet_model';
import { Glyph } from '../../../widget/glyph';
import { CommonAppBar } from '../../../widget/common_appbar';
import { RefreshFlashList } from '../../../widget/common_custom_refresh';
import { CancelBtn, EmptyView, ThemeBtn } from '../../../widget/common_view';
import { EasyPopup } from '../../../widget/drop_down_popup/easy_popup';
import { IconFontIcons } from '../../../widget/icon_font';
import { WatermarkOverlay } from '../../../widget/watermark_overlay';
import { CabinetListLogic } from './cabinet_list_logic';

/**
 * Code in the icon font of the mark drawn beside the chosen school.
 */
const CHECK = 0xe796;

/**
 * Content of the drop-down. A tap on a row closes the panel and applies the school at once,
 * without a confirming step. As an observer it follows the logic while open, so a changed school
 * list shows up in place. The list scrolls once it is higher than 300.
 */
const SchoolPanel = observer(function SchoolPanel({ logic, close }: { logic: CabinetListLogic; close: () => void }) {
  const main = HEX(CustomTheme.themeColor);
  return (
    <View style={styles.panel}>
      <ScrollView style={{ maxHeight: 300 }}>
        {logic.schoolFilter.schoolList.map((school, i) => {
          // The title decides whether there is a choice at all. Comparing ids alone would mark a
          // school without an id as chosen whenever schoolId is ''.
          const chosen = logic.schoolTitle !== '' && (school.sId ?? '') === logic.schoolId;
          return (
            <Pressable
              key={`${school.sId ?? ''}-${i}`}
              role="button"
              accessibilityLabel={school.title ?? '--'}
              style={styles.panelRow}
              onPress={() => {
                close();
                logic.chooseSchool(school);
              }}
            >
              <Text style={{ flex: 1, fontSize: 15, color: chosen ? main : HEX('333333') }}>{school.title ?? '--'}</Text>
              {chosen ? <IconFontIcons code={CHECK} color={main} size={18} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.panelButtons}>
        <CancelBtn expand text={tr('重置')} height={sw(38)} borderColor={main} textColor={main} onTap={close} />
        <View style={{ width: sw(12) }} />
        <ThemeBtn expand text={tr('确定')} height={sw(38)} onTap={close} />
      </View>
    </View>
  );
});

/**
 * Shows the chosen title, or the prompt while the title is empty. The panel gets the logic and a
 * close callback as props, since the popup renders it and not this component.
 */
const Strip = observer(function Strip({ logic }: { logic: CabinetListLogic }) {
  // The popup is placed against this outer view. collapsable={false} matters on Android, where
  // React Native may otherwise drop a view that only does layout and leave the ref without a
  // native view to measure.
  const anchor = useRef<View>(null);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        role="button"
        accessibilityLabel="院校筛选"
        style={styles.strip}
        onPress={() => void EasyPopup.show((close) => <SchoolPanel logic={logic} close={() => close()} />, anchor)}
      >
        <Text style={styles.stripText}>{logic.schoolTitle || '请选择院校'}</Text>
        <Glyph name="menu-down" size={20} color={HEX('666666')} />
      </Pressable>
    </View>
  );
});

/**
 * A plain component, not an observer: it redraws with new props and does not follow changes inside
 * the cabinet object. The route gets the cabinet's code, or '' when there is none, and not the
 * object.
 */
function CabinetRow({ cabinet }: { cabinet: CabinetModel }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={cabinet.cabinetName ?? '--'}
      style={styles.row}
      onPress={() => void Routes.goRoutePage(RouteNames.cabinetCellManage, { arguments: cabinet.cabinetCode ?? '' })}
    >
      <Text style={styles.rowName}>{cabinet.cabinetName ?? '--'}</Text>
      <Image source={getImage('guiji').source} style={styles.rowPicture} />
    </Pressable>
  );
}

/**
 * Connects the list's gestures to the logic, with the controller shared between them. The list
 * asks for its empty component when it has no rows; the check on logic.list.empty lets the logic
 * decide whether that shows the empty view or nothing.
 */
export const CabinetListPage = observer(function CabinetListPage() {
  const logic = useLogic(() => new CabinetListLogic());
  // Read during the page's own render, so that the page tracks the rows and passes on the new
  // array when they change.
  const rows = logic.cabinetList;
  return (
    <View style={styles.page}>
      <CommonAppBar title="柜机列表" bottom={<Strip logic={logic} />} />
      <RefreshFlashList
        controller={logic.refreshController}
        onRefresh={() => void logic.onRefresh()}
        onLoading={() => void logic.onLoading()}
        enablePullUp
        data={rows}
        keyExtractor={(c, i) => `${c.cabinetId ?? ''}-${i}`}
        renderItem={({ item }) => <CabinetRow cabinet={item} />}
        ListEmptyComponent={logic.list.empty ? <EmptyView /> : null}
        contentContainerStyle={styles.list}
      />
      <WatermarkOverlay />
    </View>
  );
});

/**
 * The picture has a fixed size of 88, so it sets the height of a row together with the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HEX('F5F5F5') },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: sw(40) },
  stripText: { fontSize: 14, color: HEX('333333') },
  list: { paddingHorizontal: sw(12), paddingTop: sw(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: sw(12),
    marginBottom: sw(10),
  },
  rowName: { flex: 1, fontSize: 16, color: HEX('333333') },
  rowPicture: { width: 88, height: 88 },
  panel: { backgroundColor: '#FFFFFF', paddingBottom: sw(12) },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(48),
    paddingHorizontal: sw(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HEX('EEEEEE'),
  },
  panelButtons: { flexDirection: 'row', paddingHorizontal: sw(20), paddingTop: sw(12) },
});
