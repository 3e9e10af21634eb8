/*
 * Holds the referral page's load status and its two answers, which are empty objects until a load
 * succeeds. `clone` shares the answer objects, so they should be replaced, not edited.
 */
import type { JsonMap } from '../../../utils/json';
import type { LoadStatus } from '../../../widgets/load_state';

export class InviteIndexState {
  /** 'done' once both answers have arrived. */
  status: LoadStatus = 'loading';
  config: JsonMap = {};
  profile: JsonMap = {};

  clone(): InviteIndexState {
    const s = new InviteIndexState();
    s.status = this.status;
    s.config = this.config;
    s.profile = this.profile;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): InviteIndexState {
  return new InviteIndexState();
}
