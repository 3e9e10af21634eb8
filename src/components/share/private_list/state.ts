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
    return copyPrivateList(this, new SharePrivateListState());
  }
}

type PrivateListFields = Pick<SharePrivateListState, 'searchState' | 'data' | 'total' | 'page' | 'dataState'>;

/** Writes the list's fields of `from` into `to`; gives `to`. */
export function copyPrivateList<T extends PrivateListFields>(from: PrivateListFields, to: T): T {
  to.searchState = from.searchState;
  to.data = from.data;
  to.total = from.total;
  to.page = from.page;
  to.dataState = from.dataState;
  return to;
}

/** True when the posts held are the selected state's, so more of them can be loaded. */
export function holdsOwnList(state: SharePrivateListState): boolean {
  return state.dataState === state.searchState;
}
