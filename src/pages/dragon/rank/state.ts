/*
 * Holds the ranking rows loaded so far, with the total and page number that decide whether and
 * where loading continues.
 */
import type { Dragon } from '../../../models/dragon';

export class DragonRankState {
  data: Dragon[] = [];
  total = 0;
  /** the last page loaded */
  page = 1;

  clone(): DragonRankState {
    const s = new DragonRankState();
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): DragonRankState {
  return new DragonRankState();
}
