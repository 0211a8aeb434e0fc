/*
 * Checks how the campus and locker lists react to a good answer, a failed one, one without lists,
 * and one that comes after closing.
 */
import { heldReply, serveAnswers, type Reply } from '../../../../test/fake_server_answers';
import { SchoolFilter } from './school_filter';

const lists: Reply = ['0', 'ok', { schools: [{ s_id: '7', title: '东校区' }], cabinets: [{ cabinet_id: '501' }] }];
/**
 * Reduces both lists to their ids, campuses first, for short comparisons.
 */
const shown = (filter: SchoolFilter) => [filter.schoolList.map((s) => s.sId), filter.cabinetList.map((c) => c.cabinetId)];

afterEach(() => jest.restoreAllMocks());

test('fills the campuses and the lockers; a failure keeps them, an answer without lists empties them', async () => {
  // Each load takes the next reply, so the order here is the order of the three loads below.
  const replies: Reply[] = [lists, ['1', '网络错误'], ['0', 'ok', {}]];
  const server = serveAnswers({ 'staff/cabinet/data': () => replies.shift()! });
  const filter = new SchoolFilter();
  await filter.loadSchoolList();
  expect(server.sent).toEqual([{ path: 'staff/cabinet/data', params: {} }]);
  expect(shown(filter)).toEqual([['7'], ['501']]);
  await filter.loadSchoolList();
  expect(shown(filter)).toEqual([['7'], ['501']]);
  await filter.loadSchoolList();
  expect(shown(filter)).toEqual([[], []]);
});

test('an answer that arrives after its screen closed changes nothing', async () => {
  const slow = heldReply();
  serveAnswers({ 'staff/cabinet/data': () => slow.reply });
  const filter = new SchoolFilter();
  const load = filter.loadSchoolList();
  // Closing while the reply is still held makes the load resume on a closed filter, which must
  // drop even a good answer.
  filter.close();
  slow.release(lists);
  await load;
  expect(shown(filter)).toEqual([[], []]);
});
