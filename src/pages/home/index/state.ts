/*
 * Holds the four lists the home feed draws, all empty at first. `clone` hands on the same arrays,
 * so a change to a list needs a new array, not a push into the old one.
 */
import type { Article } from '../../../models/article';
import type { QrcodeDetail } from '../../../models/qrcode_detail';
import type { Share } from '../../../models/share';

export class HomeIndexState {
  slideList: Article[] = [];
  noticeList: Article[] = [];
  shareList: Share[] = [];
  qrcodeList: QrcodeDetail[] = [];

  clone(): HomeIndexState {
    const s = new HomeIndexState();
    s.slideList = this.slideList;
    s.noticeList = this.noticeList;
    s.shareList = this.shareList;
    s.qrcodeList = this.qrcodeList;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): HomeIndexState {
  return new HomeIndexState();
}
