/*
 * Names the actions of the real-name screen and builds them with typed payloads. Loading,
 * stepping, mode and result actions change the state through the reducer. The submit goes to the
 * effect, which dispatches the result action once the check is accepted.
 */
import { type Action, createAction } from '../../../framework';

export enum RealnameAction {
  loadData = 'RealnameAction.loadData',
  tapNext = 'RealnameAction.tapNext',
  tapPrev = 'RealnameAction.tapPrev',
  changeMode = 'RealnameAction.changeMode',
  changeResult = 'RealnameAction.changeResult',
  onSubmit = 'RealnameAction.onSubmit',
}

export class RealnameActionCreator {
  static loadData(config: Record<string, unknown>): Action<Record<string, unknown>> {
    return createAction(RealnameAction.loadData, config);
  }

  static tapNext(): Action {
    return createAction(RealnameAction.tapNext);
  }

  static tapPrev(): Action {
    return createAction(RealnameAction.tapPrev);
  }

  /** 1 by phone number, 2 by bank card. */
  static changeMode(mode: number): Action<number> {
    return createAction(RealnameAction.changeMode, mode);
  }

  /**
   * A non-empty name here is what switches the screen to the verified view.
   */
  static changeResult(realName: string): Action<string> {
    return createAction(RealnameAction.changeResult, realName);
  }

  static onSubmit(): Action {
    return createAction(RealnameAction.onSubmit);
  }
}
