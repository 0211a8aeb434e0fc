/*
 * Renders order cards from raw server values and checks what they show and what a press on them
 * does. Navigation is replaced by a spy whose promise the test can hold open, which stands for a
 * detail page that has not been closed yet. The last group redraws a mounted card with a second
 * order, to prove that its memoised parts neither keep old texts nor act on the old order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Routes } from '../../config/routes';
import { setCurrentRiderSource } from '../../model/current_rider';
import { OrderModel } from '../../model/order_model';
import { UserInfoModel } from '../../model/user_info_model';
import { OrderOperationExecutor } from '../order/operation/order_operation_executor';
import { OrderItemView, setShopGuideOpener } from './order_item_view';

/**
 * A zero timeout fires after the promise callbacks already queued, so code waiting on a resolved
 * navigation has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const open = {
  order_id: '9',
  day_num: '12',
  order_status: 0,
  staff_id: 0,
  is_zhong: '0',
  is_school: 0,
  from: 'waimai',
  type: 'waimai',
  online_pay: '0',
  staff_amount: '6.50',
  order_distribution: [
    { title: '湘味小厨', addr: '门口', type: '1', juli_label: '1.2km' },
    { addr: '西三 214', type: '2', juli_label: '850m' },
  ],
};

beforeEach(() => {
  setCurrentRiderSource(() => UserInfoModel.fromJson({ staff_id: '1001' }));
});

// Puts the real goRoutePage and execute back, so call counts do not carry over between tests.
afterEach(() => jest.restoreAllMocks());

test('a card shows its day number, stops with split distances, the last stop by its address, and the grab button', () => {
  render(<OrderItemView order={OrderModel.fromJson(open)} />);
  expect(screen.getByText('#12')).toBeTruthy();
  expect(screen.getByText('1.2')).toBeTruthy();
  expect(screen.getByText('850')).toBeTruthy();
  expect(screen.getByText('西三 214')).toBeTruthy();
  expect(screen.getByTestId('operation-receive')).toBeTruthy();
});

test('in check mode the buttons are gone and the check box flips the mark without opening the detail', () => {
  const go = jest.spyOn(Routes, 'goRoutePage').mockResolvedValue(undefined);
  const order = OrderModel.fromJson(open);
  const changed = jest.fn();
  render(<OrderItemView order={order} isCheckMode onCheckChange={changed} />);
  expect(screen.queryByTestId('operation-receive')).toBeNull();
  // The check box is a sibling of the card's pressable, not its child, so this press does not
  // reach the card's own handler.
  fireEvent.press(screen.getByRole('checkbox'));
  expect(order.ticked).toBe(true);
  expect(changed).toHaveBeenCalledTimes(1);
  expect(go).not.toHaveBeenCalled();
});

test('a tap opens the detail once while it is open, and its closing runs the done callback', async () => {
  // Navigation stays pending until close is called; the card's guard is held for that long and
  // drops the second press.
  let close!: () => void;
  const go = jest
    .spyOn(Routes, 'goRoutePage')
    .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
  const done = jest.fn();
  render(<OrderItemView order={OrderModel.fromJson(open)} isFromHistory operationDoneCallback={done} />);
  // The pressIn matters: without it the card's start point is still (0, 0), and a press at (10,
  // 10) would measure about 14.1 points, over the slop of 10, and be taken for a drag.
  const tap = { nativeEvent: { pageX: 10, pageY: 10 } };
  fireEvent(screen.getByText('#12'), 'pressIn', tap);
  fireEvent.press(screen.getByText('#12'), tap);
  fireEvent.press(screen.getByText('#12'), tap);
  expect(go).toHaveBeenCalledTimes(1);
  expect(go).toHaveBeenCalledWith('/OrderDetailPage', {
    arguments: { order_id: '9', isFromHistory: true, showButton: true },
  });
  close();
  await flush();
  expect(done).toHaveBeenCalledTimes(1);
});

test('the card heading an open detail opens a second detail of the same order; each closing runs its own callback', async () => {
  // Resolvers in order of opening: index 0 belongs to the list's card, index 1 to the card drawn
  // without buttons.
  const closes: (() => void)[] = [];
  const go = jest
    .spyOn(Routes, 'goRoutePage')
    .mockImplementation(() => new Promise((resolve) => closes.push(() => resolve(undefined))));
  const listDone = jest.fn();
  const order = OrderModel.fromJson(open);
  render(
    <>
      <OrderItemView order={order} operationDoneCallback={listDone} />
      <OrderItemView order={order} showButton={false} />
    </>,
  );
  // These coordinates equal the card's initial start point, so no pressIn is needed here.
  const tap = { nativeEvent: { pageX: 0, pageY: 0 } };
  fireEvent.press(screen.getAllByText('#12')[0], tap);
  fireEvent.press(screen.getAllByText('#12')[1], tap);
  expect(go).toHaveBeenCalledTimes(2);
  expect(go).toHaveBeenLastCalledWith('/OrderDetailPage', {
    arguments: { order_id: '9', isFromHistory: false, showButton: false },
  });
  // The second card was given no callback, so closing its detail must leave the list's callback
  // alone.
  closes[1]();
  await flush();
  expect(listDone).not.toHaveBeenCalled();
  closes[0]();
  await flush();
  expect(listDone).toHaveBeenCalledTimes(1);
});

test('a drag that ends on the card opens nothing', () => {
  const go = jest.spyOn(Routes, 'goRoutePage').mockResolvedValue(undefined);
  render(<OrderItemView order={OrderModel.fromJson(open)} />);
  // From y 10 to y 200 the finger travels 190 points, far over the slop of 10.
  fireEvent(screen.getByText('#12'), 'pressIn', { nativeEvent: { pageX: 10, pageY: 10 } });
  fireEvent.press(screen.getByText('#12'), { nativeEvent: { pageX: 10, pageY: 200 } });
  expect(go).not.toHaveBeenCalled();
});

// A list hands a drawn card the next order when it scrolls; the card must show and act on that order.
describe('a card given another order', () => {
  const other = {
    ...open,
    order_id: '10',
    day_num: '13',
    order_label: ['新客'],
    order_distribution: [
      { title: '粥铺', addr: '北门', type: '1', juli_label: '2km', is_shop_guidance: '1' },
      { addr: '东五 101', type: '2', juli_label: '90m' },
    ],
  };

  // Columns: name, the changed raw values, the text that must appear, and the old text that must
  // be gone. The last is undefined where the first order showed nothing in that place.
  test.each([
    ['labels', { order_label: ['准时达'] }, '准时达', '新客'],
    ['stop heading', { order_distribution: [{ ...other.order_distribution[0], title: '面馆' }, other.order_distribution[1]] }, '面馆', '粥铺'],
    ['stop address', { order_distribution: [{ ...other.order_distribution[0], addr: '南门' }, other.order_distribution[1]] }, '南门', '北门'],
    ['distance', { order_distribution: [other.order_distribution[0], { ...other.order_distribution[1], juli_label: '70m' }] }, '70', '90'],
    ['goods', { product: ['粥'] }, '粥', undefined],
    ['note', { paidan_intro: '放门口' }, '备注：放门口', undefined],
  ])('shows the new %s, not the old', (_, change, shown, gone) => {
    const view = render(<OrderItemView order={OrderModel.fromJson(other)} />);
    // A rerender keeps the same mounted components, so the memo comparisons decide what is
    // redrawn; a fresh render would not test them.
    view.rerender(<OrderItemView order={OrderModel.fromJson({ ...other, ...change })} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (gone !== undefined) expect(screen.queryByText(gone)).toBeNull();
  });

  test('its button and shop guide act on the new order', () => {
    const executed: string[] = [];
    // Spying on the prototype catches the executor whichever instance the button uses. The mock is
    // a plain function, not an arrow, because it reads the order from this.
    jest
      .spyOn(OrderOperationExecutor.prototype, 'execute')
      .mockImplementation(async function (this: OrderOperationExecutor) {
        executed.push(this.order.orderId ?? '');
      });
    const guides: string[] = [];
    setShopGuideOpener((orderId) => guides.push(orderId));
    const view = render(<OrderItemView order={OrderModel.fromJson(other)} />);
    // Only the id differs, so both orders look alike on screen; a part skipped for looking the
    // same would still report 10.
    view.rerender(<OrderItemView order={OrderModel.fromJson({ ...other, order_id: '11' })} />);
    fireEvent.press(screen.getByRole('button', { name: '取餐' }));
    fireEvent.press(screen.getByRole('button', { name: '找店指引' }));
    expect(executed).toEqual(['11']);
    expect(guides).toEqual(['11']);
  });
});
