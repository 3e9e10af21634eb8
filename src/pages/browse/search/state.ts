import type { JsonMap } from '../../../utils/json';

export class BrowseSearchState {
  /** The open tab: 2 own share posts, 3 own QR-code posts. */
  mode = 2;
  /** The posts held, all of the tab `rowsMode`. */
  rows: JsonMap[] = [];
  rowsMode = 2;
  total = 0;
  page = 1;

  clone(): BrowseSearchState {
    const s = new BrowseSearchState();
    s.mode = this.mode;
    s.rows = this.rows;
    s.rowsMode = this.rowsMode;
    s.total = this.total;
    s.page = this.page;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): BrowseSearchState {
  return new BrowseSearchState();
}
