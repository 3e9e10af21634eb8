/*
 * Holds the add-account form's chosen mode, its two text fields and the flag that blocks a second
 * submit.
 */
import { TextEditingController } from '../../../widgets/text_controller';

export class CashAddState {
  mode = 'alipay';
  accountController = new TextEditingController();
  realnameController = new TextEditingController();
  /** A bind request is under way. */
  submitting = false;

  clone(): CashAddState {
    const s = new CashAddState();
    s.mode = this.mode;
    // The clone shares both controllers, so typed text survives each state change.
    s.accountController = this.accountController;
    s.realnameController = this.realnameController;
    s.submitting = this.submitting;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): CashAddState {
  return new CashAddState();
}
