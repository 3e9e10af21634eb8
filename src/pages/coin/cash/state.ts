import type { JsonMap } from '../../../utils/json';
import { TextEditingController } from '../../../widgets/text_controller';

export class CoinCashState {
  loading = true;
  /** The first load failed; the body offers to try again. */
  loadFailed = false;
  config: JsonMap | undefined;
  profile: JsonMap | undefined;
  private: JsonMap | undefined;
  /** Shows the chosen account. */
  idController = new TextEditingController();
  amountController = new TextEditingController();
  selectedCashId: number | undefined;
  /** A cash-out request is under way. */
  buttonLoad = false;

  clone(): CoinCashState {
    const s = new CoinCashState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.config = this.config;
    s.profile = this.profile;
    s.private = this.private;
    s.idController = this.idController;
    s.amountController = this.amountController;
    s.selectedCashId = this.selectedCashId;
    s.buttonLoad = this.buttonLoad;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): CoinCashState {
  return new CoinCashState();
}
