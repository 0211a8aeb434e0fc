/*
 * Walks the store flow through its real dialogs, from the source choice to the opened cell, with a
 * fake server and a recorded toast list. One long chain is used because each dialog depends on
 * what the one before it left in the flow. It covers what only the screen can show: the back key,
 * locked fields, disabled rows and labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CabinetModel } from '../../../model/cabinet_model';
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveAnswers } from '../../../../test/fake_server_answers';
import { withUiHost } from '../../../../test/ui_host_harness';
import { handleBackKey } from '../../../widget/ui_host';
import { createStoreAction } from './store_action_dialogs';

withUiHost();
afterEach(() => jest.restoreAllMocks());

/**
 * No small cell is free and two big ones are, so the small row must be disabled and the big type
 * preselected.
 */
const cabinet = { cabinet_id: '501', cabinet_code: 'CAB-501', cabinet_name: '至善园外卖柜', deviceInfo: { small: 0, big: 2 } };
const customer = (phone: string, ...ids: string[]) => ({
  phone,
  orderIds: ids.map((id) => ({ order_id: id, order_sn: `SN${id}` })),
});

/**
 * An empty async act lets pending promises and the redraws they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
};

test('the own-source chain on screen: digits, a shared tail, the order choice, the cell and the opened cell', async () => {
  const fake = installFakeUi();
  // Two customers share the tail 2468, which forces the prefix step; the second has two orders,
  // which forces the order choice.
  const server = serveAnswers({
    'staff/order/index': () => ['0', 'ok', { items: [customer('13922222468', '40'), customer('15811112468', '41', '42')] }],
    'staff/order/detail': (p) => ['0', 'ok', { order_id: String(p.order_id), order_sn: `SN${String(p.order_id)}` }],
    'staff/cabinet/detail': () => ['0', 'ok', cabinet],
    'staff/order/cabinet_save': () => ['0', '存餐成功', { cellId: '5018', cabinet_order_id: '' }],
  });
  const onClose = jest.fn();
  const flow = createStoreAction(CabinetModel.fromJson(cabinet), onClose);
  await act(async () => {
    void flow.showSelectOrderSourceDialog();
  });

  expect(screen.getByText('请选择存餐种类')).toBeTruthy();
  // The back key counts as handled, yet the dialog stays open.
  expect(handleBackKey()).toBe(true);
  expect(screen.getByText('请选择存餐种类')).toBeTruthy();
  await press('青禾平台订单');

  expect(screen.getByText('当前外卖柜: 至善园外卖柜')).toBeTruthy();
  // The letter is dropped and the four digits remain.
  fireEvent.changeText(screen.getByLabelText('手机尾号后四位'), '24a68');
  expect(screen.getByLabelText('手机尾号后四位').props.value).toBe('2468');
  await press('确定');
  expect(screen.getByText('由于检测到有多个相同尾号的用户，请补充手机号前3位数字')).toBeTruthy();
  expect(screen.getByLabelText('手机尾号后四位').props.editable).toBe(false);
  // Cut to three digits, 158, which matches only 15811112468.
  fireEvent.changeText(screen.getByLabelText('手机号前3位'), '1589');
  await press('确定');

  expect(screen.getByText('检测到该用户有多个订单，请选择要存取的订单')).toBeTruthy();
  await press('确定');
  expect(fake.toasts).toEqual(['请选择一个订单']);
  fireEvent.press(screen.getByRole('radio', { name: 'SN42' }));
  await flush();
  await press('确定');

  expect(screen.getByText('打开柜门')).toBeTruthy();
  expect(screen.getByText('当前订单: SN42')).toBeTruthy();
  expect(screen.getByText('无空格')).toBeTruthy();
  expect(screen.getByLabelText('小格')).toBeDisabled();
  await press('确定');
  // Type "2" is the preselected big cell, and order 42 is the one ticked above.
  expect(server.of('staff/order/cabinet_save')).toEqual([
    { cabinet_id: '501', type: '2', isLight: '1', isWarm: '0', isDisinfect: '1', is_resave: '0', order_id: '42' },
  ]);
  expect(screen.getByText('5018')).toBeTruthy();
  expect(screen.getByText('请将订单(SN42)的商品存入')).toBeTruthy();
  await press('完成存餐');
  // Finishing closes the last dialog and ends the chain exactly once.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('开启了')).toBeNull();
});
