import type { Dragon } from '../../../models/dragon';
import type { JsonMap } from '../../../utils/json';

/** The fill of a dragon's bar at rest; its buttons show only then. */
export const REST = 0.18;

export class DragonIndexState {
  /** No complete load has arrived yet. */
  loading = true;
  /** The first load failed: the tab offers a retry in place of the spinner. */
  loadFailed = false;
  config: JsonMap = {};
  profile: JsonMap = {};
  private: JsonMap = {};
  myDragon: Dragon[] = [];
  /** The first ranking page, shown by the ticker. */
  logsList: JsonMap[] = [];
  /** Serials whose upgrade request or animation runs. */
  upgrading: readonly string[] = [];

  clone(): DragonIndexState {
    const s = new DragonIndexState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.config = this.config;
    s.profile = this.profile;
    s.private = this.private;
    s.myDragon = this.myDragon;
    s.logsList = this.logsList;
    s.upgrading = this.upgrading;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): DragonIndexState {
  return new DragonIndexState();
}
