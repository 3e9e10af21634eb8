/*
 * Defines the actions of the browse-add page and the payloads they carry. The three `on...`
 * requests hold nothing but their type, while the others bring the new value with them. The
 * creators only build the objects; dispatching is up to the caller.
 */
import { type Action, createAction } from '../../../framework';
import type { JsonMap } from '../../../utils/json';

/**
 * Each value starts with the enum's name, so an equal member name in another page's enum still
 * gives a different type string.
 */
export enum BrowseAddAction {
  onRetry = 'BrowseAddAction.onRetry',
  onPick = 'BrowseAddAction.onPick',
  onSubmit = 'BrowseAddAction.onSubmit',
  loadConfig = 'BrowseAddAction.loadConfig',
  setPicked = 'BrowseAddAction.setPicked',
  selectTime = 'BrowseAddAction.selectTime',
  setSubmitting = 'BrowseAddAction.setSubmitting',
  setLoadFailed = 'BrowseAddAction.setLoadFailed',
}

/** What the content picker returns. */
export interface BrowsePick {
  mode: number;
  item: JsonMap;
}

export class BrowseAddActionCreator {
  /** Loads the settings again after a failed load. */
  static onRetry(): Action {
    return createAction(BrowseAddAction.onRetry);
  }

  static onPick(): Action {
    return createAction(BrowseAddAction.onPick);
  }

  static onSubmit(): Action {
    return createAction(BrowseAddAction.onSubmit);
  }

  static loadConfig(config: JsonMap): Action<JsonMap> {
    return createAction(BrowseAddAction.loadConfig, config);
  }

  /**
   * Mode and item travel in one payload, so they cannot be set apart from each other.
   */
  static setPicked(pick: BrowsePick): Action<BrowsePick> {
    return createAction(BrowseAddAction.setPicked, pick);
  }

  /** An entry of the duration menu ({time, price}). */
  static selectTime(option: JsonMap): Action<JsonMap> {
    // The whole entry is passed on, which keeps the price together with its time.
    return createAction(BrowseAddAction.selectTime, option);
  }

  /**
   * One action both sets and clears the mark, depending on `failed`.
   */
  static setLoadFailed(failed: boolean): Action<boolean> {
    return createAction(BrowseAddAction.setLoadFailed, failed);
  }

  static setSubmitting(submitting: boolean): Action<boolean> {
    return createAction(BrowseAddAction.setSubmitting, submitting);
  }
}
