import { SharePrivateListState } from '../../../components/share/private_list/state';
import type { Connector } from '../../../framework';
import type { Share } from '../../../models/share';

export class SharePrivateState {
  /** The post state of each tab, in tab order. */
  tabSourceList: number[] = [0, 2, -1, -3, 1, -2];
  /** The post state of the selected tab. */
  searchState = 0;
  data: Share[] = [];
  total = 0;
  page = 1;
  /** The post state the held list was loaded for. */
  dataState: number | undefined;

  clone(): SharePrivateState {
    const s = new SharePrivateState();
    s.tabSourceList = this.tabSourceList;
    s.searchState = this.searchState;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    s.dataState = this.dataState;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): SharePrivateState {
  return new SharePrivateState();
}

export class ListConnector implements Connector<SharePrivateState, SharePrivateListState> {
  get(host: SharePrivateState): SharePrivateListState {
    const s = new SharePrivateListState();
    s.searchState = host.searchState;
    s.data = host.data;
    s.total = host.total;
    s.page = host.page;
    s.dataState = host.dataState;
    return s;
  }

  set(host: SharePrivateState, comp: SharePrivateListState): SharePrivateState {
    const s = host.clone();
    s.searchState = comp.searchState;
    s.data = comp.data;
    s.total = comp.total;
    s.page = comp.page;
    s.dataState = comp.dataState;
    return s;
  }
}
