/*
 * Exercises the refresh controller alone, its header and footer texts, and the pull and paging
 * behaviour of the list wrappers. The text and timing cases drive the controller directly, while
 * the wrapper cases mostly feed synthetic gestures and scroll events and then look at the
 * callbacks and the screen. Delayed state changes run on fake timers, so a test must advance the
 * clock before it sees a footer settle or a finished header close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CustomFooter, CustomHeader, PullToRefresh, RefreshController, RefreshFlashList } from './common_custom_refresh';

// FlashList places rows from measured sizes; give it a phone-sized frame.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Two rows of 60 fill only 120 of the 778 points, which makes the FlashList case at the end a
  // list shorter than its screen.
  const frame = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: frame(375, 778),
    measureFirstChildLayout: frame(375, 778),
    measureItemLayout: frame(375, 60),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the clock inside act, so renders caused by a timer are flushed before the next assertion.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// Each row gives a state name, the calls that lead to it and the expected text. The two pull rows
// place the ready threshold above 30 and no higher than 60 points of header travel.
it.each<[string, (c: RefreshController) => void, string]>([
  ['idle', () => {}, '下拉刷新'],
  ['pulled a little', (c) => c.pulledTo(30), '下拉刷新'],
  ['pulled far enough', (c) => c.pulledTo(60), '放开去刷新'],
  ['refreshing', (c) => c.requestRefresh(), '刷新中'],
  ['done', (c) => (c.requestRefresh(), c.refreshCompleted()), '刷新完成'],
  ['failed', (c) => (c.requestRefresh(), c.refreshFailed()), '刷新失败'],
])('header text when %s', (_, drive, text) => {
  const controller = new RefreshController();
  render(<CustomHeader controller={controller} />);
  act(() => drive(controller));
  expect(screen.getByText(text)).toBeTruthy();
});

// After 300 ms an ended load shows its outcome, while the row that only requests a load still
// reads as loading because nothing reported an end.
it.each<[string, (c: RefreshController) => void, string]>([
  ['idle', () => {}, '上拉加载'],
  ['loading', (c) => c.requestLoading(), '加载中'],
  ['out of pages', (c) => (c.requestLoading(), c.loadNoData()), '已经到底了'],
  ['failed', (c) => (c.requestLoading(), c.loadFailed()), '加载失败'],
])('footer text when %s (after it settles)', (_, drive, text) => {
  const controller = new RefreshController();
  render(<CustomFooter controller={controller} />);
  act(() => drive(controller));
  advance(300);
  expect(screen.getByText(text)).toBeTruthy();
});

describe('RefreshController', () => {
  it('keeps the done state for 600 ms, then closes the header', () => {
    const c = new RefreshController();
    c.requestRefresh();
    c.refreshCompleted();
    // 599 ms and then 1 ms pin the boundary: the state holds just before 600 and changes exactly
    // there.
    advance(599);
    expect(c.headerState).toBe('completed');
    advance(1);
    expect(c.headerState).toBe('idle');
  });

  it('settles the footer 300 ms after a load ended', () => {
    const c = new RefreshController();
    c.requestLoading();
    c.loadComplete();
    // The footer goes on reporting loading after loadComplete, until the full 300 ms have passed.
    advance(299);
    expect(c.footerState).toBe('loading');
    advance(1);
    expect(c.footerState).toBe('idle');
  });

  it('starts nothing twice and no load while refreshing or out of pages', () => {
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    const c = new RefreshController();
    c.attach(onRefresh, onLoading);
    c.requestRefresh();
    // This repeat and the load after it are both ignored, since the first refresh is still
    // running.
    c.requestRefresh();
    c.requestLoading();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoading).not.toHaveBeenCalled();
    c.refreshCompleted();
    // A finished refresh frees loading at once, though the header still shows its done state.
    c.requestLoading();
    c.requestLoading();
    c.loadNoData();
    advance(300);
    // The footer has settled on having no more pages, so this request is refused and the count
    // stays at one.
    c.requestLoading();
    expect(onLoading).toHaveBeenCalledTimes(1);
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerState).toBe('idle');
  });
});

describe('PullToRefresh', () => {
  // A plain ScrollView has no footer slot, so the footer is placed by hand as its last child.
  function mount(onRefresh: () => void, onLoading?: () => void) {
    const controller = new RefreshController();
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullUp>
        {(scroll) => (
          <ScrollView testID="list" {...scroll}>
            <Text>第一行</Text>
            {scroll.ListFooterComponent}
          </ScrollView>
        )}
      </PullToRefresh>,
    );
    return controller;
  }

  function pull(translationY: number) {
    fireGestureHandler(getByGestureTestId('pull-to-refresh'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]);
  }

  it('refreshes when released past the header height, not before', () => {
    const onRefresh = jest.fn();
    const controller = mount(onRefresh);
    // 100 points of finger travel become 50 of header travel, too little to refresh; the 130 below
    // become 65, which is enough.
    act(() => pull(100));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerState).toBe('idle');
    act(() => pull(130));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中')).toBeTruthy();
  });

  it('does not pull while the list is scrolled down', () => {
    const onRefresh = jest.fn();
    mount(onRefresh);
    // An offset alone is enough to mark the list as away from its top; the tracker accepts events
    // without frame or length.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    act(() => pull(200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('at the end of the list the next page is asked again once the footer has settled', () => {
    const onLoading = jest.fn();
    const controller = mount(jest.fn(), onLoading);
    // With a length of 2000 and a frame of 700 the end zone starts at 2000 - 0.2 * 700 = 1860.
    // Offset 100 reaches 800 and stays out; offset 1300 reaches 2000 and is in.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 700 } },
      });
    scrollTo(100);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(1300);
    // The footer is already loading, so another scroll event at the end asks for nothing.
    scrollTo(1300);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    scrollTo(1300);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Still at the end when the footer settles: no further scroll is needed.
    act(() => advance(300));
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    advance(300);
    scrollTo(1300);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads at the end of the list and again by a tap after a failure', () => {
    const onLoading = jest.fn();
    const controller = mount(jest.fn(), onLoading);
    act(() => controller.requestLoading());
    act(() => controller.loadFailed());
    // The footer turns into a button only once it has settled on the failure, so the press has to
    // wait.
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: '加载失败' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});

// The near-end check made on scrolls rejects a list shorter than its frame, so here the request
// comes from FlashList's own onEndReached.
it('a FlashList gets the header and the footer; a list shorter than the screen asks for the next page', () => {
  const controller = new RefreshController();
  const onLoading = jest.fn();
  render(
    <RefreshFlashList
      controller={controller}
      enablePullUp
      onLoading={onLoading}
      data={['第一单', '第二单']}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  expect(screen.getByText('第二单')).toBeTruthy();
  expect(screen.getByText('下拉刷新')).toBeTruthy();
  expect(screen.getByText('加载中')).toBeTruthy();
  expect(onLoading).toHaveBeenCalledTimes(1);
});
