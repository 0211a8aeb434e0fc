/*
 * Draws a web address inside the app: a native web view below an optional title bar, with a
 * loading line over its top edge. WebViewPage gets one WebViewLogic per route. The web view
 * reports progress, titles, history changes and messages to that logic, and the observer
 * components redraw from its state. In the other direction, the logic reaches galleries, popups,
 * the loading overlay and other apps through pageUi, so it needs no import of these views.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useLogic } from '../common/get';
import { Palette } from '../config/palette';
import { useRouteArgs } from '../common/navigation';
import { screenWidth } from '../common/screen';
import { openUrl } from '../platform/open_url';
import { PlatformWebView } from '../platform/web_view';
import { ui } from '../common/ui_port';
import { EasyPopup } from '../widget/drop_down_popup/easy_popup';
import { Glyph } from '../widget/glyph';
import { openImageGallery } from '../widget/image_gallery_view';
import { useInsets } from '../widget/layer_frames';
import { BRIDGE_SCRIPT } from './bridge_script';
import { trackLayers } from './page_layers';
import { VeWebData } from './ve_web_data';
import type { WebViewArgs } from '../config/route_args';
import { WebViewLogic, type WebPageUi } from './web_view_logic';

/**
 * Used for both the row and the back button, so that the button fills the height of the bar.
 */
const BAR_HEIGHT = 44;

/**
 * Holds no page state, so a single object serves all web pages.
 */
const pageUi: WebPageUi = {
  openGallery: (urls, index) => openImageGallery(urls, index),
  trackLayers,
  dismissHud: () => ui().dismissHud(),
  openOutside: (url) => {
    // The logic gets no result: the work runs detached, and the catch keeps a failed open from
    // becoming an unhandled rejection.
    void (async () => {
      try {
        if (await openUrl.canOpen(url)) await openUrl.open(url);
      } catch {
        // No app took it; the page stays where it is.
      }
    })();
  },
};

/** Three dots. */
function MoreIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={Palette.black} />
      <Circle cx={12} cy={12} r={2} fill={Palette.black} />
      <Circle cx={19} cy={12} r={2} fill={Palette.black} />
    </Svg>
  );
}

/** A small filled circle in a ring. */
function CloseIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={Palette.black} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4} fill={Palette.black} />
    </Svg>
  );
}

/** The grey picture of a menu row. */
function PictureIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={2}
        stroke={Palette.textHint}
        strokeWidth={1.5}
        fill="none"
      />
      <Path d="M6 17l4-5 3 3.5 2-2.5 3 4z" fill={Palette.textHint} />
    </Svg>
  );
}

/**
 * The rows come from the logic's menuItems at the time of drawing. They have no unique field to
 * rely on, since name and text may both be missing, so the position serves as the key.
 */
function MenuRows({ logic, close }: { logic: WebViewLogic; close: () => void }) {
  return (
    <View style={styles.menu}>
      {logic.menuItems.map((item, i) => (
        <Pressable
          key={i}
          role="button"
          accessibilityLabel={item.text ?? ''}
          style={styles.menuRow}
          onPress={() => {
            // The popup is closed first, so it is already on its way out when the page's own
            // function is told about the choice.
            close();
            logic.chooseMenuItem(item);
          }}
        >
          <PictureIcon />
          <Text style={styles.menuText}>{item.text ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Reads title and showMenu from the logic, so a change of either redraws the bar and leaves the
 * web view alone.
 */
const TitleBar = observer(function TitleBar({ logic }: { logic: WebViewLogic }) {
  const insets = useInsets();
  // Marks the "more" button, which the popup uses as its anchor. The button is mounted only while
  // showMenu is true, and so is the one control that opens the menu.
  const more = useRef<View>(null);
  const openMenu = () => {
    void EasyPopup.show((close) => {
      // Hands the logic a way to close the popup, so that an open menu can be taken down together
      // with its page.
      logic.ownCloser(() => close());
      return <MenuRows logic={logic} close={() => close()} />;
    }, more);
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          role="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => void logic.goBack()}
        >
          <Glyph name="chevron-left" size={28} color={Palette.black} />
        </Pressable>
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {logic.title}
        </Text>
        <View style={[styles.capsule, logic.showMenu ? styles.capsuleShown : null]}>
          {logic.showMenu ? (
            <>
              <Pressable
                ref={more}
                role="button"
                accessibilityLabel="更多"
                style={styles.capsuleButton}
                onPress={openMenu}
              >
                <MoreIcon />
              </Pressable>
              <View style={styles.capsuleDivider} />
              <Pressable
                role="button"
                accessibilityLabel="关闭"
                style={styles.capsuleButton}
                onPress={() => VeWebData.instance.closeCallback?.(logic)}
              >
                <CloseIcon />
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * A component of its own, so the frequent progress changes redraw only this line. Progress runs
 * from 0 to 1: at 0.42 the bar is 42% wide and announces 42, and from 1 on nothing is drawn.
 */
const LoadingLine = observer(function LoadingLine({ logic }: { logic: WebViewLogic }) {
  if (logic.progress >= 1) return null;
  return (
    <View
      role="progressbar"
      aria-valuenow={Math.round(logic.progress * 100)}
      accessibilityLabel="加载中"
      style={styles.line}
    >
      <View
        style={{
          width: `${logic.progress * 100}%`,
          height: 2,
          backgroundColor: VeWebData.instance.progressColor,
        }}
      />
    </View>
  );
});

/** The in-app page for one web address of the platform. */
export const WebViewPage = observer(function WebViewPage() {
  const route = useRoute();
  const args = useRouteArgs<WebViewArgs>();
  // The route key ties the logic to this route, so two web pages in the stack each keep their own
  // title, menu and history state.
  const logic = useLogic(() => new WebViewLogic(args, route.key, pageUi), route.key);

  // The system back steps through web history first.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false leaves the press to the next handler, which can then leave the page.
        // Returning true consumes it.
        if (!logic.canGoBack) return false;
        void logic.goBack();
        return true;
      });
      return () => sub.remove();
    }, [logic]),
  );

  // Stays the same function for as long as the logic does, so a redraw does not pass the web view
  // a new callback.
  const onHandle = useCallback(
    (h: Parameters<WebViewLogic['setHandle']>[0]) => logic.setHandle(h),
    [logic],
  );
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'android' ? undefined : 'height'}
    >
      {logic.hideNavigationBar ? null : <TitleBar logic={logic} />}
      <View style={styles.fill}>
        <PlatformWebView
          url={logic.url}
          userAgent={VeWebData.instance.userAgent}
          bridgeScript={BRIDGE_SCRIPT}
          trustedPage={logic.trustedPage}
          onPermissionRequest={(request) => logic.decidePermission(request)}
          onHandle={onHandle}
          onProgress={(p) => logic.setProgress(p)}
          onTitle={(t) => logic.setTitle(t)}
          onHistoryChange={(canGoBack, url) => logic.onHistoryChange(canGoBack, url)}
          onNewDocument={(url) => logic.onNewDocument(url)}
          shouldStartLoad={(request) => logic.shouldStartLoad(request)}
          onMessage={(message) => logic.onMessage(message)}
        />
        <LoadingLine logic={logic} />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The capsule keeps its width of 87 even when it is empty, so the title does not shift when the
 * menu buttons appear. The loading line is positioned absolutely and lies over the web view, so
 * the content does not move when it disappears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  bar: { backgroundColor: Palette.white },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, color: Palette.black },
  capsule: {
    width: 87,
    height: 32,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
  },
  capsuleShown: { borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.divider },
  capsuleButton: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
  capsuleDivider: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: Palette.divider },
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: Palette.white,
  },
  menu: { backgroundColor: Palette.white, width: screenWidth() },
  menuRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  menuText: { fontSize: 15, color: Palette.text },
});
