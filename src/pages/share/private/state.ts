import { copyPrivateList, SharePrivateListState } from '../../../components/share/private_list/state';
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
    return copyPrivateList(this, s);
  }
}

export function initState(_args: Record<string, any> | undefined): SharePrivateState {
  return new SharePrivateState();
}

export class ListConnector implements Connector<SharePrivateState, SharePrivateListState> {
  get(host: SharePrivateState): SharePrivateListState {
    return copyPrivateList(host, new SharePrivateListState());
  }

  set(host: SharePrivateState, comp: SharePrivateListState): SharePrivateState {
    return copyPrivateList(comp, host.clone());
  }
}
