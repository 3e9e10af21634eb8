/*
 * Binds the countdown's effect, reducer and view into one component, which a host page places
 * through a slot and connector.
 */
import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CountdownState } from './state';
import { buildView } from './view';

export class CountdownComponent extends Component<CountdownState> {
  constructor() {
    super({ name: 'CountdownComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
