import type { Account } from '../../../models/account';

export class ProfileState {
  /** True until the first profile has arrived. */
  loading = true;
  account: Account | undefined;
  /** The first load failed: a retry is offered instead of the spinner. */
  loadFailed = false;

  clone(): ProfileState {
    const s = new ProfileState();
    s.loading = this.loading;
    s.account = this.account;
    s.loadFailed = this.loadFailed;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): ProfileState {
  return new ProfileState();
}
