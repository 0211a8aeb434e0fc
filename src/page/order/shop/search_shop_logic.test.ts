/*
 * Runs SearchShopLogic against fake server answers and a fake UI, checking both what it sends and
 * what it holds back.
 */
import { serveAnswers } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { resetServices } from '../../../../test/reset_services';
import { until } from '../../../../test/until';
import { SearchShopLogic } from './search_shop_logic';

const PATH = 'staff/order/shop_map';
const shops = { items: [{ title: '一号店', shop_id: '301', wait_qiang: '2' }], school_title: '大学城校区' };

let ui: ReturnType<typeof installFakeUi>;
beforeEach(async () => {
  await resetServices();
  // A new fake for each test, because the whole toast list is compared.
  ui = installFakeUi();
});
afterEach(() => jest.restoreAllMocks());

test('the shop search: an empty text toasts and sends nothing, a pull-down sends it as it stands', async () => {
  const server = serveAnswers({ [PATH]: () => ['0', 'ok', shops] });
  const logic = new SearchShopLogic();
  logic.search();
  expect(ui.toasts).toEqual(['请输入搜索内容']);
  expect(server.of(PATH)).toEqual([]);
  logic.onRefresh();
  await until(() => server.of(PATH).length === 1);
  // A single space is not the empty text and nothing trims it, so this search passes the check and
  // goes out as ' '.
  logic.setText(' ');
  logic.search();
  await until(() => server.of(PATH).length === 2);
  expect(server.of(PATH)).toEqual([
    { title: '', order_by: '' },
    { title: ' ', order_by: '' },
  ]);
  logic.onClose();
});
