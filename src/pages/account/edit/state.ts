import { TextEditingController } from '../../../widgets/text_controller';

const TITLES: Readonly<Record<string, string>> = { avatar: '头像', nick: '昵称', gender: '性别' };

export class EditState {
  /** The field being edited: "avatar", "nick" or "gender". */
  editKey = '';
  editTitle = '';
  /** The image URL, the gender label or the nick. */
  editController = new TextEditingController();

  clone(): EditState {
    const s = new EditState();
    s.editKey = this.editKey;
    s.editTitle = this.editTitle;
    s.editController = this.editController;
    return s;
  }
}

export function initState(args: Record<string, any> | undefined): EditState {
  const s = new EditState();
  const key: unknown = args?.key;
  s.editKey = typeof key === 'string' ? key : '';
  s.editTitle = Object.hasOwn(TITLES, s.editKey) ? TITLES[s.editKey]! : '';
  // The current value is the argument named by the key; a missing or unset one is empty.
  const value: unknown = s.editKey !== '' && args ? args[s.editKey] : undefined;
  s.editController = new TextEditingController(typeof value === 'string' ? value : '');
  return s;
}
