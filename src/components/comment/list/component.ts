/*
 * Joins the effect, reducer and view of the comment list into one component and adds the entry as
 * the slot 'commentSend', the name under which the view builds it for the bottom sheet.
 */
import { Component } from '../../../framework';
import { CommentSendComponent } from '../send/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CommentListState, CommentSendConnector } from './state';
import { buildView } from './view';

export class CommentListComponent extends Component<CommentListState> {
  constructor() {
    super({
      name: 'CommentListComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { commentSend: { component: new CommentSendComponent(), connector: new CommentSendConnector() } },
      },
    });
  }
}
