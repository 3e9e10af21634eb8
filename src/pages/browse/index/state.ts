import type { JsonMap } from '../../../utils/json';

export class BrowseIndexState {
  /** The browse configuration; the hall reads its `rule`. */
  config: JsonMap | undefined;
  /** The task rows as the server sent them. */
  rows: JsonMap[] = [];
  total = 0;
  /** The last page loaded. */
  page = 1;
  /** A task's detail is being asked for: further taps do nothing. */
  busy = false;

  clone(): BrowseIndexState {
    const s = new BrowseIndexState();
    s.config = this.config;
    s.rows = this.rows;
    s.total = this.total;
    s.page = this.page;
    s.busy = this.busy;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): BrowseIndexState {
  return new BrowseIndexState();
}
