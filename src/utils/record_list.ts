// The paged list of a plain screen: its records, `total` and the last page loaded, kept outside React state
// so that a request always reads the current values. Requests are sequenced by `ListQueries`: a page-1
// request starts a new query and drops the answers of older ones. Each list sequences its own requests.
import { useEffect, useReducer, useState } from 'react';
import { plainOwner } from '../framework';
import type { ApiResult } from '../http';
import type { JsonMap } from './json';
import { heldAfter, holdsAll, ListQueries, type ListOutcome, pageOf } from './paged_list';

export class RecordList<T = JsonMap> {
  records: T[] = [];
  total = 0;
  /** the last page loaded with success */
  page = 1;
  disposed = false;
  private readonly queries = new ListQueries(plainOwner(() => this.disposed));

  constructor(
    private readonly send: (page: number) => Promise<ApiResult>,
    private readonly read: (map: JsonMap) => T,
    private readonly changed: () => void,
  ) {}

  get hasMore(): boolean {
    return !holdsAll(this.records, this.total);
  }

  private getPage(page: number): Promise<ListOutcome> {
    return this.queries.getPage(
      page,
      () => this.send(page),
      (result) => {
        const reply = pageOf(result, this.read);
        if (!reply) return;
        ({ data: this.records, total: this.total, page: this.page } = heldAfter(this.records, page, reply));
        this.changed();
      },
    );
  }

  /** What a `PagedList` of these records is given: the records, whether more can come, and the two loads. */
  listProps() {
    return {
      items: this.records,
      hasMore: this.hasMore,
      empty: this.total === 0,
      onRefresh: () => this.refresh(),
      onLoadMore: () => this.loadMore(),
    };
  }

  /** Page 1 again (the list view asks for it when first shown). */
  refresh(): Promise<ListOutcome> {
    return this.getPage(1);
  }

  /** The page after the last one loaded, once a running refresh is in. */
  loadMore(): Promise<ListOutcome> {
    return this.queries.nextPage(
      () => !this.hasMore,
      () => this.getPage(this.page + 1),
    );
  }
}

/** A list made once for the screen; it drops answers after the screen is gone. */
export function useRecordList<T = JsonMap>(
  send: (page: number) => Promise<ApiResult>,
  read: (map: JsonMap) => T = (map) => map as T,
): RecordList<T> {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(() => new RecordList<T>(send, read, changed));
  useEffect(() => {
    list.disposed = false;
    return () => {
      list.disposed = true;
    };
  }, [list]);
  return list;
}
