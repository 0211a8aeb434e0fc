/*
 * Drives the city picker as a user would, by scrolling wheels, tapping rows and pressing the
 * head's buttons, and checks what is handed to the confirm callback. A small model supplies a
 * province with one city, one with two and one with none. Wheel movements are simulated by scroll
 * events and a fake clock. One case puts the picker inside the sheet frame to check which part of
 * it takes the closing drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CityModel } from '../model/city_list_model';
import { CityPickerBottomSheet } from './city_picker';
import { BottomSheetFrame } from './sheet_frame';

const model = CityModel.fromJson({
  data: [
    {
      province_id: '11',
      province_name: '北京市',
      children: [{ city_id: '1101', city_name: '北京' }],
    },
    {
      province_id: '44',
      province_name: '广东省',
      children: [
        { city_id: '4401', city_name: '广州' },
        { city_id: '4403', city_name: '深圳' },
      ],
    },
    { province_id: '99', province_name: '空省', children: [] },
  ],
});

// The wheels are settled by moving the clock on by hand, so the fake timers must be in place
// before each render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(cityModel: CityModel) {
  const confirm = jest.fn();
  const close = jest.fn();
  render(<CityPickerBottomSheet cityModel={cityModel} onConfirm={confirm} close={close} />);
  return { confirm, close };
}

/**
 * Rows are taken as 50 points high, so row 2 is an offset of 100. Running the clock 200 ms on lets
 * the wheel report its row before anything is asserted.
 */
function settle(wheel: string, row: number) {
  const scroll = screen.getByLabelText(wheel).children[0] as never;
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: row * 50 } } });
  act(() => jest.advanceTimersByTime(200));
}

// Without a province there is neither a province nor a city to hand over, yet confirming still
// calls back and closes.
test('an empty list shows "无数据" on the right and confirms nothing chosen', () => {
  const { confirm, close } = open(new CityModel());
  expect(screen.getByText('无数据')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  expect(confirm).toHaveBeenCalledWith(undefined, undefined);
  expect(close).toHaveBeenCalled();
});

test('untouched wheels confirm the first province and its first city', () => {
  const { confirm } = open(model);
  fireEvent.press(screen.getByText('确定'));
  expect(confirm).toHaveBeenCalledWith(model.data[0], model.data[0].children[0]);
});

test('turning the province wheel resets the city wheel to its first row', () => {
  const { confirm } = open(model);
  settle('省份', 1);
  expect(screen.getByText('深圳')).toBeTruthy();
  settle('城市', 1);
  settle('省份', 0);
  // The spy is set up after the wheel is turned back, so the call it sees comes from the next
  // province change and not from an earlier reset.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  settle('省份', 1);
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  fireEvent.press(screen.getByText('确定'));
  expect(confirm).toHaveBeenLastCalledWith(model.data[1], model.data[1].children[0]);
  // The wheel knows it stands at the first row again: settling on the second one is a change.
  settle('城市', 1);
  fireEvent.press(screen.getByText('确定'));
  expect(confirm).toHaveBeenLastCalledWith(model.data[1], model.data[1].children[1]);
  scrollTo.mockRestore();
});

test('the sheet is dragged closed by its head; its wheels keep their own drags', () => {
  const onDragClose = jest.fn();
  render(
    <BottomSheetFrame onDragClose={onDragClose} dragByHandle>
      <CityPickerBottomSheet cityModel={model} close={jest.fn()} />
    </BottomSheetFrame>,
  );
  // Exactly one detector may exist. It must contain the title but neither wheel, otherwise a drag
  // on a wheel could also move the sheet.
  const [detector, ...others] = screen.UNSAFE_getAllByType(GestureDetector);
  expect(others).toHaveLength(0);
  expect(detector.findAll((n) => n.props.children === '选择地区')).not.toHaveLength(0);
  expect(detector.findAll((n) => n.props.accessibilityLabel === '省份' || n.props.accessibilityLabel === '城市')).toHaveLength(0);
  // A drag of 150 points that is then released must close the sheet once, not once per gesture
  // event.
  fireGestureHandler(getByGestureTestId('sheet-drag'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 150 },
    { state: State.END, translationY: 150 },
  ]);
  expect(onDragClose).toHaveBeenCalledTimes(1);
});

test('a province without cities shows an empty right wheel and hands over no city', () => {
  const { confirm } = open(model);
  settle('省份', 2);
  // An empty city array differs from having no province at all: the wheel is blank, and the
  // no-data text is kept for the latter.
  expect(screen.queryByText('无数据')).toBeNull();
  expect(screen.queryByText('北京')).toBeNull();
  fireEvent.press(screen.getByText('确定'));
  expect(confirm).toHaveBeenLastCalledWith(model.data[2], undefined);
});

test('a tap on a row turns the wheel to it; "取消" closes without a choice', () => {
  const { confirm, close } = open(model);
  // The province has to come first, since 深圳 is not among the rows until its province is chosen.
  fireEvent.press(screen.getByText('广东省'));
  fireEvent.press(screen.getByText('深圳'));
  // The highlighted style shows that the tap really moved the selection to this row.
  expect(screen.getByText('深圳')).toHaveStyle({ color: '#2196F3', fontWeight: 'bold' });
  fireEvent.press(screen.getByText('取消'));
  expect(close).toHaveBeenCalled();
  expect(confirm).not.toHaveBeenCalled();
});
