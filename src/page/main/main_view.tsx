/*
 * Draws the rider's home screen from one MainLogic, which MainPage creates and passes down to its
 * child components. The children read its fields while rendering and send taps back to its
 * methods, while rider details come from the shared UserData and colours from CustomTheme.
 * MainPage also forwards app state, screen focus and the hardware back key to the same logic, so
 * it has to be mounted for those signals to arrive. Depending on shopMode, the middle of the
 * screen holds either the shop view or the order tabs, with the refresh button and bottom bar
 * staying in both cases.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, BackHandler, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../common/common_func';
import { useLogic } from '../../common/get';
import { sw } from '../../common/screen';
import { CustomTheme } from '../../config/custom_theme';
import { UserData } from '../../config/user_data';
import { tr, trArgs } from '../../local/i18n';
import type { ActionItemData } from '../../model/small_records';
import { WorkStatus } from '../../model/work_status';
import { pushClient } from '../../platform/push';
import { useNativeDriver } from '../../widget/anim';
import { EasyPopup, type Measurable } from '../../widget/drop_down_popup/easy_popup';
import { Glyph } from '../../widget/glyph';
import { IconFontIcons } from '../../widget/icon_font';
import { useInsets } from '../../widget/layer_frames';
import { OnScreen } from '../../widget/on_screen';
import { TriangleIndicatorView, TriangleTabIndicator, useTabBoxes } from '../../widget/tab_indicator';
import { handleBackKey } from '../../widget/ui_host';
import type { CloseLayer } from '../../widget/ui_store';
import { TabPages } from '../order/order_tab_bar';
import { homeMounts } from './home_mounts';
import { HomeBottomType, MainLogic, verifyLabel, type HomeBottom } from './main_logic';
import { OrderListView } from './order_list_view';

const RED = '#FF3B30';
const GREEN = '#09CA77';
/**
 * Used both for the bar's own style and for the height given to tabRect, so the triangle is placed
 * against the real bottom edge. Change it here rather than in one of the two places.
 */
const TAB_BAR_HEIGHT = 44;
/**
 * A single object shared by every order list. An inline literal would be a new object on each
 * render, so the lists would see changed params although nothing had changed.
 */
const NO_PARAMS: Record<string, string> = {};
/**
 * Built once when the module loads, so TabBar hands over the same instance on every render.
 */
const indicator = new TriangleTabIndicator('#F2F2F2', 6, 12);

/**
 * Turns an image name into a source for Image. Themed pictures must be asked for with the second
 * argument, since the default is the unthemed one.
 */
const picture = (name: string, themed = false) => getImage(name, { isThemeImage: themed }).source;

/**
 * Draws nothing for a count below 1, so callers can pass 0 without a check of their own. TitleRow
 * uses it for unread messages and TabBar for each tab's number.
 */
function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

/** The two work-status rows under the chip. */
function WorkStatusPanel({ close, onPick }: { close: CloseLayer; onPick: (s: WorkStatus) => void }) {
  // Each status name has three uses here: row key, translation key and suffix of the image name. A
  // new entry in WorkStatus.values therefore needs a matching translation and a work_status_
  // picture.
  return (
    <View style={styles.statusPanel}>
      {WorkStatus.values.map((status) => (
        <Pressable
          key={status.name}
          role="menuitem"
          accessibilityLabel={tr(status.name)}
          style={styles.statusRow}
          onPress={() => {
            // The popup is told to close before the choice is passed on, so anything that the
            // status change puts on screen is requested after the closing.
            close();
            onPick(status);
          }}
        >
          <Image source={picture(`work_status_${status.name}`)} style={styles.statusIcon} />
          <Text style={styles.statusRowText}>{tr(status.name)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title doubles as the row's key, so two actions in one menu must not share a title. The
 * separator is a top border on every row but the first: three rows get two lines.
 */
function MoreMenu({ rows, close }: { rows: readonly ActionItemData[]; close: CloseLayer }) {
  return (
    <View style={styles.menu}>
      {rows.map((row, i) => (
        <Pressable
          key={row.title}
          role="menuitem"
          accessibilityLabel={row.title}
          style={[styles.menuRow, i > 0 ? styles.menuSeparator : null]}
          onPress={() => {
            // Closing comes first here too, because a row's action may open another page or layer,
            // which should not have this menu still waiting to be closed.
            close();
            row.onClick();
          }}
        >
          <Image source={picture(row.icon)} style={styles.menuIcon} />
          <Text style={styles.menuText}>{row.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Being an observer, the row can follow observable changes in the user data without help from
 * MainPage. The chip and the plus button each open a popup anchored to themselves, and the tap
 * results go to the logic.
 */
const TitleRow = observer(function TitleRow({ logic }: { logic: MainLogic }) {
  const user = UserData.instance.userInfo;
  const status = user.getWordStatus();
  const ink = HEX(CustomTheme.foregroundColor);
  // Both refs are anchors: EasyPopup.show receives the ref of the pressed button so that it can
  // place the popup relative to it.
  const chip = useRef<Measurable & View>(null);
  const more = useRef<Measurable & View>(null);
  // Serves as both the visible text and the accessibility label of the chip, so the two cannot
  // drift apart.
  const chipText = trArgs('s中', tr(status.name));
  // The status is a string, and '0' is truthy in JavaScript, so it needs its own test. Undefined,
  // an empty string and '0' hide the insurance mark; a value such as '1' shows it.
  const insured = !!user.insuranceStatus && user.insuranceStatus !== '0';
  return (
    <View style={styles.titleRow}>
      <Pressable role="button" accessibilityLabel={tr('菜单')} onPress={() => homeMounts.openDrawer()}>
        <Image source={picture('menu_circle', true)} style={styles.circle} />
      </Pressable>
      <Pressable
        ref={chip}
        role="button"
        accessibilityLabel={chipText}
        style={[styles.chip, { backgroundColor: HEX('FFFFFF', 0.2) }]}
        onPress={() =>
          void EasyPopup.show(
            (close) => <WorkStatusPanel close={close} onPick={(s) => void logic.changeWorkStatus(s)} />,
            chip,
          )
        }
      >
        <Image source={picture(`work_status_${status.name}`)} style={styles.statusIcon} />
        <Text style={[styles.chipText, { color: ink }]}>{chipText}</Text>
        <IconFontIcons code={58921} size={16} color={ink} />
      </Pressable>
      {insured ? (
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: ink }]} />
          <Text style={{ color: ink, fontSize: 12 }}>投保生效中</Text>
        </View>
      ) : null}
      <View style={styles.fill} />
      <Pressable role="button" accessibilityLabel={tr('消息')} onPress={() => void logic.openMessages()}>
        <Image source={picture('message_circle', true)} style={styles.circle} />
        <View style={styles.cornerBadge}>
          <Badge count={user.unReadCount} />
        </View>
      </Pressable>
      <Pressable
        ref={more}
        role="button"
        accessibilityLabel="+"
        style={{ marginLeft: 10 }}
        onPress={() => {
          // The actions are prepared on each tap, before the popup is shown, because MoreMenu
          // reads logic.moreActions when it renders. With the order swapped, the menu could open
          // with old rows or none.
          logic.initMoreAction();
          void EasyPopup.show((close) => <MoreMenu rows={logic.moreActions} close={close} />, more);
        }}
      >
        <Image source={picture('add_circle', true)} style={styles.circle} />
      </Pressable>
    </View>
  );
});

/** The platform's notice, scrolling sideways without end. */
function Marquee({ text }: { text: string }) {
  // The lazy initialiser makes one Animated.Value for the life of the component. A new value per
  // render would cut the text off from the running animation.
  const [offset] = useState(() => new Animated.Value(0));
  // Both widths start at 0, meaning not measured yet, and are filled by two separate layout events
  // in either order. The functional updates keep one event from overwriting the width stored by
  // the other.
  const [widths, setWidths] = useState({ box: 0, text: 0 });
  useEffect(() => {
    // The distance to travel depends on both widths, so nothing moves until each has been
    // measured.
    if (widths.box === 0 || widths.text === 0) return;
    // Places the text just beyond the right edge of the box. The run then goes to minus the text
    // width, where its last character has left on the left side.
    offset.setValue(widths.box);
    // Speed is fixed at 40 units per second whatever the length of the text. A box of 300 and a
    // text of 500 make a path of 800, so one pass takes 800 / 40 * 1000 = 20000 ms. Easing is
    // linear because any other curve would make the speed vary within each pass.
    const run = Animated.loop(
      Animated.timing(offset, {
        toValue: -widths.text,
        duration: ((widths.box + widths.text) / 40) * 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    run.start();
    // Stops the old loop before a new width starts another, and on unmount. Without it two loops
    // could drive the same offset, or one could go on after the bar is gone.
    return () => run.stop();
  }, [offset, widths]);
  // The box clips the text with overflow hidden, so only the part currently inside it can be seen
  // while the offset moves the whole line.
  return (
    <View style={styles.marqueeBox} onLayout={(e) => setWidths((w) => ({ ...w, box: e.nativeEvent.layout.width }))}>
      <Animated.Text
        numberOfLines={1}
        onLayout={(e) => setWidths((w) => ({ ...w, text: e.nativeEvent.layout.width }))}
        style={[styles.noticeText, { transform: [{ translateX: offset }] }]}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

const NoticeBar = observer(function NoticeBar({ logic }: { logic: MainLogic }) {
  const user = UserData.instance.userInfo;
  // A missing or empty notice removes the whole bar, and with it the Marquee and its animation.
  // The bar takes no height then, because it is not rendered at all.
  if (!user.staffDeclare) return null;
  return (
    <Pressable
      accessibilityLabel={user.staffDeclare}
      style={styles.notice}
      onPress={() => void logic.openLink(user.staffDeclareLink)}
    >
      <Glyph name="alert-circle-outline" size={16} color="#C95F57" />
      <Marquee text={user.staffDeclare} />
    </Pressable>
  );
});

const TabBar = observer(function TabBar({ logic }: { logic: MainLogic }) {
  // Kept as the raw colour rather than a HEX result, since the titles apply their own opacity: 1
  // for the selected tab and 120/255, about 0.47, for the others.
  const ink = CustomTheme.foregroundColor;
  // Each tab reports its box through onLayoutOf(i), and tabRect looks up the box of the selected
  // one. The index passed on both sides must be the same position in logic.tabs.
  const { onLayoutOf, tabRect } = useTabBoxes();
  // Can be empty before the selected tab has been laid out, which is why the triangle is drawn
  // only when there is a value.
  const selected = tabRect(logic.tabIndex, TAB_BAR_HEIGHT);
  return (
    <View role="tablist" style={[styles.tabBar, { backgroundColor: HEX(CustomTheme.homeHeadColor) }]}>
      {logic.tabs.map((tab, i) => (
        <Pressable
          key={tab.status}
          role="tab"
          aria-selected={i === logic.tabIndex}
          accessibilityLabel={tab.title}
          style={styles.tab}
          onLayout={onLayoutOf(i)}
          onPress={() => logic.selectTab(i)}
        >
          <Text style={[styles.tabText, { color: HEX(ink, i === logic.tabIndex ? 1 : 120 / 255) }]}>{tab.title}</Text>
          <Badge count={logic.badgeOf(i)} />
        </Pressable>
      ))}
      {selected ? <TriangleIndicatorView indicator={indicator} tab={selected} /> : null}
    </View>
  );
});

/**
 * The wrapper lies over the order list and uses box-none, so touches between or beside the pills
 * still reach the list below. Each pill shows only while its count is above 0, and the argument of
 * openAssigned tells the two apart: 0 for assigned orders, 1 for transferred ones.
 */
const FloatingNotices = observer(function FloatingNotices({ logic }: { logic: MainLogic }) {
  return (
    <View style={styles.floating} pointerEvents="box-none">
      {logic.assignCount > 0 ? (
        <Pressable role="button" style={[styles.pill, { backgroundColor: '#FB3733' }]} onPress={() => void logic.openAssigned(0)}>
          <Text style={styles.pillText}>{`${logic.assignCount}个新指派单`}</Text>
        </Pressable>
      ) : null}
      {logic.transferCount > 0 ? (
        <Pressable role="button" style={[styles.pill, { backgroundColor: '#FFB432' }]} onPress={() => void logic.openAssigned(1)}>
          <Text style={styles.pillText}>{`${logic.transferCount}个新转派单`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The order lists, one per tab; each is built on its tab's first display and kept alive after. */
const OrderTabs = observer(function OrderTabs({ logic }: { logic: MainLogic }) {
  // OnScreen is true for the selected page alone. Since earlier pages stay mounted, this value is
  // how the content of a page can tell that it is currently hidden.
  const index = logic.tabIndex;
  return (
    <View style={styles.lists}>
      <TabPages
        count={logic.tabs.length}
        index={index}
        page={(i) => (
          <OnScreen.Provider value={i === index}>
            <OrderListView owner="home" status={logic.tabs[i].status} params={NO_PARAMS} />
          </OnScreen.Provider>
        )}
      />
      <FloatingNotices logic={logic} />
    </View>
  );
});

/**
 * Maps a button type to its label, colours and optional border and icon. There is no default case,
 * so a type added to HomeBottomType needs a case here before BottomRefreshView can draw it.
 */
function bottomLook(type: HomeBottom): { text: string; background: string; color: string; border?: string; icon?: 'arrow-up' | 'refresh' } {
  const main = HEX(CustomTheme.themeColor);
  const ink = HEX(CustomTheme.foregroundColor);
  const user = UserData.instance.userInfo;
  switch (type) {
    case HomeBottomType.onLine:
      return { text: '上线', background: GREEN, color: '#FFFFFF', icon: 'arrow-up' };
    case HomeBottomType.refresh: {
      // This button has a white background, so a white foreground colour would make its text, icon
      // and border invisible; the theme colour is used instead. Upper-casing lets 'ffffff' match
      // as well, while a foreground such as '333333' is kept as the tint.
      const tint = CustomTheme.foregroundColor.toUpperCase() === 'FFFFFF' ? main : ink;
      return { text: '刷新列表', background: '#FFFFFF', color: tint, border: tint, icon: 'refresh' };
    }
    case HomeBottomType.verify:
      return { text: verifyLabel(user), background: main, color: ink };
    case HomeBottomType.scanReceive:
      return { text: '扫码取餐', background: main, color: ink };
    case HomeBottomType.scanComplete:
      return { text: '扫码送达', background: GREEN, color: '#FFFFFF' };
    case HomeBottomType.scanStore:
      return { text: '扫码存餐', background: main, color: ink };
  }
}

/** The bottom bar: one button per chosen type, side by side with equal widths. */
export const BottomRefreshView = observer(function BottomRefreshView({ logic }: { logic: MainLogic }) {
  // The hook stays above the early return because React needs the same hooks in the same order on
  // every render, including those with no buttons.
  const insets = useInsets();
  const types = logic.bottomTypes;
  // With no types the bar disappears completely, including its white background and the padding
  // for the bottom inset.
  if (types.length === 0) return null;
  return (
    <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
      {types.map((type) => {
        // The label found here is used for both text and accessibility. A look with a border,
        // which only the refresh type has, also gets an opacity of 0.8.
        const look = bottomLook(type);
        return (
          <Pressable
            key={type}
            role="button"
            accessibilityLabel={look.text}
            style={[
              styles.bottomButton,
              { backgroundColor: look.background },
              look.border ? { borderWidth: 1, borderColor: look.border, opacity: 0.8 } : null,
            ]}
            onPress={() => void logic.onBottomTap(type)}
          >
            {look.icon ? <Glyph name={look.icon} size={18} color={look.color} /> : null}
            <Text style={[styles.bottomText, { color: look.color }]}>{look.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The rider's home: work status, notices, the order tabs and the bottom bar. */
export const MainPage = observer(function MainPage() {
  // All parts of the page share this one instance, so TabBar and OrderTabs read the same tabIndex
  // and stay on the same tab.
  const logic = useLogic(() => new MainLogic(), undefined, { initBeforePaint: true });
  const insets = useInsets();

  useEffect(() => {
    // Only 'active' counts as true; 'inactive' and 'background' are both passed on as false. The
    // listener reports changes, so the state at mount time is not sent from here.
    const sub = AppState.addEventListener('change', (state) => logic.setAppActive(state === 'active'));
    return () => sub.remove();
  }, [logic]);

  // Runs on each gain of focus, not just on mount. The callback is memoised because a new function
  // on every render would make useFocusEffect clean up and run again while the page stays focused.
  useFocusEffect(
    useCallback(() => {
      logic.setFocused(true);
      homeMounts.onVisible();
      // Clears the app icon's number each time the rider comes back to this page, not merely at
      // start-up.
      pushClient.setBadge(0);
      // The screen never pops itself: a layer on top closes first, then home decides.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // handleBackKey gets the first chance, and the logic is asked only when it returns false.
        // One press therefore never both closes a layer and triggers the home behaviour.
        if (!handleBackKey()) logic.onBackPressed();
        // True marks the press as handled in either case, which keeps React Native from applying
        // its default of leaving the app.
        return true;
      });
      // Losing focus removes the back handler, so presses on a page opened above this one are not
      // caught here. The logic is then told that home is no longer focused.
      return () => {
        sub.remove();
        logic.setFocused(false);
      };
    }, [logic]),
  );

  // In shop mode TabBar and OrderTabs are unmounted, so the order lists kept alive until then are
  // dropped and built anew on leaving it. The round refresh button comes after them in the tree,
  // which draws it on top of the content.
  return (
    <View style={styles.page}>
      <View style={{ backgroundColor: HEX(CustomTheme.homeHeadColor), paddingTop: insets.top }}>
        <TitleRow logic={logic} />
      </View>
      <NoticeBar logic={logic} />
      <View style={styles.fill}>
        {logic.shopMode ? homeMounts.shopView() : <TabBar logic={logic} />}
        {logic.shopMode ? null : <OrderTabs logic={logic} />}
        <Pressable role="button" accessibilityLabel={tr('刷新')} style={styles.fab} onPress={() => logic.refreshAll()}>
          <Image source={picture('refresh', true)} style={styles.fabIcon} />
        </Pressable>
      </View>
      <BottomRefreshView logic={logic} />
    </View>
  );
});

/**
 * Some sizes depend on each other: a badge is 18 high with a radius of 9 and a minimum width of
 * 18, so one digit gives a circle and longer numbers a pill. The pills of FloatingNotices round
 * only their left corners because they sit flush against the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12 },
  circle: { width: sw(32), height: sw(32) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingHorizontal: 8,
    height: 30,
    borderRadius: 15,
    columnGap: 4,
  },
  chipText: { fontSize: 15, fontWeight: '600' },
  statusIcon: { width: 16, height: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 10, marginRight: 4 },
  cornerBadge: { position: 'absolute', top: -4, right: -6 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  statusPanel: { alignSelf: 'flex-start', marginLeft: 50, width: 120, backgroundColor: '#FFFFFF', borderRadius: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, columnGap: 8 },
  statusRowText: { fontSize: 15, color: '#333333' },
  menu: { alignSelf: 'flex-end', marginRight: 10, width: 170, backgroundColor: '#FFFFFF', borderRadius: 6 },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: 54, paddingHorizontal: 14, columnGap: 10 },
  menuSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#F2F2F2' },
  menuIcon: { width: 20, height: 20 },
  menuText: { fontSize: 15, color: '#333333' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 10,
    height: 32,
    borderRadius: 6,
    backgroundColor: '#FFF1EE',
    columnGap: 6,
  },
  marqueeBox: { flex: 1, overflow: 'hidden' },
  noticeText: { color: '#C95F57', fontSize: 13, alignSelf: 'flex-start' },
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, fontWeight: '600' },
  lists: { flex: 1, backgroundColor: '#F2F2F2' },
  floating: { position: 'absolute', right: 0, top: 80, alignItems: 'flex-end', rowGap: 8 },
  pill: { paddingHorizontal: 12, paddingVertical: 6, borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  pillText: { color: '#FFFFFF', fontSize: 14 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabIcon: { width: 28, height: 28 },
  bottom: { flexDirection: 'row', columnGap: 10, paddingHorizontal: 12, paddingTop: 10, backgroundColor: '#FFFFFF' },
  bottomButton: {
    flex: 1,
    height: 45,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
  bottomText: { fontSize: 17, fontWeight: '600' },
});
