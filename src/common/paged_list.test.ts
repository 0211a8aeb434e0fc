import { failure, type Answer } from '../api/answer';
import { BaseResponse } from '../model/base_response';
import { FOOTER_SETTLE_MS, RefreshController } from '../widget/refresh_controller';
import { PagedList, type PageResult } from './paged_list';

type Reply = Answer<PageResult<string>>;

/** A fake server: every request waits until the test answers it. */
function fakeServer() {
  const pending: { page: number; answer: (r: Reply) => Promise<void> }[] = [];
  const asked: number[] = [];
  const load = (page: number) =>
    new Promise<Reply>((resolve) => {
      asked.push(page);
      pending.push({
        page,
        answer: async (r) => {
          resolve(r);
          // Let the list apply it.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  const take = (page: number) => {
    const i = pending.findIndex((p) => p.page === page);
    if (i < 0) throw new Error(`no request for page ${page} in flight`);
    return pending.splice(i, 1)[0];
  };
  return {
    load,
    asked,
    pending,
    ok: (page: number, items: string[], hasMore = true) => take(page).answer({ ok: true, data: { items, hasMore }, response: new BaseResponse('0', '') }),
    fail: (page: number) => take(page).answer(failure(new BaseResponse('404', '连接超时', undefined, 'connectTimeout'))),
  };
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp(refresh?: RefreshController) {
  const server = fakeServer();
  const onFail = jest.fn();
  const list = new PagedList<string>({ load: server.load, refresh, onFail });
  return { server, list, onFail };
}

test('a reload during a load-more supersedes it: the late page 2 changes nothing', async () => {
  const { server, list } = setUp();
  void list.reload();
  await server.ok(1, ['a', 'b']);
  void list.loadMore();
  const reload = list.reload();
  await server.ok(1, ['A']);
  await reload;
  await server.ok(2, ['late']);
  expect(list.items).toEqual(['A']);
  expect(list.loading).toBe(false);

  // The page count starts again from the reload.
  void list.loadMore();
  await server.ok(2, ['B']);
  expect(list.items).toEqual(['A', 'B']);
  expect(server.asked).toEqual([1, 2, 1, 2]);
});

test('after a failed page 2 the next load-more asks page 2 again', async () => {
  const { server, list, onFail } = setUp();
  void list.reload();
  await server.ok(1, ['a']);
  void list.loadMore();
  await server.fail(2);
  expect(list).toMatchObject({ items: ['a'], failed: true, loading: false, noMore: false });
  expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));

  void list.loadMore();
  await server.ok(2, ['b'], false);
  expect(list).toMatchObject({ items: ['a', 'b'], failed: false, noMore: true });
  void list.loadMore();
  await flush();
  expect(server.asked).toEqual([1, 2, 2]);
});

test('a refresh asked during a refresh runs once after it, however often asked', async () => {
  const { server, list } = setUp();
  const first = list.reload();
  const second = list.reload();
  const third = list.reload();
  expect(server.asked).toEqual([1]);
  await server.ok(1, ['old']);
  await first;
  expect(server.asked).toEqual([1, 1]);
  expect(list.loading).toBe(true);
  await server.ok(1, ['new']);
  await Promise.all([second, third]);
  expect(list.items).toEqual(['new']);
  expect(list.loading).toBe(false);
  expect(server.asked).toEqual([1, 1]);
});

test('a load-more asked while a reload runs is ignored and leaves no footer spinning', async () => {
  jest.useFakeTimers();
  const refresh = new RefreshController();
  const { server, list } = setUp(refresh);
  refresh.attach(() => void list.reload(), () => void list.loadMore());
  void list.reload();
  await server.ok(1, ['a']);
  void list.reload();
  refresh.requestLoading();
  expect(server.asked).toEqual([1, 1]);
  await server.ok(1, ['a2'], false);
  expect(list.noMore).toBe(true);
  jest.advanceTimersByTime(FOOTER_SETTLE_MS);
  expect(refresh.footerState).toBe('noMore');
  list.dispose();
  jest.useRealTimers();
});

test('dispose during a load: its answer lands nowhere, and nothing more is asked', async () => {
  const refresh = new RefreshController();
  const dispose = jest.spyOn(refresh, 'dispose');
  const { server, list, onFail } = setUp(refresh);
  void list.reload();
  list.dispose();
  await server.ok(1, ['a']);
  expect(list.items).toEqual([]);
  await list.reload();
  await list.loadMore();
  expect(server.asked).toEqual([1]);
  expect(dispose).toHaveBeenCalled();
  expect(onFail).not.toHaveBeenCalled();
});

test('the refresh controller is told how each load ended; local edits and emptiness', async () => {
  const refresh = new RefreshController();
  const { server, list } = setUp(refresh);
  refresh.requestRefresh();
  void list.reload();
  await server.fail(1);
  expect(refresh.headerState).toBe('failed');
  expect(list).toMatchObject({ failed: true, loaded: false, empty: false });

  void list.reload();
  await server.ok(1, ['a', 'b']);
  expect(refresh.headerState).toBe('completed');
  list.setItems((items) => items.filter((i) => i !== 'a'));
  expect(list.items).toEqual(['b']);
  list.setItems(() => []);
  expect(list.empty).toBe(true);
  list.dispose();
});
