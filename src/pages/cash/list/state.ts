import type { Cash } from '../../../models/cash';

export class CashListState {
  /** The first list has not been stored yet. */
  loading = true;
  /** The first load failed; the body offers to try again. */
  loadFailed = false;
  list: Cash[] = [];

  clone(): CashListState {
    const s = new CashListState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.list = this.list;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): CashListState {
  return new CashListState();
}
