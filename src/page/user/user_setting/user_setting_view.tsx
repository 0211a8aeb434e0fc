/*
 * Draws the personal centre: a coloured band behind a head with face and name, a card of four
 * figures, and the rows supplied by UserSettingLogic. The page observes the logic, so a rebuilt
 * list of rows is redrawn. The head and the card instead hold the rider record they found when
 * first rendered. A tap on the name opens the profile page, while a tap on a row is passed to its
 * item.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { sw } from '../../../common/screen';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import type { ActionItemData } from '../../../model/small_records';
import { CommonAppBar } from '../../../widget/common_appbar';
import { Glyph } from '../../../widget/glyph';
import { GradientBox } from '../../../widget/gradient_box';
import { NetImageCircle } from '../../../widget/net_image';
import { UserSettingLogic } from './user_setting_logic';

/**
 * An optional theme colour that is missing or empty falls back to the main colour, so HEX gets a
 * colour either way.
 */
const themeColor = (value: string | undefined) => HEX(value || CustomTheme.getTheme().mainColor);

/**
 * The unit is nested in the value's Text, so the two flow as one line and the unit changes just
 * its size and weight. The label goes through tr here, so callers pass the untranslated text.
 */
function Figure({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <View style={styles.half}>
      <Text style={styles.figureLabel}>{tr(label)}</Text>
      <Text style={styles.figureValue}>
        {value}
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </Text>
    </View>
  );
}

function FiguresCard() {
  const theme = CustomTheme.getTheme();
  // The lazy initializer runs once per mount and no setter is kept, so the card goes on with the
  // same record object for as long as it is mounted.
  const [user] = useState(() => UserData.instance.userInfo);
  // Missing or empty figures are replaced here: rewards fall back to a zero, '0.00' or '0', while
  // distance and punctuality show '--' because no value is known. A string '0' from the record is
  // truthy and stays as it is.
  return (
    <GradientBox
      from={{ color: themeColor(theme.userSetting1) }}
      to={{ color: themeColor(theme.userSetting2) }}
      radius={8}
      style={styles.card}
      testID="user-figures-card"
    >
      <View style={styles.figureLine}>
        <Figure label="打赏总额" value={user.rewardAmount || '0.00'} unit="元" />
        <Figure label="打赏次数" value={user.rewardCount || '0'} unit="次" />
      </View>
      <View style={styles.figureDivider} />
      <View style={styles.figureLine}>
        <Figure label="送货总里程" value={user.distance || '--'} />
        <Figure label="配送准时率" value={user.punctualityBl || '--'} />
      </View>
    </GradientBox>
  );
}

/**
 * The row does not decide where a tap leads; the item's onClick does, from the link or route that
 * the logic gave it.
 */
function Row({ item }: { item: ActionItemData }) {
  // An item whose picture cannot be found has no source, and its row then starts with the title.
  const icon = getImage(item.icon).source;
  // Undefined leaves the text out altogether, as on the income row, which has no describe.
  const describe = item.describeText;
  return (
    <Pressable
      role="button"
      accessibilityLabel={item.title}
      style={styles.row}
      onPress={() => item.onClick()}
    >
      {icon ? <Image source={icon} style={styles.rowIcon} /> : null}
      <Text style={styles.rowTitle}>{item.title}</Text>
      {describe !== undefined ? (
        <Text style={[styles.describe, { color: themeColor(CustomTheme.getTheme().userSetting3) }]}>
          {describe}
        </Text>
      ) : null}
      <Glyph name="chevron-right" size={sw(16)} color="#999999" />
    </Pressable>
  );
}

/** The personal centre. */
export const UserSettingPage = observer(function UserSettingPage() {
  // Reading logic.actions inside an observer is what ties this page to the list: initAction
  // replaces the array and the page renders again.
  const logic = useLogic(() => new UserSettingLogic());
  const [user] = useState(() => UserData.instance.userInfo);
  // May have no source for the current theme; the band then shows its plain main colour.
  const headBg = getImage('setting_head_bg', { isThemeImage: true }).source;
  // The band is positioned absolutely and comes first, so it takes no room in the layout and the
  // later siblings are drawn over it. Placed after them it would cover the head. The bar is
  // transparent for the same reason, to let the band show through.
  return (
    <View style={styles.page}>
      <View style={[styles.headBg, { backgroundColor: HEX(CustomTheme.getTheme().mainColor) }]}>
        {headBg ? (
          <Image source={headBg} style={styles.headPicture} resizeMode="cover" testID="user-head-picture" />
        ) : null}
      </View>
      <CommonAppBar title="" bgColor="transparent" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <NetImageCircle url={user.face ?? ''} height={sw(60)} width={sw(60)} radius={sw(30)} />
          <Pressable
            role="button"
            style={styles.nameLine}
            onPress={() => void Routes.goRoutePage(RouteNames.userInfo)}
          >
            <Text style={styles.name}>{user.name || '--'}</Text>
            <Glyph name="chevron-right" size={16} color="#333333" />
          </Pressable>
        </View>
        <FiguresCard />
        <View style={styles.rows}>
          {logic.actions.map((item, i) => (
            <View key={i} style={i > 0 && styles.line}>
              <Row item={item} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Created once, when the module loads, so the sw sizes in here are worked out at that moment,
 * unlike those written inline in the components. In a row the title's flex: 1 takes the free width
 * and pushes text and arrow to the right. The hidden overflow on rows clips the row edges to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  headBg: { position: 'absolute', top: 0, left: 0, right: 0, height: sw(220), overflow: 'hidden' },
  // Its own size would be the file's: the picture is stretched to the band.
  headPicture: { width: '100%', height: '100%' },
  body: { paddingHorizontal: sw(15), paddingBottom: 30 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(12) },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginRight: 4 },
  card: { borderRadius: 8, overflow: 'hidden', paddingVertical: sw(12) },
  figureLine: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingVertical: sw(6) },
  figureLabel: { fontSize: 13, color: '#FFFFFF' },
  figureValue: { marginTop: 4, fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  unit: { fontSize: 12, fontWeight: 'normal' },
  figureDivider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: sw(15),
    backgroundColor: '#FFFFFF80',
  },
  rows: { marginTop: sw(12), borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(15),
    paddingVertical: sw(15),
  },
  rowIcon: { width: sw(20), height: sw(20), marginRight: sw(10) },
  rowTitle: { flex: 1, fontSize: 15, color: '#333333' },
  describe: { fontSize: 13, marginRight: 4, flexShrink: 1 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
});
