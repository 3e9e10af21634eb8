import type { Share } from '../../../models/share';

export class SharePrivateListState {
  /** Post state listed (a Filter.shareState code); 0 lists every state. */
  searchState = 0;
  data: Share[] = [];
  /** The user's posts in this state on the server, from the last answer. */
  total = 0;
  /** The last page loaded, from 1. */
  page = 1;
  /** The post state `data` was loaded for; until the selected state's first page arrives it is another's. */
  dataState: number | undefined;

  clone(): SharePrivateListState {
    const s = new SharePrivateListState();
    s.searchState = this.searchState;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    s.dataState = this.dataState;
    return s;
  }
}

/** True when the posts held are the selected state's, so more of them can be loaded. */
export function holdsOwnList(state: SharePrivateListState): boolean {
  return state.dataState === state.searchState;
}
