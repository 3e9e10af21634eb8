/*
 * Defines the code page's actions: the tap and the typed text go to the effect, while
 * changeRemainTime carries the countdown to the reducer.
 */
import { type Action, createAction } from '../../../framework';

export enum SmsAction {
  onTapSms = 'SmsAction.onTapSms',
  onChangVcode = 'SmsAction.onChangVcode',
  changeRemainTime = 'SmsAction.changeRemainTime',
}

export class SmsActionCreator {
  static onTapSms(): Action {
    return createAction(SmsAction.onTapSms);
  }

  static onChangVcode(text: string): Action<string> {
    return createAction(SmsAction.onChangVcode, text);
  }

  static changeRemainTime(time: number): Action<number> {
    return createAction(SmsAction.changeRemainTime, time);
  }
}
