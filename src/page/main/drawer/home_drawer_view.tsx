/*
 * Slides a side drawer over home and fills it with the rider's record, today's figures, the tool
 * grid and the account rows. openHomeDrawer adds DrawerLayer to uiStore as a layer, and the layer
 * publishes its slide-out in the module variable dismissOpen, which the back key, the barrier, the
 * drag and the entries all call. isOpen, shared in the same way, lets one drawer exist at a time.
 * The cards that show rider data read UserData while they render inside observer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { getImage, HEX } from '../../../common/common_func';
import { Nav, navigationRef } from '../../../common/navigation';
import { domain } from '../../../config/app_config';
import { CustomTheme } from '../../../config/custom_theme';
import { Routes, RouteNames } from '../../../config/routes';
import { UserData } from '../../../config/user_data';
import { RoutesHandle } from '../../../common/routes_handle';
import { tr } from '../../../local/i18n';
import type { ActionItemData } from '../../../model/small_records';
import { useNativeDriver } from '../../../widget/anim';
import { Glyph } from '../../../widget/glyph';
import { GradientBox } from '../../../widget/gradient_box';
import { Barrier, useInsets } from '../../../widget/layer_frames';
import { NetImageCircle } from '../../../widget/net_image';
import { uiStore, type CloseLayer } from '../../../widget/ui_store';
import { figureOf, HomeDrawerViewState } from './home_drawer_state';

/**
 * Also the travel of the slide: at an offset of -335 the drawer lies wholly left of the screen
 * edge, at 0 it rests against it.
 */
export const DRAWER_WIDTH = 335;
const SLIDE_MS = 220;
/**
 * Compared strictly with the leftward drag: 81 closes the drawer, 80 lets it spring back unless
 * the release is fast.
 */
const DRAG_CLOSE_DISTANCE = 80;

const picture = (name: string, themed = false) => getImage(name, { isThemeImage: themed }).source;

// The open drawer's slide-out, so the back key closes it the same way as a tap outside.
let dismissOpen: (() => void) | undefined;

/** The drawer is drawn over every screen, so it slides away before an entry opens another one. */
function leaveBy(open: () => void): () => void {
  // The slide-out is started but not awaited, so the new screen opens while the drawer is still
  // moving.
  return () => {
    dismissOpen?.();
    open();
  };
}

/**
 * An item that can't be clicked keeps the drawer open, yet its onClick still runs, so the item
 * itself decides what such a tap does.
 */
function runItem(item: ActionItemData): void {
  if (item.canClick()) dismissOpen?.();
  item.onClick();
}

/**
 * Opens the drawer over home and reloads the rider's record (with the
 * overlay) and today's figures. Its content exists only while it is open.
 */
let isOpen = false;

export function openHomeDrawer(): Promise<unknown> {
  // A second tap while it opens opens nothing more.
  if (isOpen) return Promise.resolve(undefined);
  // Set before the layer is added, so a second call in the same tick already returns early.
  isOpen = true;
  const opened = uiStore
    .openLayer((close) => <DrawerLayer close={close} />, {
      // dismissOpen is set by an effect after the layer's first render; a back press before that
      // finds it undefined and closes the layer without a slide.
      onBack: (close) => (dismissOpen ? dismissOpen() : close()),
    })
    .finally(() => {
      // Runs whether the layer's promise resolves or rejects. During an ordinary slide-out close
      // has not been called yet, so the flag still blocks a second opening.
      isOpen = false;
    });
  void UserData.instance.refreshUserInfo({ showLoading: true });
  void UserData.instance.refreshStatisticsData();
  return opened;
}

function DrawerLayer({ close }: { close: CloseLayer }) {
  // The lazy initialiser makes one Animated.Value per mount and keeps it over re-renders. Starting
  // at -335 keeps the first frame off screen until the effect begins the slide-in.
  const [offset] = useState(() => new Animated.Value(-DRAWER_WIDTH));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    // The barrier, the back key and an entry may all ask for a dismissal during one slide; the
    // first wins and the rest return, so the animation is not restarted.
    const dismiss = () => {
      if (closing.current) return;
      closing.current = true;
      // The callback also runs when something interrupts the animation, and it ignores the
      // finished flag, so the layer is closed even if the slide is cut short.
      Animated.timing(offset, { toValue: -DRAWER_WIDTH, duration: SLIDE_MS, useNativeDriver }).start(() => close());
    };
    dismissOpen = dismiss;
    // The drawer belongs to home: whatever takes home's place (a new screen, the login after the session ends) ends it.
    const stopWatching = navigationRef.addListener('state', () => {
      // State events also arrive for changes that leave home on top, hence the check. close runs
      // here without a slide, so an entry's new route can end the drawer before the 220 ms are
      // over.
      if (Nav.currentRouteName() !== RouteNames.main) close();
    });
    return () => {
      stopWatching();
      // Cleared only if it is still this mount's function; a plain reset could drop the one a
      // newer layer has published.
      if (dismissOpen === dismiss) dismissOpen = undefined;
    };
  }, [offset, close]);

  // The pan starts after 12 points to the left and fails after 20 points up or down, which leaves
  // vertical movement to the ScrollView inside. runOnJS keeps the callbacks on the JS thread,
  // where they can use offset and dismissOpen. Math.min holds the offset at 0 or below, so the
  // drawer can't be pulled off the left edge.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(-12)
    .failOffsetY([-20, 20])
    .onUpdate((e) => offset.setValue(Math.min(0, e.translationX)))
    .onEnd((e) => {
      // Distance or speed is enough: released at -90 it closes, at -30 with a velocity of -800 it
      // closes too, and at -50 with -200 it returns to 0 in 150 ms.
      if (e.translationX < -DRAG_CLOSE_DISTANCE || e.velocityX < -700) dismissOpen?.();
      else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver }).start();
    });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Barrier onTap={() => dismissOpen?.()} />
      <GestureDetector gesture={drag}>
        <Animated.View role="dialog" aria-modal style={[styles.drawer, { transform: [{ translateX: offset }] }]}>
          <HomeDrawerView />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** The drawer's content: the rider, today's figures, the tools and the account rows. */
export const HomeDrawerView = observer(function HomeDrawerView() {
  // One state object per mount; the effect below pairs its initState with dispose, so each opening
  // starts from a fresh one.
  const [state] = useState(() => new HomeDrawerViewState());
  const insets = useInsets();
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}
    >
      <Head />
      <IncomeCard />
      <DeliveryCard />
      <ToolsCard actions={state.gridActions} />
      <AccountCard actions={state.bottomActions} />
    </ScrollView>
  );
});

const Head = observer(function Head() {
  const user = UserData.instance.userInfo;
  const level = user.staffLevel;
  return (
    <View style={styles.head}>
      <NetImageCircle url={user.face ?? ''} height={56} width={56} radius={28} />
      <View style={styles.headText}>
        <Text style={styles.name} numberOfLines={1}>
          {user.name ?? '--'}
        </Text>
        <Pressable
          role="button"
          style={[styles.levelPill, { backgroundColor: HEX(level?.bgColor ?? '--') }]}
          onPress={leaveBy(() => void Routes.goRoutePage(RouteNames.staffLevel))}
        >
          <Text style={styles.levelText}>{level?.title ?? '--'}</Text>
          <Glyph name="chevron-right" size={12} color="#FFFFFF" />
        </Pressable>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={tr('设置')}
        hitSlop={8}
        onPress={leaveBy(() => void Routes.goRoutePage(RouteNames.appSetting))}
      >
        <Image source={picture('setting')} style={styles.settingIcon} />
      </Pressable>
    </View>
  );
});

function IncomeCell({ label, figure, link, onPress }: { label: string; figure: string; link: string; onPress: () => void }) {
  const ink = HEX(CustomTheme.foregroundColor);
  return (
    <Pressable role="button" style={styles.incomeCell} onPress={onPress}>
      <Text style={[styles.incomeLabel, { color: ink }]}>{label}</Text>
      <Text style={[styles.incomeFigure, { color: ink }]}>{figure}</Text>
      <View style={styles.row}>
        <Text style={[styles.incomeLabel, { color: ink }]}>{link}</Text>
        <Glyph name="chevron-right" size={12} color={ink} />
      </View>
    </Pressable>
  );
}

/**
 * Until the statistics hold a value, both figures show '0'; reading statisticsToday inside
 * observer is what brings the redraw.
 */
const IncomeCard = observer(function IncomeCard() {
  const today = UserData.instance.statisticsToday;
  return (
    <View style={[styles.card, styles.radius8]}>
      <GradientBox
        from={{ color: HEX(CustomTheme.themeColor), opacity: 0.6 }}
        to={{ color: HEX(CustomTheme.themeColor) }}
        style={styles.incomeBand}
        testID="drawer-income-band"
      >
        <IncomeCell
          label={tr('今日收入(元)')}
          figure={today.totalAmount ?? '0'}
          link={tr('我的收入')}
          onPress={leaveBy(() => void RoutesHandle.linkGoRoutePage(`${domain()}/staff`))}
        />
        <IncomeCell
          label={tr('今日完成单量(单)')}
          figure={today.completeOrder ?? '0'}
          link={tr('订单统计')}
          onPress={leaveBy(() => void Routes.goRoutePage(RouteNames.orderStatistics))}
        />
      </GradientBox>
      <View style={styles.row}>
        <SmallTile icon="appeal" title="违规申诉" onPress={leaveBy(() => void Routes.goRoutePage(RouteNames.problemRecords))} />
        <SmallTile icon="my_evaluate" title="我的评价" onPress={leaveBy(() => void Routes.goRoutePage(RouteNames.myEvaluate))} />
      </View>
    </View>
  );
});

function SmallTile({ icon, title, onPress }: { icon: string; title: string; onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.smallTile} onPress={onPress}>
      <Image source={picture(icon)} style={styles.icon20} />
      <Text style={styles.text13}>{title}</Text>
    </Pressable>
  );
}

/**
 * figureOf separates the number from its unit, so the unit can be set in smaller type. Both sit in
 * one outer Text, which keeps them on a shared line.
 */
function Figure({ label, text }: { label: string; text: string }) {
  const { value, unit } = figureOf(text);
  return (
    <View style={styles.figureCell}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text>
        <Text style={styles.figureValue}>{value}</Text>
        {unit ? <Text style={styles.text13}>{unit}</Text> : null}
      </Text>
    </View>
  );
}

const DeliveryCard = observer(function DeliveryCard() {
  const user = UserData.instance.userInfo;
  return (
    <View style={[styles.card, styles.radius8, styles.deliveryCard]}>
      <Figure label={tr('送货总里程')} text={user.distance ?? '0km'} />
      <Figure label={tr('配送准时率')} text={user.punctualityBl ?? '0%'} />
    </View>
  );
});

/**
 * Tiles are a quarter of the row wide, so a fifth action wraps to a second row. The title is the
 * React key and must be unique in the list.
 */
function ToolsCard({ actions }: { actions: readonly ActionItemData[] }) {
  return (
    <View style={[styles.card, styles.radius8, styles.toolsCard]}>
      <Text style={styles.toolsTitle}>{tr('工作必备')}</Text>
      <View style={styles.grid}>
        {actions.map((item) => (
          <Pressable key={item.title} role="button" style={styles.tile} onPress={() => runItem(item)}>
            <Image source={picture(item.icon, true)} style={styles.icon36} />
            <Text style={styles.text13}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * With || an empty userSetting3 falls back to the theme colour as well. The separator is a top
 * border on each row but the first, so three rows get two lines.
 */
function AccountCard({ actions }: { actions: readonly ActionItemData[] }) {
  const accent = HEX(CustomTheme.getTheme().userSetting3 || CustomTheme.themeColor);
  const rows: ReactNode[] = actions.map((item, i) => (
    <Pressable
      key={item.title}
      role="button"
      style={[styles.accountRow, i > 0 ? styles.separator : null]}
      onPress={() => runItem(item)}
    >
      <Image source={picture(item.icon)} style={styles.icon20} />
      <Text style={styles.accountTitle}>{item.title}</Text>
      {item.describeText ? <Text style={[styles.text13, { color: accent }]}>{item.describeText}</Text> : null}
      <Glyph name="chevron-right" size={12} color="#999999" />
    </Pressable>
  ));
  return <View style={[styles.card, styles.accountCard]}>{rows}</View>;
}

/**
 * overflow on card clips the gradient band to the rounded corners. The radius is a separate style
 * because the account card uses 12 instead of 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH, backgroundColor: '#F2F2F2' },
  content: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 18, marginBottom: 20 },
  headText: { flex: 1, marginLeft: 12, alignItems: 'flex-start', rowGap: 6 },
  name: { fontSize: 18, fontWeight: '600', color: '#313131' },
  levelPill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    columnGap: 2,
  },
  levelText: { fontSize: 13, color: '#FFFFFF' },
  settingIcon: { width: 24, height: 24 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  radius8: { borderRadius: 8 },
  incomeBand: { flexDirection: 'row', paddingVertical: 18 },
  incomeCell: { flex: 1, alignItems: 'center', rowGap: 6 },
  incomeLabel: { fontSize: 13 },
  incomeFigure: { fontSize: 17 },
  smallTile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 12,
    paddingBottom: 10,
    columnGap: 6,
  },
  icon20: { width: 20, height: 20 },
  icon36: { width: 36, height: 36 },
  text13: { fontSize: 13, color: '#333333' },
  deliveryCard: { flexDirection: 'row', marginTop: 10, paddingVertical: 17 },
  figureCell: { flex: 1, alignItems: 'center', rowGap: 6 },
  figureLabel: { fontSize: 13, color: '#999999' },
  figureValue: { fontSize: 18, fontWeight: '600', color: '#333333' },
  toolsCard: { marginTop: 10, paddingVertical: 14 },
  toolsTitle: { fontSize: 16, fontWeight: '600', color: '#333333', marginHorizontal: 12, marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  tile: { width: '25%', alignItems: 'center', rowGap: 6 },
  accountCard: { marginTop: 10, paddingHorizontal: 16, paddingVertical: 5, borderRadius: 12 },
  accountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, columnGap: 8 },
  separator: { borderTopWidth: 1, borderTopColor: '#FAFAFA' },
  accountTitle: { flex: 1, fontSize: 16, color: '#333333' },
});
