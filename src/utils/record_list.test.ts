/*
 * Checks that `RecordList` keeps its request order per list, using lists whose requests stay open
 * until the test answers them. Answers are picked by their index in `asked`, which is the order of
 * sending, so a test can let a newer request finish before an older one.
 */
import type { ApiResult } from '../http';
import { RecordList } from './record_list';

const ok = (result: unknown): ApiResult => ({ code: 100, msg: '', result });

/** A list whose requests wait for an answer given by the test. */
function heldList() {
  // Each request leaves its page number and the function that answers it.
  const asked: { page: number; answer: (r: ApiResult) => void }[] = [];
  const list = new RecordList(
    (page) => new Promise<ApiResult>((answer) => asked.push({ page, answer })),
    (m) => m.id,
    () => undefined,
  );
  return { list, asked };
}

describe('RecordList', () => {
  it("keeps its requests to itself: another list's first page neither drops its answer nor holds up its next page", async () => {
    const a = heldList();
    const b = heldList();
    const first = a.list.refresh();
    const other = b.list.refresh();
    // One record of three leaves `hasMore` true; otherwise `loadMore` would end without sending
    // anything.
    a.asked[0]!.answer(ok({ data: [{ id: 1 }], total: 3 }));
    expect(await first).toBe('completed');
    expect(a.list.records).toEqual([1]);

    // b's first page is still out; a's next page is asked at once all the same.
    const more = a.list.loadMore();
    await Promise.resolve();
    expect(a.asked.map((c) => c.page)).toEqual([1, 2]);
    a.asked[1]!.answer(ok({ data: [{ id: 2 }], total: 3 }));
    expect(await more).toBe('completed');
    expect(a.list.records).toEqual([1, 2]);

    // Without a count the total becomes 1, the number held, so `hasMore` turns false.
    b.asked[0]!.answer(ok({ data: [{ id: 9 }] }));
    expect(await other).toBe('completed');
    expect([b.list.records, b.list.hasMore]).toEqual([[9], false]);
  });

  it('drops an older first page of its own once a newer one is asked', async () => {
    const { list, asked } = heldList();
    const older = list.refresh();
    const newer = list.refresh();
    asked[1]!.answer(ok({ data: [{ id: 2 }], total: 1 }));
    // The stale answer comes last, when it could overwrite `[2]`; its query number no longer
    // matches, so it is dropped.
    asked[0]!.answer(ok({ data: [{ id: 1 }], total: 1 }));
    await Promise.all([older, newer]);
    expect(list.records).toEqual([2]);
  });
});
