/*
 * Wires the real-name screen together: the state comes from the route arguments, requests go
 * through the effect, and changes through the reducer.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RealnameState } from './state';
import { buildView } from './view';

export class RealnamePage extends Page<RealnameState, Record<string, any>> {
  constructor() {
    super({ name: 'RealnamePage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
