/*
 * Renders the small display widgets and checks what they put on screen, together with the geometry
 * behind the watermark and the tab indicators. Native events such as a layout or a failed image
 * are sent by hand, and sizes are read back from flattened styles. The watermark and the action
 * rows get their data source and their opener through setters, which have to be called before the
 * widget is used. The watermark tests share one observable session and change it in place, inside
 * `act` so that the resulting render is finished before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { ActionItemData, setActionItemOpener } from '../model/small_records';
import { ActionView } from './action_view';
import { CommonAppBar } from './common_appbar';
import { NetImage } from './net_image';
import { EmptyAnimatedSwitcher, ScaleAnimatedSwitcher } from './animated_switcher';
import { CustomUnderlineTabIndicator, TriangleTabIndicator } from './tab_indicator';
import { setWatermarkSource, WatermarkOverlay, watermarkTiles } from './watermark_overlay';

describe('watermark', () => {
  // Tiles repeat every 150 across and 100 down from the top left corner. A column at 300 would
  // start outside the area and is left out; the row at 200 starts inside and counts, though only
  // 50 remain below it.
  it('tiles a 300 × 250 area at six positions', () => {
    expect(watermarkTiles(300, 250)).toEqual([
      { x: 0, y: 0 },
      { x: 150, y: 0 },
      { x: 0, y: 100 },
      { x: 150, y: 100 },
      { x: 0, y: 200 },
      { x: 150, y: 200 },
    ]);
  });

  // Observable, so that a mounted overlay can follow later changes without being rendered again by
  // the test.
  const session = makeAutoObservable({ status: undefined as string | undefined, text: '骑手 张三 1380000' });
  beforeAll(() => setWatermarkSource(() => ({ status: session.status, text: session.text })));
  afterAll(() => setWatermarkSource());

  function layOut() {
    fireEvent(screen.getByTestId('watermark'), 'layout', { nativeEvent: { layout: { width: 300, height: 250 } } });
  }

  it.each([[undefined], ['0'], ['']])('draws nothing while the switch is %p', (status) => {
    act(() => runInAction(() => (session.status = status)));
    render(<WatermarkOverlay />);
    expect(screen.queryByTestId('watermark')).toBeNull();
  });

  it('shows the tiles as soon as the switch turns "1", and nothing for an empty text', () => {
    act(() => runInAction(() => (session.status = '0')));
    render(<WatermarkOverlay />);
    act(() => runInAction(() => (session.status = '1')));
    layOut();
    expect(screen.getAllByText('骑手 张三 1380000')).toHaveLength(6);
    expect(screen.getByTestId('watermark').props.pointerEvents).toBe('none');
    act(() => runInAction(() => (session.text = '')));
    // `/./` matches a text of at least one character, so this rules out leftover text of any
    // content.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('tab indicators', () => {
  const underline = new CustomUnderlineTabIndicator({ color: '#21A2FE', thickness: 3 }, 25);

  it('puts the same length under a short and a long tab, resting on the bottom edge', () => {
    // (40 − 25) / 2 = 7.5 across, and 44 − 3 = 41 down.
    expect(underline.indicatorRect({ x: 0, y: 0, width: 40, height: 44 })).toEqual({ x: 7.5, y: 41, width: 25, height: 3 });
    // 40 + (120 − 25) / 2 = 87.5: the wider tab moves the line and doesn't stretch it.
    expect(underline.indicatorRect({ x: 40, y: 0, width: 120, height: 44 })).toEqual({ x: 87.5, y: 41, width: 25, height: 3 });
  });

  it('blends only with another underline, at width 30', () => {
    const other = new CustomUnderlineTabIndicator({ color: '#000000', thickness: 5 }, 35);
    // Thickness goes halfway from 3 to 5.
    expect(CustomUnderlineTabIndicator.lerp(underline, other, 0.5)).toMatchObject({ width: 30, line: { thickness: 4 } });
    expect(CustomUnderlineTabIndicator.lerp(underline, new TriangleTabIndicator('#F2F2F2', 6, 16), 0.5)).toBeUndefined();
  });

  it('draws the triangle with its base centred on the bottom edge', () => {
    // The middle is 100 + 80 / 2 = 140, the base reaches 8 to either side, and the apex lies 6
    // above the bottom at 40 − 6 = 34.
    expect(new TriangleTabIndicator('#F2F2F2', 6, 16).points({ x: 100, y: 0, width: 80, height: 40 })).toEqual([
      [132, 40],
      [148, 40],
      [140, 34],
    ]);
  });
});

describe('ActionView', () => {
  it('without route, link or action shows no chevron and a tap does nothing', () => {
    const goRoutePage = jest.fn();
    setActionItemOpener({ goRoutePage, linkGoRoutePage: jest.fn() });
    render(<ActionView item={new ActionItemData({ title: '版本号', describe: '1.0.0' })} />);
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.queryByTestId('action-arrow')).toBeNull();
    fireEvent.press(screen.getByText('版本号'));
    expect(goRoutePage).not.toHaveBeenCalled();
  });

  it('opens the route of the item; a trailing view replaces the describe value', () => {
    const goRoutePage = jest.fn();
    setActionItemOpener({ goRoutePage, linkGoRoutePage: jest.fn() });
    const item = new ActionItemData({ title: '关于我们', routeName: '/AboutUsPage', describe: '去看看' });
    render(<ActionView item={item} trailing={<Text>新</Text>} />);
    expect(screen.queryByText('去看看')).toBeNull();
    expect(screen.getByTestId('action-arrow')).toBeTruthy();
    // Found by role and name: with a route the row is a button named after its title.
    fireEvent.press(screen.getByRole('button', { name: '关于我们' }));
    expect(goRoutePage).toHaveBeenCalledWith('/AboutUsPage');
  });
});

it('the child that starts leaving keeps its view: it fades from where it stood, not from a fresh start', () => {
  let mounts = 0;
  function Probe() {
    // Runs once per mount, so a leaving child that was mounted afresh would raise the count to 2.
    // `void` keeps the effect from returning a number where React expects a cleanup function.
    useEffect(() => void mounts++, []);
    return <Text>本周</Text>;
  }
  const view = render(
    <ScaleAnimatedSwitcher>
      <Probe key="a" />
    </ScaleAnimatedSwitcher>,
  );
  view.rerender(
    <ScaleAnimatedSwitcher>
      <Text key="b">本月</Text>
    </ScaleAnimatedSwitcher>,
  );
  expect(screen.getByText('本周')).toBeTruthy();
  expect(mounts).toBe(1);
});

it('the switcher fades the old child out over 250 ms, then drops it', () => {
  jest.useFakeTimers();
  const view = render(
    <EmptyAnimatedSwitcher show>
      <Text key="a">本周</Text>
    </EmptyAnimatedSwitcher>,
  );
  view.rerender(
    <EmptyAnimatedSwitcher show>
      <Text key="b">本月</Text>
    </EmptyAnimatedSwitcher>,
  );
  // The two are stacked, both centred: the leaving one over the whole place, not above the new one.
  const layer = (text: string) => {
    // Climbs from the text to the nearest ancestor whose style sets an opacity, the layer that
    // fades; comparing with undefined lets an opacity of 0 count too.
    let node = screen.getByText(text).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };
  expect(layer('本周')).toMatchObject({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(layer('本月')).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
  // Without a position of its own the new child stays in the flow and gives the place its size,
  // while the old one lies over it.
  expect(layer('本月').position).toBeUndefined();
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByText('本周')).toBeNull();
  jest.useRealTimers();
});

describe('network picture', () => {
  it('shows the default picture at the requested size when the address fails', () => {
    render(<NetImage url="https://img.example/broken.png" height={56} width={80} />);
    expect(screen.queryByTestId('net-image-default')).toBeNull();
    // The failure is sent by hand, without waiting for a download.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'broken' });
    expect(StyleSheet.flatten(screen.getByTestId('net-image-default').props.style)).toMatchObject({ width: 80, height: 56 });
  });

  it('shows the default picture at once for an empty address', () => {
    render(<NetImage url="" height={16} />);
    // With no width given, the height of 16 serves for both sides.
    expect(StyleSheet.flatten(screen.getByTestId('net-image-default').props.style)).toMatchObject({ width: 16, height: 16 });
  });
});

it('the app bar shows the given bottom instead of its line', () => {
  // A line is asked for as well, so its absence below shows that `bottom` wins; the re-renders
  // then check the line alone and neither.
  const view = render(<CommonAppBar title="订单详情" showBottomLine bottom={<Text>标签栏</Text>} />);
  expect(screen.getByText('订单详情')).toBeTruthy();
  expect(screen.getByText('标签栏')).toBeTruthy();
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  expect(screen.queryByTestId('app-bar-line')).toBeNull();
  view.rerender(<CommonAppBar title="订单详情" showBottomLine />);
  expect(StyleSheet.flatten(screen.getByTestId('app-bar-line').props.style)).toMatchObject({ height: 0.5 });
  view.rerender(<CommonAppBar title="订单详情" />);
  expect(screen.queryByTestId('app-bar-line')).toBeNull();
});
