/*
 * Names the countdown button's two actions and builds them: a tap carries no payload, a time
 * change carries the seconds left.
 */
import { type Action, createAction } from '../../../framework';

export enum CountdownAction {
  onTapSms = 'CountdownAction.onTapSms',
  changeRemainTime = 'CountdownAction.changeRemainTime',
}

export class CountdownActionCreator {
  static onTapSms(): Action {
    return createAction(CountdownAction.onTapSms);
  }

  static changeRemainTime(time: number): Action<number> {
    return createAction(CountdownAction.changeRemainTime, time);
  }
}
