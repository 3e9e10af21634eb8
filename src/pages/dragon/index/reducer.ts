/*
 * Turns the tab's actions into new states, working on a clone so that the previous state stays as
 * it was. A load replaces config, profile, dragons and log rows together, while ticks and busy
 * flags touch one dragon by its serial. The upgrading list links the two: it decides which fills
 * survive a load.
 */
import type { Action, ReducerTable } from '../../../framework';
import { Dragon } from '../../../models/dragon';
import { Float, isJsonObject, type JsonMap, toNumber } from '../../../utils/json';
import { records } from '../../../utils/paged_list';
import { type BusyPayload, DragonIndexAction, type LoadPayload } from './action';
import { type DragonIndexState, REST } from './state';

const mapOf = (value: unknown): JsonMap => (isJsonObject(value) ? value : {});

/**
 * Copies the dragon first, because the old state still holds the original object.
 */
function withProcess(dragon: Dragon, value: number): Dragon {
  const next = Object.assign(new Dragon(), dragon);
  next.process = new Float(value);
  return next;
}

function _loadData(state: DragonIndexState, action: Action<LoadPayload>): DragonIndexState {
  const s = state.clone();
  const { config, profile, private: own, logs } = action.payload!;
  s.config = mapOf(config);
  s.profile = mapOf(profile);
  s.private = mapOf(own);
  // A dragon whose upgrade animation runs keeps its fill; every other one rests.
  const fills = new Map(state.myDragon.map((d) => [d.sn, d.process] as const));
  s.myDragon = (records(s.private.dragon, Dragon.fromJson) ?? []).map((d) => {
    // A serial in upgrading but absent from the old list finds no fill here and so starts at rest.
    const running = d.sn !== undefined && state.upgrading.includes(d.sn) ? fills.get(d.sn) : undefined;
    return withProcess(d, running === undefined ? REST : toNumber(running));
  });
  // Logs without a data array give an empty ticker instead of an error.
  const rows = isJsonObject(logs) && Array.isArray(logs.data) ? logs.data : [];
  s.logsList = rows.filter(isJsonObject);
  s.loading = false;
  return s;
}

/** A dragon that is no longer listed (after a reload) is skipped. */
function _changeProcess(state: DragonIndexState, action: Action<{ sn: string; value: number }>): DragonIndexState {
  const { sn, value } = action.payload!;
  const index = state.myDragon.findIndex((d) => d.sn === sn);
  // Handing back the same object means no change at all.
  if (index < 0) return state;
  const s = state.clone();
  s.myDragon = state.myDragon.map((d, i) => (i === index ? withProcess(d, value) : d));
  return s;
}

function _changeLoadFailed(state: DragonIndexState, action: Action<boolean>): DragonIndexState {
  const s = state.clone();
  s.loadFailed = action.payload === true;
  return s;
}

function toggled(list: readonly string[], sn: string, on: boolean): readonly string[] {
  // Removing the serial first keeps it unique: switching A on in ['A'] gives ['A'], not two
  // entries.
  const rest = list.filter((x) => x !== sn);
  return on ? [...rest, sn] : rest;
}

function _changeBusy(state: DragonIndexState, action: Action<BusyPayload>): DragonIndexState {
  const { sn, busy } = action.payload!;
  const s = state.clone();
  s.upgrading = toggled(state.upgrading, sn, busy);
  return s;
}

export function buildReducer(): ReducerTable<DragonIndexState> {
  return {
    [DragonIndexAction.loadData]: _loadData,
    [DragonIndexAction.changeProcess]: _changeProcess,
    [DragonIndexAction.changeBusy]: _changeBusy,
    [DragonIndexAction.changeLoadFailed]: _changeLoadFailed,
  };
}
