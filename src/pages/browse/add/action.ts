import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

export enum BrowseAddAction {
  onPick = 'BrowseAddAction.onPick',
  onSubmit = 'BrowseAddAction.onSubmit',
  loadConfig = 'BrowseAddAction.loadConfig',
  setPicked = 'BrowseAddAction.setPicked',
  selectTime = 'BrowseAddAction.selectTime',
  setSubmitting = 'BrowseAddAction.setSubmitting',
}

/** What the content picker returns. */
export interface BrowsePick {
  mode: number;
  item: JsonMap;
}

export class BrowseAddActionCreator {
  static onPick(): Action {
    return createAction(BrowseAddAction.onPick);
  }

  static onSubmit(): Action {
    return createAction(BrowseAddAction.onSubmit);
  }

  static loadConfig(config: JsonMap): Action<JsonMap> {
    return createAction(BrowseAddAction.loadConfig, config);
  }

  static setPicked(pick: BrowsePick): Action<BrowsePick> {
    return createAction(BrowseAddAction.setPicked, pick);
  }

  /** An entry of the duration menu ({time, price}). */
  static selectTime(option: JsonMap): Action<JsonMap> {
    return createAction(BrowseAddAction.selectTime, option);
  }

  static setSubmitting(submitting: boolean): Action<boolean> {
    return createAction(BrowseAddAction.setSubmitting, submitting);
  }
}
