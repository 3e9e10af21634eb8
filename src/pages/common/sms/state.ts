import { TextEditingController } from '../../../widgets/text_controller';

export class SmsState {
  /** 1 log-in by code, 2 check of the signed-in user's own phone; anything else sends nothing. */
  mode = 0;
  /** Where the code went. */
  phone = '';
  vcodeController = new TextEditingController();
  /** Seconds before a new code may be asked for; 0 means now. */
  remainTime = 0;

  clone(): SmsState {
    const s = new SmsState();
    s.mode = this.mode;
    s.phone = this.phone;
    s.vcodeController = this.vcodeController;
    s.remainTime = this.remainTime;
    return s;
  }
}

export function initState(args: Record<string, any> | undefined): SmsState {
  const s = new SmsState();
  const mode: unknown = args?.mode;
  const phone: unknown = args?.phone;
  s.mode = typeof mode === 'number' && Number.isInteger(mode) ? mode : 0;
  s.phone = typeof phone === 'string' ? phone : '';
  return s;
}
