/*
 * Drives both confirm buttons with simulated touches under fake timers and checks when their
 * callbacks run. For the slide button, `mount` supplies the track width through a layout event,
 * `drag` plays one whole pan gesture, and `thumbX` reads the thumb's place back from its style.
 * Some tests step through the return slide in milliseconds, to catch the thumb on its way or to
 * hold the accepted action open. The long-press tests send press events and stop the clock on
 * either side of the two-second mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CustomLongPressButton } from './custom_long_press_button';
import { SlideAcceptButton } from './slide_accept_button';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SlideAcceptButton', () => {
  // A 300-wide track with a 44-high thumb (58 wide) leaves 242 points of travel.
  const TRAVEL = 300 - 44 * 1.3181818;

  function mount() {
    const onAccept = jest.fn();
    render(
      <SlideAcceptButton onAccept={onAccept} title="右滑取餐" height={44} backgroundColor="#21A2FE" progressColor="#90D0FE" />,
    );
    // No native layout runs here, so the width has to be sent by hand: until it arrives the travel
    // is 0 and no drag can reach the accept zone.
    fireEvent(screen.getByRole('button'), 'layout', { nativeEvent: { layout: { width: 300, height: 44 } } });
    return onAccept;
  }

  /** One touch of the thumb; the promises of what it started settle before the next. */
  async function drag(...xs: number[]) {
    act(() =>
      fireGestureHandler(getByGestureTestId('slide-thumb'), [
        { state: State.BEGAN, translationX: 0 },
        ...xs.map((translationX) => ({ state: State.ACTIVE, translationX })),
        { state: State.END, translationX: xs[xs.length - 1] },
      ]),
    );
    await act(async () => {});
  }

  // The zone starts at 0.95 × 242 = 229.9 and includes that point. A drag to 484 is clamped to
  // 242; one to 232.3 and back to 217.8 is released below the zone. No time passes after the
  // release, so the label still shows the state at that moment.
  it.each<[string, number[], number, string]>([
    ['94 %', [TRAVEL * 0.94], 0, '右滑取餐'],
    ['95 %', [TRAVEL * 0.95], 1, '释放确认'],
    ['past the end', [TRAVEL * 2], 1, '释放确认'],
    ['to 95 % and back below', [TRAVEL * 0.96, TRAVEL * 0.9], 0, '右滑取餐'],
    ['vertically only', [0], 0, '右滑取餐'],
  ])('released at %s', async (_, xs, accepted, label) => {
    const onAccept = mount();
    await drag(...xs);
    expect(onAccept).toHaveBeenCalledTimes(accepted);
    expect(screen.getByText(label)).toBeTruthy();
  });

  function thumbX(): number {
    const style = StyleSheet.flatten(screen.getByTestId('slide-thumb').props.style);
    return (style.transform as { translateX?: number }[]).find((t) => 'translateX' in t)!.translateX!;
  }

  it('one accept per slide: a touch that catches the thumb sliding back accepts nothing', async () => {
    const onAccept = mount();
    await drag(TRAVEL);
    act(() => jest.advanceTimersByTime(32));
    // Translation 0 releases the thumb where it was caught, so the count has to stay at the first
    // slide's 1.
    await drag(0);
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Caught there and pulled back out of the zone and in again, it is a slide of its own.
    act(() => jest.advanceTimersByTime(32));
    // From at most 242, the first step back of 48.4 leaves at most 193.6, below 229.9, which makes
    // this touch able to accept again.
    await drag(-TRAVEL * 0.2, TRAVEL);
    expect(onAccept).toHaveBeenCalledTimes(2);
  });

  it('accepts nothing more while the accepted action still runs', async () => {
    let finish!: () => void;
    const onAccept = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <SlideAcceptButton onAccept={onAccept} title="右滑取餐" height={44} backgroundColor="#21A2FE" progressColor="#90D0FE" />,
    );
    fireEvent(screen.getByRole('button'), 'layout', { nativeEvent: { layout: { width: 300, height: 44 } } });
    await drag(TRAVEL);
    // 400 ms outlast the 300 ms return, so the next drag is a full slide from 0 and only the
    // pending promise can hold it back.
    act(() => jest.advanceTimersByTime(400));
    await drag(TRAVEL);
    expect(onAccept).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    act(() => jest.advanceTimersByTime(400));
    await drag(TRAVEL);
    expect(onAccept).toHaveBeenCalledTimes(2);
  });

  it('slides back over 300 ms after every release', async () => {
    const onAccept = mount();
    for (let i = 1; i <= 3; i++) {
      await drag(TRAVEL);
      expect(thumbX()).toBeCloseTo(TRAVEL);
      act(() => jest.advanceTimersByTime(150));
      expect(thumbX()).toBeGreaterThan(0);
      expect(thumbX()).toBeLessThan(TRAVEL);
      // 150 + 170 = 320 ms, just past the end of the return.
      act(() => jest.advanceTimersByTime(170));
      expect(thumbX()).toBe(0);
      expect(screen.getByText('右滑取餐')).toBeTruthy();
      expect(onAccept).toHaveBeenCalledTimes(i);
    }
  });
});

describe('CustomLongPressButton', () => {
  function mount() {
    const onComplete = jest.fn();
    render(
      <CustomLongPressButton
        onComplete={onComplete}
        label={<Text>取餐</Text>}
        backgroundColor="#21A2FE"
        progressColor="rgba(255,255,255,0.5)"
        height={44}
      />,
    );
    return { onComplete, button: screen.getByRole('button') };
  }

  it('does nothing when lifted after 1.9 s', () => {
    const { onComplete, button } = mount();
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(1_900));
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(1_000));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('runs once at 2 s, and lifting afterwards changes nothing', () => {
    const { onComplete, button } = mount();
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(1_990));
    expect(onComplete).not.toHaveBeenCalled();
    // 1,990 + 30 = 2,020 ms, a little past the mark so that the last animation frame has run.
    act(() => jest.advanceTimersByTime(30));
    expect(onComplete).toHaveBeenCalledTimes(1);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(3_000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('starts again from empty after an early release', () => {
    const { onComplete, button } = mount();
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(1_500));
    fireEvent(button, 'pressOut');
    fireEvent(button, 'pressIn');
    // Progress kept from the first press would complete after 500 ms here; from empty, the run
    // comes within 1,500 + 520 = 2,020 ms.
    act(() => jest.advanceTimersByTime(1_500));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(520));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
