/*
 * Runs the paged report list against scripted server answers and checks the requests sent, the
 * rows kept and the end of paging.
 */
import { serveInOrder } from '../../../../test/fake_server_answers';
import { installFakeUi } from '../../../../test/fakes/ui';
import { ProblemRecordsLogic } from './problem_records_logic';

const OK = (data: unknown) => ({ error: '0', message: '', data });

afterEach(() => jest.restoreAllMocks());

test('records: ten a page; an empty page 2 ends paging and keeps page 1', async () => {
  installFakeUi();
  const row = (id: string) => ({ report_id: id, title: `t${id}`, status: '0' });
  // The first answer serves the refresh, the second the load-more; its empty list makes `load`
  // report hasMore as false, which `noMore` then shows.
  const posts = serveInOrder([OK({ items: [row('1'), row('2')] }), OK({ items: [] })], () => OK({ items: [] }));
  const logic = new ProblemRecordsLogic();
  await logic.onRefresh();
  await logic.onLoading();
  expect(posts).toEqual(['staff/report/items {"page":1,"limit":10}', 'staff/report/items {"page":2,"limit":10}']);
  expect(logic.items.map((r) => r.reportId)).toEqual(['1', '2']);
  expect(logic.list.noMore).toBe(true);
  logic.onClose();
});
