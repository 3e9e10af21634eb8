import type { Account } from '../../../models/account';

export class ProfileState {
  /** True until the first profile has arrived. */
  loading = true;
  account: Account | undefined;

  clone(): ProfileState {
    const s = new ProfileState();
    s.loading = this.loading;
    s.account = this.account;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): ProfileState {
  return new ProfileState();
}
