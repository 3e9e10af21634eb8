import { TextEditingController } from '../../../widgets/text_controller';

/** The comment entry; built from the comment list's state at every read (`CommentSendConnector`). */
export class CommentSendState {
  /** Post kind: "share" or "qrcode". */
  mode = '';
  /** Id of the post. */
  correlation = 0;
  /** Id of the comment answered; undefined for a new comment on the post. */
  sendId: number | undefined = undefined;
  /** Name of the one answered ("作者" for a new comment). */
  sendTo: string | undefined = undefined;
  sendController = new TextEditingController();

  clone(): CommentSendState {
    const s = new CommentSendState();
    s.mode = this.mode;
    s.correlation = this.correlation;
    s.sendId = this.sendId;
    s.sendTo = this.sendTo;
    s.sendController = this.sendController;
    return s;
  }
}
