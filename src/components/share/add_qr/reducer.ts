/*
 * Writes the sheet's fields. Each handler clones the state, changes the clone and returns it, so
 * even a change of controller text alone yields a new state object.
 */
import type { Action, ReducerTable } from '../../../framework';
import { ShareAddQrAction } from './action';
import type { ShareAddQrState } from './state';

// The two text controllers are shared with the host: their texts change in place.

function _changeQrMode(state: ShareAddQrState, action: Action<number>): ShareAddQrState {
  const s = state.clone();
  // Anything but 2, a missing payload included, becomes mode 1.
  s.qrModeController = action.payload === 2 ? 2 : 1;
  // Both limits are emptied, even if the mode stays the same, so no value of the other mode
  // reaches the entry. The image is kept.
  s.qrLimitController.text = '';
  s.qrExpireController.text = '';
  return s;
}

function _changeQrExpire(state: ShareAddQrState, action: Action<string>): ShareAddQrState {
  const s = state.clone();
  s.qrExpireController.text = action.payload ?? '';
  return s;
}

function _changeQrScr(state: ShareAddQrState, action: Action<string>): ShareAddQrState {
  const s = state.clone();
  s.qrSrcController = action.payload ?? '';
  return s;
}

function _cleanData(state: ShareAddQrState, _action: Action): ShareAddQrState {
  // Goes further than a mode change: the image is dropped as well and the mode returns to 1.
  const s = state.clone();
  s.qrModeController = 1;
  s.qrLimitController.text = '';
  s.qrExpireController.text = '';
  s.qrSrcController = '';
  return s;
}

export function buildReducer(): ReducerTable<ShareAddQrState> {
  return {
    [ShareAddQrAction.changeQrScr]: _changeQrScr,
    [ShareAddQrAction.changeQrExpire]: _changeQrExpire,
    [ShareAddQrAction.changeQrMode]: _changeQrMode,
    [ShareAddQrAction.cleanData]: _cleanData,
  };
}
