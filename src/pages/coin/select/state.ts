import type { Cash } from '../../../models/cash';

export class CoinSelectState {
  loading = true;
  /** The first load failed; the body offers to try again. */
  loadFailed = false;
  list: Cash[] = [];
  /** The account that was current when the picker opened. */
  selectedId: number | undefined;
  /** The account whose row is marked. */
  selectedValue: Cash | undefined;

  clone(): CoinSelectState {
    const s = new CoinSelectState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.list = this.list;
    s.selectedId = this.selectedId;
    s.selectedValue = this.selectedValue;
    return s;
  }
}

/** Args: {id: the current account's id, or none}. */
export function initState(args: Record<string, any> | undefined): CoinSelectState {
  const s = new CoinSelectState();
  const id: unknown = args?.id;
  s.selectedId = typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  return s;
}
