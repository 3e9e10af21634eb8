// Paged lists with pull-to-refresh and load-more: the request sequencing of the effects and the page reading of
// the reducers.
import type { Owner } from '../framework';
import type { ApiResult } from '../http';
import { showToast } from '../platform/toast';
import { isJsonObject, type JsonMap } from './json';

export type ListOutcome = 'completed' | 'failed';

interface ListSlot {
  /** Counts the page-1 requests: each one starts a new query, and answers of an older one are dropped. */
  query: number;
  /** The latest page-1 request while it runs; a load-more waits for it before asking for the next page. */
  refreshing: Promise<unknown> | undefined;
  /** The outcome of the latest page-1 request. */
  latest: Promise<ListOutcome> | undefined;
}

/** Each screen's list requests, outside its state; keyed by the screen's context. */
export class ListQueries {
  private readonly slots = new WeakMap<object, ListSlot>();

  private slotOf(ctx: object): ListSlot {
    let slot = this.slots.get(ctx);
    if (!slot) {
      slot = { query: 0, refreshing: undefined, latest: undefined };
      this.slots.set(ctx, slot);
    }
    return slot;
  }

  /**
   * Asks for one page (page 1 starts a new query) and gives its answer's result to `show`. A refused answer's `msg`
   * is toasted. A page 1 of an older query ends with the outcome of the newest one; any other answer of an older
   * query, or one arriving after the screen is gone, is dropped and counts as completed. `show` may answer false
   * when it could not use the result (the page then counts as failed).
   */
  getPage(
    ctx: Owner,
    page: number,
    send: () => Promise<ApiResult>,
    show: (result: unknown) => boolean | void,
  ): Promise<ListOutcome> {
    const slot = this.slotOf(ctx);
    if (page !== 1) return this.ask(ctx, slot, page, send, show);
    const outcome = this.ask(ctx, slot, page, send, show);
    slot.latest = outcome;
    return outcome;
  }

  private async ask(
    ctx: Owner,
    slot: ListSlot,
    page: number,
    send: () => Promise<ApiResult>,
    show: (result: unknown) => boolean | void,
  ): Promise<ListOutcome> {
    if (page === 1) slot.query += 1;
    const asked = slot.query;
    const request = send();
    if (page === 1) slot.refreshing = request;
    let res: ApiResult | undefined;
    try {
      res = await request;
    } catch {
      res = undefined;
    } finally {
      if (slot.refreshing === request) slot.refreshing = undefined;
    }
    if (ctx.isDisposed) return 'completed';
    if (asked !== slot.query) return page === 1 && slot.latest ? slot.latest : 'completed';
    if (!res) return 'failed';
    if (res.code !== 100) {
      if (typeof res.msg === 'string' && res.msg !== '') showToast(res.msg);
      return 'failed';
    }
    return show(res.result) === false ? 'failed' : 'completed';
  }

  /**
   * Once the newest query's first page is in, asks for the next page of it with `getNext`; nothing is asked for
   * when the screen is gone or `hasAll` says every record is held.
   */
  async nextPage(ctx: Owner, hasAll: () => boolean, getNext: () => Promise<ListOutcome>): Promise<ListOutcome> {
    const slot = this.slotOf(ctx);
    while (slot.refreshing) await slot.refreshing.catch(() => undefined);
    if (ctx.isDisposed || hasAll()) return 'completed';
    return getNext();
  }
}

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

/** A list page's records and the count of all; undefined when the reply holds no readable `data` list. */
export function pageOf<T>(
  result: unknown,
  read: (map: JsonMap) => T,
): { data: T[]; total: number | undefined } | undefined {
  if (!isJsonObject(result)) return undefined;
  const data = records(result.data, read);
  if (!data) return undefined;
  const total = typeof result.total === 'number' && Number.isSafeInteger(result.total) ? result.total : undefined;
  return { data, total };
}

/** The part of a list state that a page answer sets. */
export interface HeldPages<T> {
  data: T[];
  total: number;
  page: number;
}

/**
 * What is held after a list answer: the first page replaces the records, the next page adds to them. Without a count
 * the records held are all there is. Undefined when the answer holds no readable list.
 */
export function withPage<T>(
  held: HeldPages<T>,
  result: unknown,
  read: (map: JsonMap) => T,
  which: 'first' | 'next',
): HeldPages<T> | undefined {
  const reply = pageOf(result, read);
  if (!reply) return undefined;
  const data = which === 'first' ? reply.data : [...held.data, ...reply.data];
  return { data, total: reply.total ?? data.length, page: which === 'first' ? 1 : held.page + 1 };
}

/**
 * Whether `row` is the record `target` was taken from: the same id (a reload since may have replaced the row with a
 * new copy), or the very row when the record has no id.
 */
export function sameRecord(row: JsonMap, target: JsonMap): boolean {
  return target.id === undefined || target.id === null ? row === target : row.id === target.id;
}
