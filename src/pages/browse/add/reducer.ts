/*
 * Computes the next state of the publish form for each action the effects and the view dispatch.
 * Every handler changes a clone and returns it, so a state object read earlier, as the submit
 * effect does, keeps its values. The clone shares the text controllers, so typed text survives
 * unrelated actions.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Float, isJsonObject, type JsonMap, type Num } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { TextEditingController } from '../../../widgets/text_controller';
import { BrowseAddAction, type BrowsePick } from './action';
import type { BrowseAddState } from './state';

/**
 * Anything but a safe whole number becomes undefined, which the submit effect reports as no
 * duration chosen.
 */
const seconds = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
const price = (value: unknown): Num | undefined =>
  typeof value === 'number' || value instanceof Float ? value : undefined;

/** The least number of views; 1 when the configuration names none. */
export function minTotalOf(config: JsonMap | undefined): number {
  const min = config?.minTotal;
  // A least count of 0, -5 or 2.5 falls back to 1, so an order for zero views cannot pass the
  // form.
  return typeof min === 'number' && Number.isSafeInteger(min) && min >= 1 ? min : 1;
}

function _loadConfig(state: BrowseAddState, action: Action<JsonMap>): BrowseAddState {
  const config = action.payload!;
  const s = state.clone();
  s.config = config;
  // A loaded configuration replaces the count field with one that holds the least count, for
  // example '10'.
  s.countController = new TextEditingController(textOf(minTotalOf(config)));
  s.timeOptions = Array.isArray(config.timeOptions) ? config.timeOptions.filter(isJsonObject) : [];
  // Undefined for an empty list; seconds and price then both stay unset.
  const first = s.timeOptions[0];
  s.selectedSeconds = seconds(first?.time);
  s.selectedPrice = price(first?.price);
  s.loading = false;
  s.loadFailed = false;
  return s;
}

/**
 * Leaves `loading` as it is: the view shows the failure only while `loading` is still true.
 */
function _setLoadFailed(state: BrowseAddState, action: Action<boolean>): BrowseAddState {
  const s = state.clone();
  s.loadFailed = action.payload === true;
  return s;
}

function _setPicked(state: BrowseAddState, action: Action<BrowsePick>): BrowseAddState {
  const s = state.clone();
  s.pickedMode = action.payload!.mode;
  s.pickedPost = action.payload!.item;
  return s;
}

/**
 * Seconds and price change together, so an order cannot pair one option's time with another's
 * price.
 */
function _selectTime(state: BrowseAddState, action: Action<JsonMap>): BrowseAddState {
  const s = state.clone();
  s.selectedSeconds = seconds(action.payload!.time);
  s.selectedPrice = price(action.payload!.price);
  return s;
}

function _setSubmitting(state: BrowseAddState, action: Action<boolean>): BrowseAddState {
  const s = state.clone();
  s.submitting = action.payload!;
  return s;
}

export function buildReducer(): ReducerTable<BrowseAddState> {
  return {
    [BrowseAddAction.loadConfig]: _loadConfig,
    [BrowseAddAction.setPicked]: _setPicked,
    [BrowseAddAction.selectTime]: _selectTime,
    [BrowseAddAction.setSubmitting]: _setSubmitting,
    [BrowseAddAction.setLoadFailed]: _setLoadFailed,
  };
}
