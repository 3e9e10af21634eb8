import type { JsonMap } from '../../../utils/json';
import type { LoadStatus } from '../../../widgets/load_state';

export class InviteProfileState {
  /** The header's two answers: 'done' once both have arrived. */
  status: LoadStatus = 'loading';
  config: JsonMap | undefined;
  profile: JsonMap = {};
  friends: JsonMap[] = [];
  total = 0;
  page = 1;
  /** The friend level of the selected tab. */
  level = 1;

  clone(): InviteProfileState {
    const s = new InviteProfileState();
    s.status = this.status;
    s.config = this.config;
    s.profile = this.profile;
    s.friends = this.friends;
    s.total = this.total;
    s.page = this.page;
    s.level = this.level;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): InviteProfileState {
  return new InviteProfileState();
}
