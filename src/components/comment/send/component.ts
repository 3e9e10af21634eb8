/*
 * Joins the effect, reducer and view of the comment entry into one component, which the comment
 * list holds as a slot.
 */
import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CommentSendState } from './state';
import { buildView } from './view';

export class CommentSendComponent extends Component<CommentSendState> {
  constructor() {
    super({ name: 'CommentSendComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
