import type { JsonMap } from '../../../utils/json';

export class CoinIndexState {
  /** No complete load has arrived yet. */
  loading = true;
  /** The first load failed; the body offers to try again. */
  loadFailed = false;
  config: JsonMap | undefined;
  profile: JsonMap | undefined;
  private: JsonMap | undefined;

  clone(): CoinIndexState {
    const s = new CoinIndexState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.config = this.config;
    s.profile = this.profile;
    s.private = this.private;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): CoinIndexState {
  return new CoinIndexState();
}
