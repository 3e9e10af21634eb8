import type { Figure } from '../../../utils/format';
import type { JsonMap } from '../../../utils/json';
import { TextEditingController } from '../../../widgets/text_controller';

export class CoinChargeState {
  /** The price has not been loaded yet. */
  loading = true;
  /** The price failed to load; the body offers to try again. */
  loadFailed = false;
  profile: JsonMap | undefined;
  numberController = new TextEditingController();
  /** The money to pay in yuan, exact. */
  countMoney: Figure = 0;
  /** A charge request is under way. */
  locked = false;

  clone(): CoinChargeState {
    const s = new CoinChargeState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.profile = this.profile;
    s.numberController = this.numberController;
    s.countMoney = this.countMoney;
    s.locked = this.locked;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): CoinChargeState {
  return new CoinChargeState();
}
