/*
 * Drives MyEvaluateLogic against a post call that gives no answer by itself: each request lands in
 * `pending`, and a test settles it by index, in whatever order the case needs. That makes the
 * races between the first load, paging and a chip tap repeatable. Requests are checked by their
 * parameters, results by the list rows, the score and the recorded UI events.
 */
import { installFakeUi } from '../../../../test/fakes/ui';
import { closeOpenLogics, openLogic } from '../../../../test/open_logics';
import { resetServices } from '../../../../test/reset_services';
import { BaseResponse } from '../../../model/base_response';
import { CountItem } from '../../../model/my_evaluate_model';
import { VeHttp } from '../../../utils/ve_http';
import { MyEvaluateLogic, ratingValue } from './my_evaluate_logic';

type Params = Record<string, unknown>;
let ui: ReturnType<typeof installFakeUi>;
/**
 * Requests in sending order; an entry stays after it is answered, so index n keeps meaning the
 * same request for the whole test.
 */
let pending: { params: Params; answer: (data: unknown, error?: string) => void }[];

/**
 * The tag prefixes the comment ids, so page('bad', 2) gives bad0 and bad1 and a row shows which
 * answer brought it.
 */
const page = (tag: string, n: number, score = '4.9') => ({
  score,
  count_items: [{ title: '好评', key: 'type', value: '1' }],
  items: Array.from({ length: n }, (_, i) => ({ comment_id: `${tag}${i}`, score: '5' })),
});
const ids = (logic: MyEvaluateLogic) => logic.list.items.map((r) => r.commentId);

beforeEach(async () => {
  await resetServices();
  ui = installFakeUi();
  pending = [];
  jest.spyOn(VeHttp, 'post').mockImplementation(
    (_path, params) =>
      new Promise((resolve) =>
        pending.push({
          params: params as Params,
          answer: (data, error = '0') => resolve(new BaseResponse(error, error === '0' ? '' : '加载失败', data)),
        }),
      ),
  );
});
afterEach(() => {
  closeOpenLogics();
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  // An answer passes through several awaits before the rows change, so one microtask round would
  // be too few.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

test('a chip tapped while a later page loads shows only its own answer', async () => {
  const logic = openLogic(new MyEvaluateLogic());
  const first = logic.onRefresh();
  pending[0].answer(page('all', 10, '4.9'));
  await first;
  void logic.onLoading();
  const tapped = logic.tapChip(CountItem.fromJson({ title: '差评', key: 'type', value: '2' }));
  await settle();
  expect(pending.map((p) => p.params).slice(1)).toEqual([
    { page: 2, limit: 10 },
    { page: 1, limit: 10, type: '2' },
  ]);
  // The newer request is answered first. The page 2 answer that follows is stale by then and must
  // change neither the rows nor the score.
  pending[2].answer(page('bad', 2, '3.1'));
  await tapped;
  pending[1].answer(page('more', 10, '4.9'));
  await settle();
  expect(ids(logic)).toEqual(['bad0', 'bad1']);
  expect(logic.answer.score).toBe('3.1');
});

test.each([
  ['answers', ['bad0'], '3.1'],
  ['fails', [], '0.0'],
])('a chip tapped during the first load never shows the unfiltered rows; its load %s', async (_o, rows, score) => {
  const logic = new MyEvaluateLogic();
  logic.onInit();
  void logic.tapChip(CountItem.fromJson({ title: '差评', key: 'type', value: '2' }));
  expect(logic.list.loading).toBe(true);
  pending[0].answer(page('all', 10, '4.9'));
  await settle();
  // The ten unfiltered rows came after the tap and are dropped. With the filtered load still open,
  // having no rows must not count as empty.
  expect(ids(logic)).toEqual([]);
  expect(logic.list.empty).toBe(false);
  if (rows.length > 0) pending[1].answer(page('bad', 1, '3.1'));
  else pending[1].answer(null, '1');
  await settle();
  expect(ids(logic)).toEqual(rows);
  // In the failing case the dropped answer's 4.9 must not show through either.
  expect(logic.answer.score ?? '0.0').toBe(score);
  expect(logic.list.empty).toBe(rows.length === 0);
});

test('chips: another key keeps the earlier entry, the selected chip again clears the whole filter', async () => {
  const logic = openLogic(new MyEvaluateLogic());
  const run = async (chip: CountItem) => {
    const done = logic.tapChip(chip);
    // Takes the last request before anything is awaited, so tapChip has to send it synchronously.
    pending[pending.length - 1].answer(page('x', 1));
    await done;
    return pending[pending.length - 1].params;
  };
  const good = CountItem.fromJson({ key: 'type', value: '1' });
  const photo = CountItem.fromJson({ key: 'have_photo', value: '1' });
  expect(await run(good)).toEqual({ page: 1, limit: 10, type: '1' });
  expect(await run(photo)).toEqual({ page: 1, limit: 10, type: '1', have_photo: '1' });
  // The second tap on the selected chip removes `type` too, although another chip had set it.
  expect(await run(photo)).toEqual({ page: 1, limit: 10 });
  // A blank CountItem means no selection, as missing keys and values compare as empty strings.
  expect(logic.isSelected(new CountItem())).toBe(true);
  expect(ui.events.filter((e) => e === 'hud').length).toBe(3);
});

test('pages: a later empty page keeps the rows and ends paging; a failure toasts and keeps them', async () => {
  const logic = openLogic(new MyEvaluateLogic());
  const reload = logic.onRefresh();
  pending[0].answer(page('a', 10));
  await reload;
  const more = logic.onLoading();
  expect(pending[1].params).toEqual({ page: 2, limit: 10 });
  pending[1].answer(null, '1');
  await more;
  expect(ui.toasts).toEqual(['加载失败']);
  const again = logic.onLoading();
  // A failed page does not advance the paging: page 2 is asked again.
  expect(pending[2].params).toEqual({ page: 2, limit: 10 });
  pending[2].answer(page('b', 0));
  await again;
  expect(ids(logic)).toHaveLength(10);
  expect(logic.list.noMore).toBe(true);
});

// parseFloat gives NaN for both '' (from undefined) and '好', which becomes 0; '7' is cut to the
// upper bound 5.
test.each([
  ['4.5', 4.5],
  [undefined, 0],
  ['好', 0],
  ['7', 5],
])('rating %p shows %p stars', (score, stars) => {
  expect(ratingValue(score)).toBe(stars);
});
