// Paged lists with pull-to-refresh and load-more: the request sequencing of the effects and the page reading of
// the reducers.
import { type Owner, type OwnedSlot, ownedSlot } from '../framework';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { isFloat, isJsonObject, type JsonMap } from './json';

export type ListOutcome = 'completed' | 'failed';

/** One owner's list requests (a screen's context, a component instance), outside its state. */
export class ListQueries {
  /** Counts the page-1 requests: each one starts a new query, and answers of an older one are dropped. */
  private query = 0;
  /** The latest page-1 request while it runs; a load-more waits for it before asking for the next page. */
  private refreshing: Promise<unknown> | undefined;
  /** The outcome of the latest page-1 request. */
  private latest: Promise<ListOutcome> | undefined;

  constructor(private readonly owner: Owner) {}

  /**
   * Asks for one page (page 1 starts a new query) and gives its answer's result to `show`. A refused answer's `msg`
   * is toasted. A page 1 of an older query ends with the outcome of the newest one; any other answer of an older
   * query, or one arriving after the owner is gone, is dropped and counts as completed. `show` may answer false
   * when it could not use the result (the page then counts as failed).
   */
  getPage(
    page: number,
    send: () => Promise<ApiResult>,
    show: (result: unknown) => boolean | void,
  ): Promise<ListOutcome> {
    if (page !== 1) return this.ask(page, send, show);
    const outcome = this.ask(page, send, show);
    this.latest = outcome;
    return outcome;
  }

  private async ask(
    page: number,
    send: () => Promise<ApiResult>,
    show: (result: unknown) => boolean | void,
  ): Promise<ListOutcome> {
    if (page === 1) this.query += 1;
    const asked = this.query;
    const request = send();
    if (page === 1) this.refreshing = request;
    let res: ApiResult | undefined;
    try {
      res = await request;
    } catch {
      res = undefined;
    } finally {
      if (this.refreshing === request) this.refreshing = undefined;
    }
    if (this.owner.isDisposed) return 'completed';
    if (asked !== this.query) return page === 1 && this.latest ? this.latest : 'completed';
    if (!res) return 'failed';
    if (res.code !== 100) {
      if (typeof res.msg === 'string' && res.msg !== '') showToast(res.msg);
      return 'failed';
    }
    return show(res.result) === false ? 'failed' : 'completed';
  }

  /**
   * Once the newest query's first page is in, asks for the next page of it with `getNext`; nothing is asked for
   * when the owner is gone or `hasAll` says every record is held.
   */
  async nextPage(hasAll: () => boolean, getNext: () => Promise<ListOutcome>): Promise<ListOutcome> {
    while (this.refreshing) await this.refreshing.catch(() => undefined);
    if (this.owner.isDisposed || hasAll()) return 'completed';
    return getNext();
  }
}

/** The list requests of each owner that takes them from here. */
export const listQueries = (): OwnedSlot<ListQueries> => ownedSlot((owner) => new ListQueries(owner));

/** Each element read by `read`; undefined when `list` is not a readable list. */
export function records<T>(list: unknown, read: (map: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((e) => read(e as JsonMap));
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

/** The count of all records in a list answer: a whole number of either kind; anything else is no count. */
export function countOf(value: unknown): number | undefined {
  const n = isFloat(value) ? value.value : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/** One page as read from an answer: its records, and the count of all when the answer gave one. */
export interface PageReply<T> {
  data: T[];
  total: number | undefined;
}

/** A list page's records and the count of all; undefined when the reply holds no readable `data` list. */
export function pageOf<T>(result: unknown, read: (map: JsonMap) => T): PageReply<T> | undefined {
  if (!isJsonObject(result)) return undefined;
  const data = records(result.data, read);
  if (!data) return undefined;
  return { data, total: countOf(result.total) };
}

/** The part of a list state that a page answer sets: the records held, the count of all, the last page loaded. */
export interface HeldPages<T> {
  data: T[];
  total: number;
  page: number;
}

/**
 * What is held after the answer for `page`: page 1 replaces the records, any later page adds to them. Without a
 * count the records held are all there is, so no further page is asked for.
 */
export function heldAfter<T>(held: readonly T[], page: number, reply: PageReply<T>): HeldPages<T> {
  const data = page === 1 ? reply.data : [...held, ...reply.data];
  return { data, total: reply.total ?? data.length, page };
}

/** Every record of the list is held: there is no next page to ask for. */
export function holdsAll(held: { readonly length: number }, total: number): boolean {
  return held.length >= total;
}

/** What is held after a first or next page answer; undefined when the answer holds no readable list. */
export function withPage<T>(
  held: HeldPages<T>,
  result: unknown,
  read: (map: JsonMap) => T,
  which: 'first' | 'next',
): HeldPages<T> | undefined {
  const reply = pageOf(result, read);
  return reply && heldAfter(held.data, which === 'first' ? 1 : held.page + 1, reply);
}

/**
 * Whether `row` is the record `target` was taken from: the same id (a reload since may have replaced the row with a
 * new copy), or the very row when the record has no id.
 */
export function sameRecord(row: JsonMap, target: JsonMap): boolean {
  return target.id === undefined || target.id === null ? row === target : row.id === target.id;
}
