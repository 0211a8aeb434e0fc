/*
 * Checks PagedList against a fake server whose requests stay open until a test answers them, so
 * answers can arrive late or out of order. setUp joins a server, a list and a failure spy; the
 * tests start loads without awaiting them, answer a page by its number, then compare the list's
 * state and the log of pages asked. A load must be started before its page is answered, or the
 * fake server throws.
 */
import { reaction } from 'mobx';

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
        // Resolving alone is not enough: the answer passes through the awaits in _ask and in the
        // load method before the rows change. Awaiting this function gives those steps their
        // microtask turns, so a test can check the list on its next line.
        answer: async (r) => {
          resolve(r);
          // Let the list apply it.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  const take = (page: number) => {
    // The oldest open request for the page is answered first. With two page 1 loads in flight, the
    // first ok(1) or fail(1) settles the superseded one and the second call settles the current
    // one.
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
  // The load-more took generation 1 and page 2; this reload moves the list to generation 2 before
  // either is answered. When page 2 arrives late, loadMore returns at its generation check, before
  // _apply could append its rows.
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
  // A failed answer leaves _apply before _nextPage is raised, so the next page stays 2 and the
  // rows stay as they were.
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

describe('only the question last asked lands', () => {
  const okPage = (items: string[]): Reply => ({ ok: true, data: { items, hasMore: true }, response: new BaseResponse('0', '') });
  const failed = (): Reply => failure(new BaseResponse('404', '连接超时', undefined, 'connectTimeout'));

  // The rows before, then three more first-page loads; the older one is answered first or last.
  test.each([
    ['older answered first, newer succeeds', 'older', true, ['new']],
    ['older answered first, newer fails', 'older', false, ['before']],
    ['older answered last, newer succeeds', 'newer', true, ['new']],
    ['older answered last, newer fails', 'newer', false, ['before']],
  ])('a reload superseded while it runs changes no rows (%s)', async (_name, firstAnswered, newerOk, rows) => {
    const { server, list, onFail } = setUp();
    void list.reload();
    await server.ok(1, ['before']);
    void list.reload();
    void list.reload();
    void list.reload();
    // Each reload asks at once.
    expect(server.asked).toEqual([1, 1, 1, 1]);
    expect(list).toMatchObject({ items: ['before'], loading: true, loaded: true });
    // Generations 2, 3 and 4 in the order asked, since the first load was generation 1. Taking
    // them out of pending lets the test answer them in any order, which answering by page number
    // could not do.
    const [older, middle, newer] = server.pending.splice(0);
    const answerNewer = () => newer.answer(newerOk ? okPage(['new']) : failed());
    if (firstAnswered === 'older') {
      await older.answer(okPage(['stale']));
      await middle.answer(failed());
      expect(list).toMatchObject({ items: ['before'], loading: true, failed: false });
      await answerNewer();
    } else {
      await answerNewer();
      await older.answer(okPage(['stale']));
      await middle.answer(failed());
    }
    expect(list.items).toEqual(rows);
    expect(list.loading).toBe(false);
    // The middle reload fails in every row of the table, yet onFail is not told of it; the single
    // call comes from the newest answer when that one fails.
    expect(onFail).toHaveBeenCalledTimes(newerOk ? 0 : 1);
  });

  test("a reset empties the rows at once; its failure leaves them empty, never the old question's", async () => {
    const { server, list } = setUp();
    void list.reload();
    await server.ok(1, ['a', 'b']);
    void list.loadMore();
    void list.reset();
    // All of this holds before any answer, because _clear runs synchronously inside reset. empty
    // is false although there are no rows: it needs loaded or failed, and both were just cleared.
    expect(list).toMatchObject({ items: [], loading: true, loaded: false, failed: false, empty: false, noMore: false });
    await server.ok(2, ['late']);
    await server.fail(1);
    expect(list).toMatchObject({ items: [], loading: false, loaded: false, failed: true, empty: true });

    // Pulling up from the failed view asks the first page again.
    void list.loadMore();
    await server.ok(1, ['c']);
    expect(list).toMatchObject({ items: ['c'], loaded: true, empty: false });
    expect(server.asked).toEqual([1, 2, 1, 1]);
  });

  test('a reload for another question than the rows answer is a reset', async () => {
    const server = fakeServer();
    let tab = 'finished';
    // The question is compared by its JSON text, so a fresh object with the same tab counts as the
    // same question; the change from 'finished' to 'cancelled' is what makes a reload clear the
    // rows.
    const list = new PagedList<string>({ load: server.load, question: () => ({ tab }) });
    void list.reload();
    await server.ok(1, ['f1']);
    void list.reload();
    expect(list.items).toEqual(['f1']);
    await server.fail(1);
    expect(list.items).toEqual(['f1']);

    tab = 'cancelled';
    void list.reload();
    expect(list).toMatchObject({ items: [], loaded: false, loading: true });
    await server.fail(1);
    expect(list).toMatchObject({ items: [], failed: true, empty: true });
  });

  test('what an answer carries beside its rows lands only with them', async () => {
    const landed: string[] = [];
    const { server, list } = setUp();
    const withLanding = (tag: string): Reply => ({
      ok: true,
      data: { items: [tag], hasMore: false, land: () => landed.push(tag) },
      response: new BaseResponse('0', ''),
    });
    void list.reset();
    void list.reset();
    const [first, second] = server.pending.splice(0);
    await second.answer(withLanding('second'));
    await first.answer(withLanding('first'));
    expect(list.items).toEqual(['second']);
    expect(landed).toEqual(['second']);
  });
});

describe('the refresh header and footer', () => {
  // Holds back the timers, which the footer tests then advance by FOOTER_SETTLE_MS. Promise turns
  // are not faked, so awaiting a server answer still works.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pull-down that is superseded ends its header once, by the answer that lands', async () => {
    const refresh = new RefreshController();
    const completed = jest.spyOn(refresh, 'refreshCompleted');
    const failedHeader = jest.spyOn(refresh, 'refreshFailed');
    const { server, list } = setUp(refresh);
    refresh.attach(() => void list.reload());
    refresh.requestRefresh();
    // The pull-down's reload is generation 1 and this reset generation 2, both asking page 1. The
    // fail(1) below therefore settles the pull-down, and the header has to keep turning until
    // ok(1) answers the reset.
    void list.reset();
    expect(refresh.headerState).toBe('refreshing');
    await server.fail(1);
    expect(completed).not.toHaveBeenCalled();
    expect(failedHeader).not.toHaveBeenCalled();
    await server.ok(1, ['a']);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(failedHeader).not.toHaveBeenCalled();
    list.dispose();
  });

  test('a load-more asked while a reload runs is ignored and leaves no footer spinning', async () => {
    const refresh = new RefreshController();
    const { server, list } = setUp(refresh);
    refresh.attach(() => void list.reload(), () => void list.loadMore());
    void list.reload();
    await server.ok(1, ['a']);
    void list.reload();
    // The attached load-more returns at once while _reloading is true, so no page 2 is asked.
    // Ending the footer is then left to the reload, which finds noMore and calls loadNoData.
    refresh.requestLoading();
    expect(server.asked).toEqual([1, 1]);
    await server.ok(1, ['a2'], false);
    expect(list.noMore).toBe(true);
    jest.advanceTimersByTime(FOOTER_SETTLE_MS);
    expect(refresh.footerState).toBe('noMore');
    list.dispose();
  });

  test('a short list that asks for more as its first rows are drawn gets its next page', async () => {
    const refresh = new RefreshController();
    const { server, list } = setUp(refresh);
    refresh.attach(() => void list.reload(), () => void list.loadMore());
    // The end of a short list is in view as soon as its rows are drawn.
    const drawn = reaction(
      () => list.items,
      () => refresh.requestLoading(),
    );
    void list.reload();
    await server.ok(1, ['a', 'b', 'c']);
    expect(refresh.footerState).toBe('loading');
    expect(server.asked).toEqual([1, 2]);
    // Even an empty page gives items a new array, so the reaction asks for more once again; noMore
    // was set in the same action, so no page 3 is requested.
    await server.ok(2, [], false);
    jest.advanceTimersByTime(FOOTER_SETTLE_MS);
    expect(refresh.footerState).toBe('noMore');
    drawn();
    list.dispose();
  });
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
  // No handler is attached here, so the load is started by hand. The list ends the header only
  // while isRefreshing is true, which is why this call comes first.
  refresh.requestRefresh();
  void list.reload();
  await server.fail(1);
  expect(refresh.headerState).toBe('failed');
  expect(list).toMatchObject({ failed: true, loaded: false, empty: true });

  refresh.requestRefresh();
  void list.reload();
  await server.ok(1, ['a', 'b']);
  expect(refresh.headerState).toBe('completed');
  list.setItems((items) => items.filter((i) => i !== 'a'));
  expect(list.items).toEqual(['b']);
  list.setItems(() => []);
  expect(list.empty).toBe(true);
  list.dispose();
});
