/*
 * Names the messages of the account list. onRefresh and onTapDel ask the effect to call the
 * server; loadData, deleteData and changeFailed carry the outcome to the reducer.
 */
import { type Action, createAction } from '../../../framework';

export enum CashListAction {
  loadData = 'CashListAction.loadData',
  deleteData = 'CashListAction.deleteData',
  onRefresh = 'CashListAction.onRefresh',
  onTapDel = 'CashListAction.onTapDel',
  changeFailed = 'CashListAction.changeFailed',
}

export class CashListActionCreator {
  /** {list: the answer's result} */
  static loadData(data: { list: unknown }): Action<{ list: unknown }> {
    return createAction(CashListAction.loadData, data);
  }

  static deleteData(id: number): Action<number> {
    return createAction(CashListAction.deleteData, id);
  }

  static onRefresh(): Action {
    return createAction(CashListAction.onRefresh);
  }

  /**
   * This only asks for a deletion; the row leaves the list through deleteData, after the server
   * has agreed.
   */
  static onTapDel(id: number): Action<number> {
    return createAction(CashListAction.onTapDel, id);
  }

  static changeFailed(failed: boolean): Action<boolean> {
    return createAction(CashListAction.changeFailed, failed);
  }
}
