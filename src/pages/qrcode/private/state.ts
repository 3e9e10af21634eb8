import type { QrcodeDetail } from '../../../models/qrcode_detail';
import { RefreshController } from '../../../utils/refresh_controller';

/** The state tabs, in order: all, shown, drafts, taken down, under review, refused. */
export const STATE_TABS = [0, 2, -1, -3, 1, -2] as const;

/** The menu's action keys for a post in `state`, in menu order. */
export function actionKeys(state: number | undefined): string[] {
  switch (state) {
    case 2:
      return ['top', 'edit', 'remove', 'delete'];
    case -1:
    case -2:
      return ['edit', 'delete'];
    default:
      return ['delete'];
  }
}

export class QrcodePrivateState {
  /** The selected tab's post state; 0 lists all. */
  searchState = 0;
  refreshController!: RefreshController;
  data: QrcodeDetail[] = [];
  total = 0;
  page = 1;

  clone(): QrcodePrivateState {
    const s = new QrcodePrivateState();
    s.searchState = this.searchState;
    s.refreshController = this.refreshController;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): QrcodePrivateState {
  const s = new QrcodePrivateState();
  s.refreshController = new RefreshController();
  return s;
}
