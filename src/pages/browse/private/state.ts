import type { JsonMap } from '../../../utils/json';

export class BrowsePrivateState {
  config: JsonMap | undefined;
  records: JsonMap[] = [];
  total = 0;
  page = 1;
  /** The task state of the selected tab. */
  searchState = 1;

  clone(): BrowsePrivateState {
    const s = new BrowsePrivateState();
    s.config = this.config;
    s.records = this.records;
    s.total = this.total;
    s.page = this.page;
    s.searchState = this.searchState;
    return s;
  }
}

/** The tabs' task states: running, paused, completed. */
export const PRIVATE_TABS = [1, 2, 4];

export function initState(_args: Record<string, any> | undefined): BrowsePrivateState {
  return new BrowsePrivateState();
}
