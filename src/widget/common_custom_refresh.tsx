/*
 * Puts a pull-down refresh header and a load-more footer around a scrolling list. The wrapper
 * hands its child a set of scroll props, and from those events and a pan gesture a tracker works
 * out whether the list is at its top or near its end. The tracker moves the header and reports
 * pulls and load requests to the controller. The controller's states come back through MobX,
 * changing the texts and opening or closing the header. Callbacks must be attached before the list
 * asks for a page, and the tracker's reactions end with the view.
 */
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { tr } from '../local/i18n';
import { useNativeDriver } from './anim';
import { Glyph, type GlyphName } from './glyph';
import { FOOTER_HEIGHT, HEADER_HEIGHT, RefreshController, type FooterState, type HeaderState } from './refresh_controller';

export {
  FOOTER_HEIGHT,
  FOOTER_SETTLE_MS,
  HEADER_DONE_MS,
  HEADER_HEIGHT,
  RefreshController,
  type FooterState,
  type HeaderState,
} from './refresh_controller';

/** Finger travel per point of header travel. */
const PULL_FRICTION = 0.5;

const GREY = '#9E9E9E';

type IconName = GlyphName;

/**
 * A spinner takes precedence over an icon; with neither, only the text is drawn.
 */
function StateRow({ text, icon, spinner, fontSize }: { text: string; icon?: IconName; spinner?: boolean; fontSize: number }) {
  return (
    <View style={styles.row}>
      {spinner ? (
        <ActivityIndicator size={25} color={GREY} style={styles.icon} />
      ) : icon ? (
        <Glyph name={icon} size={20} color={GREY} style={styles.icon} />
      ) : null}
      <Text style={{ color: GREY, fontSize }}>{text}</Text>
    </View>
  );
}

/**
 * Typing the table by state makes the type checker demand a look for a newly added state. Texts
 * are translated when drawn, so the table holds the untranslated keys.
 */
const HEADER_LOOK: Record<HeaderState, { text: string; icon?: IconName; spinner?: boolean }> = {
  idle: { text: '下拉刷新', icon: 'arrow-down' },
  pulling: { text: '下拉刷新', icon: 'arrow-down' },
  ready: { text: '放开去刷新', icon: 'refresh' },
  refreshing: { text: '刷新中', spinner: true },
  completed: { text: '刷新完成', icon: 'check' },
  failed: { text: '刷新失败', icon: 'alert-circle-outline' },
};

const FOOTER_LOOK: Record<FooterState, { text: string; icon?: IconName; spinner?: boolean }> = {
  idle: { text: '上拉加载', icon: 'arrow-up' },
  canLoading: { text: '松手开始加载', icon: 'autorenew' },
  loading: { text: '加载中', spinner: true },
  noMore: { text: '已经到底了' },
  failed: { text: '加载失败', icon: 'alert-circle-outline' },
};

/** The refresh header of the pull-to-refresh lists. */
export const CustomHeader = observer(function CustomHeader({ controller }: { controller: RefreshController }) {
  const look = HEADER_LOOK[controller.headerState];
  return (
    <View style={styles.header}>
      <StateRow text={tr(look.text)} icon={look.icon} spinner={look.spinner} fontSize={14} />
    </View>
  );
});

/** The load-more footer: always shown; a tap loads again after a failure. */
export const CustomFooter = observer(function CustomFooter({ controller }: { controller: RefreshController }) {
  const state = controller.footerState;
  const look = FOOTER_LOOK[state];
  const row = <StateRow text={tr(look.text)} icon={look.icon} spinner={look.spinner} fontSize={12} />;
  // Only an idle or failed footer can be tapped; in the other states it is a plain view of the
  // same height, so the list does not jump.
  if (state !== 'idle' && state !== 'failed') return <View style={styles.footer}>{row}</View>;
  return (
    <Pressable role="button" accessibilityLabel={tr(look.text)} style={styles.footer} onPress={() => controller.requestLoading()}>
      {row}
    </Pressable>
  );
});

/** Scrolled into the last fifth of a screen before the end of a list longer than its frame. */
function nearEnd({ y, frame, length }: { y: number; frame: number; length: number }): boolean {
  // Without a measured frame there is no telling where the end is. A list that fits its frame has
  // no distance to scroll and is left to onEndReached.
  if (frame <= 0 || length <= frame) return false;
  // With a frame of 700 and a length of 2000 the zone starts at 1860, so an offset of 1160 is the
  // first to count.
  return y + frame >= length - frame * 0.2;
}

/** Follows the finger and the controller; lives as long as its view. */
class PullTracker {
  readonly offset = new Animated.Value(0);
  /**
   * Starts true because a list that has not moved yet has sent no scroll event; otherwise its
   * first pull would be refused.
   */
  private _atTop = true;
  private _startY = 0;
  /**
   * True from an accepted start to the end of a pull; meanwhile the finger owns the offset.
   */
  private _tracking = false;
  /** The list's scroll offset, frame and content length, as last reported. */
  private readonly _metrics = { y: 0, frame: 0, length: 0 };
  private _pullUp = false;
  private readonly _dispose: () => void;
  private readonly _disposeFooter: () => void;

  constructor(private readonly _controller: RefreshController) {
    // A list may start its first load before it is drawn.
    if (_controller.isRefreshing) this.offset.setValue(HEADER_HEIGHT);
    // A reaction does not run for the value it starts with, which is why a refresh already running
    // is opened by hand above. Completed and failed move nothing, so the header stays open until
    // the state returns to idle.
    this._dispose = reaction(
      () => _controller.headerState,
      (state) => {
        // An idle state that arrives during a pull must not animate, or it would drag the header
        // away from the finger.
        if (state === 'refreshing') this._animateTo(HEADER_HEIGHT);
        else if (state === 'idle' && !this._tracking) this._animateTo(0);
      },
    );
    // A pull-up that reached the end while the footer settled asks once the footer is free again.
    this._disposeFooter = reaction(
      () => _controller.footerState,
      (state) => {
        // Only idle asks here: a failed load waits for a scroll or a tap instead of retrying by
        // itself over and over.
        if (state === 'idle') this._askAtEnd();
      },
    );
  }

  scrolled(e: NativeScrollEvent): void {
    this._atTop = e.contentOffset.y <= 0;
    this._metrics.y = e.contentOffset.y;
    if (e.layoutMeasurement) this._metrics.frame = e.layoutMeasurement.height;
    if (e.contentSize) this._metrics.length = e.contentSize.height;
    const footer = this._controller.footerState;
    // The list reports its end once per length; a new pull-up at the end asks here.
    if (footer === 'idle' || footer === 'failed') this._askAtEnd();
  }

  /** Whether the view offers a pull-up. */
  setPullUp(value: boolean): void {
    this._pullUp = value;
  }

  /**
   * Keeps the length current between scrolls, for instance after a page was added, so the next end
   * check does not use the old one.
   */
  contentSized(length: number): void {
    this._metrics.length = length;
  }

  private _askAtEnd(): void {
    if (this._pullUp && nearEnd(this._metrics)) this._controller.requestLoading();
  }

  touchDown(y: number): void {
    this._startY = y;
  }

  /** Activate only for a downward pull with the list at its top, so scrolling stays the list's. */
  touchMove(y: number): 'activate' | 'fail' | 'wait' {
    // Measured from the touch-down point, more than 10 points down activates and more than 5 up
    // fails; anything between waits, so a small tremble decides nothing.
    const dy = y - this._startY;
    if (!this._atTop || this._controller.isRefreshing || dy < -5) return 'fail';
    return dy > 10 ? 'activate' : 'wait';
  }

  start(): void {
    // Checked again at activation, because a refresh may have begun or the list may have moved
    // since the last touch.
    this._tracking = this._atTop && !this._controller.isRefreshing;
  }

  update(translationY: number): void {
    if (!this._tracking) return;
    // A drag above its starting point counts as zero; 130 points down give 65.
    const distance = Math.max(0, translationY) * PULL_FRICTION;
    this.offset.setValue(distance);
    this._controller.pulledTo(distance);
  }

  end(): void {
    if (!this._tracking) return;
    // Cleared first, so a state change made by released() finds the pull over and the reaction may
    // close the header.
    this._tracking = false;
    this._controller.released();
    // The reaction runs only when the state changes, so a pull that started no refresh is closed
    // here in any case.
    if (!this._controller.isRefreshing) this._animateTo(0);
  }

  private _animateTo(value: number): void {
    Animated.timing(this.offset, { toValue: value, duration: 200, useNativeDriver }).start();
  }

  dispose(): void {
    // Both reactions observe the controller, which may outlive the view; left in place they would
    // keep animating and asking for a view that is gone.
    this._dispose();
    this._disposeFooter();
  }
}

/** What the scrolling list inside a `PullToRefresh` must be given. */
export interface RefreshScrollProps {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  /**
   * The list's own overscroll is switched off, here for iOS and below for Android, so that a pull
   * at the top moves only the header.
   */
  bounces: false;
  overScrollMode: 'never';
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** The load-more footer, for the list's footer slot; absent without pull-up. */
  ListFooterComponent?: ReactElement;
}

export interface PullToRefreshProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * Must spread the given props on the scrolling list; without its scroll events the tracker would
   * go on taking it to be at the top.
   */
  children: (scroll: RefreshScrollProps) => ReactNode;
}

/** A pull-down header over any scrolling list, and the load-more footer for its end. */
export function PullToRefresh({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  children,
}: PullToRefreshProps) {
  const [tracker] = useState(() => new PullTracker(controller));
  // Before the list's own effects, which may already ask for the next page.
  useLayoutEffect(() => {
    // Runs again when a callback changes identity, so the controller calls the latest one.
    controller.attach(onRefresh, onLoading);
    tracker.setPullUp(enablePullUp);
  }, [controller, tracker, onRefresh, onLoading, enablePullUp]);
  useEffect(() => () => tracker.dispose(), [tracker]);

  const scroll: RefreshScrollProps = {
    onScroll: (e) => tracker.scrolled(e.nativeEvent),
    onContentSizeChange: (_w, h) => tracker.contentSized(h),
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
    ...(enablePullUp
      ? {
          // May coincide with the tracker's own request; the controller drops a request made while
          // a load is running.
          onEndReached: () => controller.requestLoading(),
          onEndReachedThreshold: 0.2,
          ListFooterComponent: <CustomFooter controller={controller} />,
        }
      : {}),
  };

  // The callbacks use a plain object and a MobX store, hence the JS thread. Manual activation
  // leaves the decision to touchMove, and a sideways move past 15 points makes the gesture fail.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enablePullDown)
    .manualActivation(true)
    .failOffsetX([-15, 15])
    .onTouchesDown((e) => tracker.touchDown(e.allTouches[0]?.absoluteY ?? 0))
    .onTouchesMove((e, state) => {
      const verdict = tracker.touchMove(e.allTouches[0]?.absoluteY ?? 0);
      if (verdict === 'activate') state.activate();
      else if (verdict === 'fail') state.fail();
    })
    .onStart(() => tracker.start())
    .onUpdate((e) => tracker.update(e.translationY))
    .onEnd(() => tracker.end())
    .withTestId('pull-to-refresh');

  // The clip hides the header, which sits just above the top edge of the moving view; shifting
  // that view by the offset brings header and list down together.
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.clip}>
        <Animated.View style={[styles.fill, { transform: [{ translateY: tracker.offset }] }]}>
          <View style={styles.headerSlot}>
            <CustomHeader controller={controller} />
          </View>
          {children(scroll)}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** A FlashList with the app's pull-to-refresh header and load-more footer. */
export function RefreshFlashList<T>({
  controller,
  onRefresh,
  onLoading,
  enablePullDown,
  enablePullUp,
  ...list
}: Omit<PullToRefreshProps, 'children'> & Omit<FlashListProps<T>, 'onScroll' | 'onContentSizeChange' | 'onEndReached' | 'ListFooterComponent'>) {
  // The scroll props are spread last, so they win over the list props. A flag left undefined still
  // gets the wrapper's default.
  return (
    <PullToRefresh
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
    >
      {(scroll) => <FlashList<T> {...list} {...scroll} />}
    </PullToRefresh>
  );
}

export function customHeader(controller: RefreshController): ReactNode {
  return <CustomHeader controller={controller} />;
}

export function customFooter(controller: RefreshController): ReactNode {
  return <CustomFooter controller={controller} />;
}

/**
 * The header slot is positioned absolutely at minus its own height, so it takes no space from the
 * list while closed.
 */
const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  headerSlot: { position: 'absolute', left: 0, right: 0, top: -HEADER_HEIGHT, height: HEADER_HEIGHT },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 15 },
});
