/*
 * Draws the settings screen and the about screen, which share the row widget, the registration
 * line and the styles. Each page creates its own logic, whose onInit fills the rows, and passes
 * every row to ActionView. The user header, logout button and theme choice work directly on shared
 * app objects instead of going through the logic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { desensitizePhone, getImage, HEX } from '../../../common/common_func';
import { useLogic } from '../../../common/get';
import { RoutesHandle } from '../../../common/routes_handle';
import { screenWidth, sw } from '../../../common/screen';
import { AppData } from '../../../config/app_data';
import { AppTheme } from '../../../config/app_theme';
import { CustomTheme } from '../../../config/custom_theme';
import { RouteNames, Routes } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { tr } from '../../../local/i18n';
import { ActionView } from '../../../widget/action_view';
import { CommonAppBar } from '../../../widget/common_appbar';
import { ThemeBtn } from '../../../widget/common_view';
import { Glyph } from '../../../widget/glyph';
import { useInsets } from '../../../widget/layer_frames';
import { NetImageCircle } from '../../../widget/net_image';
import { RestWidgetPage } from '../../../widget/rest_widget_page';
import { AboutUsLogic } from './about_us_logic';
import { AppSettingLogic } from './app_setting_logic';

/** A new theme rebuilds the whole interface, also when it is the current one. */
async function chooseTheme(theme: AppTheme): Promise<void> {
  // Must finish before the rebuild, so that the new interface reads the new colours. If it fails,
  // the rebuild is not reached.
  await CustomTheme.changeTheme(theme);
  RestWidgetPage.rebirth();
}

/**
 * Observes separately, so a change in the user data it reads can redraw the header without the
 * rest of the page. Missing fields show as blanks, and the phone number is passed through
 * desensitizePhone before display.
 */
const Head = observer(function Head() {
  const user = UserData.instance.userInfo;
  return (
    <Pressable
      role="button"
      style={styles.head}
      onPress={() => void Routes.goRoutePage(RouteNames.userInfo)}
    >
      <NetImageCircle url={user.face ?? ''} height={56} width={56} radius={28} />
      <View style={styles.headText}>
        <Text style={styles.name}>{user.name ?? ''}</Text>
        <Text style={styles.mobile}>{desensitizePhone(user.mobile ?? '')}</Text>
      </View>
      <Glyph name="chevron-right" size={18} color="#999999" />
    </Pressable>
  );
});

function ThemeGrid() {
  // Fits five tiles in a row: the screen width less two side paddings of 15 and four gaps of 10.
  // At a width of 375 with a scale of 1 that is (375 - 30 - 40) / 5 = 61. The numbers must match
  // the grid style, or the fifth tile wraps.
  const size = (screenWidth() - 2 * sw(15) - 4 * sw(10)) / 5;
  return (
    <View style={styles.grid}>
      {AppTheme.values.map((theme) => (
        <Pressable
          key={theme.code}
          role="button"
          accessibilityLabel={theme.code.toUpperCase()}
          style={[
            styles.tile,
            { width: size, height: size, backgroundColor: HEX(theme.mainColor) },
          ]}
          onPress={() => void chooseTheme(theme)}
        >
          <Text style={[styles.tileText, { color: HEX(theme.foregroundColor) }]}>
            {theme.code.toUpperCase()}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Needs both the flag and a link to react to taps; otherwise onPress is undefined and the text is
 * inert. It is no observer, so it takes fresh settings when its parent renders.
 */
function IcpLine({ tappable }: { tappable: boolean }) {
  const { icp, icpLink } = AppData.instance.appSetting;
  return (
    <Text
      style={styles.icp}
      onPress={tappable && icpLink ? () => void RoutesHandle.linkGoRoutePage(icpLink) : undefined}
    >{`${tr('ICP备案号')}：${icp ?? ''}`}</Text>
  );
}

/** "设置". */
export const AppSettingPage = observer(function AppSettingPage() {
  const logic = useLogic(() => new AppSettingLogic());
  const insets = useInsets();
  // Decided when the screen is built; what a refresh brings shows next time.
  const [showTheme] = useState(() => UserData.instance.userInfo.showTheme === '1');
  // A missing and an empty number both count as none, and the line is left out. The about page has
  // no such check and draws it regardless.
  const [hasIcp] = useState(() => !!AppData.instance.appSetting.icp);
  // The bottom bar stands outside the scroll view and stays at the screen edge. Its padding adds
  // 10 to the inset, so an inset of 34 gives 44.
  return (
    <View style={styles.page}>
      <CommonAppBar title="设置" />
      <ScrollView>
        <Head />
        {logic.actions.map((item, i) => (
          <ActionView key={i} item={item} />
        ))}
        <ThemeBtn
          text="退出登录"
          width={screenWidth() - 2 * sw(15)}
          onTap={() => void UserData.instance.logout()}
          style={styles.logout}
        />
        {showTheme ? <ThemeGrid /> : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        {hasIcp ? <IcpLine tappable /> : null}
      </View>
    </View>
  );
});

/** "关于我们". */
export const AboutUsPage = observer(function AboutUsPage() {
  const logic = useLogic(() => new AboutUsLogic());
  const insets = useInsets();
  // The source may be absent; the image is then skipped and the version stands alone.
  const logo = getImage('logo').source;
  // Both rows come with a top margin of 0, so the border is what separates them; i > 0 keeps it
  // off the first row. The empty flexible view takes the remaining height and pushes the
  // registration line to the bottom.
  return (
    <View style={styles.page}>
      <CommonAppBar title="关于我们" />
      <View style={styles.about}>
        {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
        <Text style={styles.version}>{`V${AppData.instance.version}`}</Text>
      </View>
      <View style={styles.card}>
        {logic.actions.map((item, i) => (
          <View key={i} style={i > 0 && styles.line}>
            <ActionView item={item} />
          </View>
        ))}
      </View>
      <View style={styles.fill} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <IcpLine tappable={false} />
      </View>
    </View>
  );
});

/**
 * The card hides its overflow so that the rows inside follow its rounded corners. The grid's gap
 * and side padding are also used in the tile size calculation and have to change together with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#FFFFFF' },
  headText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  mobile: { marginTop: 4, fontSize: 13, color: '#999999' },
  logout: { alignSelf: 'center', marginTop: 30 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: sw(10),
    paddingHorizontal: sw(15),
    marginTop: 20,
  },
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  tileText: { fontSize: 11, fontWeight: 'bold' },
  bottom: { alignItems: 'center', paddingTop: 10 },
  icp: { fontSize: 12, color: '#999999' },
  about: { alignItems: 'center', paddingVertical: 30 },
  logo: { width: 72, height: 72 },
  version: { marginTop: 10, fontSize: 14, color: '#666666' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  card: { marginHorizontal: 15, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
