import { TextEditingController } from '../../../widgets/text_controller';

export class CountdownState {
  /** Seconds left of the running countdown; 0 means the button can be tapped. */
  remainTime = 0;
  /** The host's phone field, shared by reference; read, never owned. */
  phoneController = new TextEditingController();

  clone(): CountdownState {
    const s = new CountdownState();
    s.remainTime = this.remainTime;
    s.phoneController = this.phoneController;
    return s;
  }
}
