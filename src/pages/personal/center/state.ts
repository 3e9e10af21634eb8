import { Account } from '../../../models/account';
import type { Num } from '../../../utils/json';

export class PersonalCenterState {
  /** True until the first load succeeds. */
  loading = true;
  /** The first load failed: the screen offers a retry instead of spinning on. */
  failed = false;
  account: Account = new Account();
  /** The VIP answer's `result`; `mode` is "" without a membership, else "year" or "month". */
  myVip: Record<string, unknown> | undefined;
  /** The value of one unit of currency. */
  coinPrice: Num | undefined;
  myCoin: Num | undefined;
  myFeat: Num | undefined;
  showShiwan = false;

  clone(): PersonalCenterState {
    const s = new PersonalCenterState();
    s.loading = this.loading;
    s.failed = this.failed;
    s.account = this.account;
    s.myVip = this.myVip;
    s.coinPrice = this.coinPrice;
    s.myCoin = this.myCoin;
    s.myFeat = this.myFeat;
    s.showShiwan = this.showShiwan;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): PersonalCenterState {
  return new PersonalCenterState();
}
