/*
 * Checks that MonthlyStatisticsLogic asks its first page once although it is shown twice, and that
 * an empty page ends paging. The fake server holds each answer until the test gives it.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { serveHeld } from '../../../../test/fake_server_answers';
import { MonthlyStatisticsLogic } from './monthly_statistics_logic';

const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => installFakeUi());
afterEach(() => jest.restoreAllMocks());

test('the month tab loads once when first shown and pages on', async () => {
  const server = serveHeld(['staff/tongji/get_data_mouth']);
  const monthly = new MonthlyStatisticsLogic();
  monthly.shown();
  monthly.shown();
  expect(server.of('staff/tongji/get_data_mouth').map((s) => s.params)).toEqual([{ page: 1, limit: 10 }]);
  server.of('staff/tongji/get_data_mouth')[0].answer({ items: [{ mouth: '2027-03' }] });
  await settle();
  // The first page held one row of a possible ten, yet paging goes on; the empty page ends it.
  void monthly.onLoading();
  expect(server.requests.at(-1)!.params).toEqual({ page: 2, limit: 10 });
  server.requests.at(-1)!.answer({ items: [] });
  await settle();
  expect(monthly.list.noMore).toBe(true);
  expect(monthly.list.items).toHaveLength(1);
  monthly.onClose();
});
