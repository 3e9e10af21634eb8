import { TextEditingController } from '../../../widgets/text_controller';

export class RealnameState {
  /** The verified name; empty until verified. */
  realName = '';
  /** The server's settings; `checkNameRule` is the text of the rules. */
  config: Record<string, unknown> = { checkNameRule: '' };
  /** 0 the rules, 1 the method, 2 the form. */
  step = 0;
  /** 1 by phone number, 2 by bank card. */
  mode = 1;
  /** The phone or bank-card number, by `mode`. */
  dataController = new TextEditingController();
  realNameController = new TextEditingController();
  idCardController = new TextEditingController();

  clone(): RealnameState {
    const s = new RealnameState();
    s.realName = this.realName;
    s.config = this.config;
    s.step = this.step;
    s.mode = this.mode;
    s.dataController = this.dataController;
    s.realNameController = this.realNameController;
    s.idCardController = this.idCardController;
    return s;
  }
}

export function initState(args: Record<string, any> | undefined): RealnameState {
  const s = new RealnameState();
  // A missing or non-text name reads as not verified.
  const realName: unknown = args?.realName;
  s.realName = typeof realName === 'string' ? realName : '';
  return s;
}
