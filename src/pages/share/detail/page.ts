/*
 * Wires the post detail page together from its state, effect, reducer and view, and adds a slot
 * for the comment list. The connector lends that list part of the page's state and writes its
 * changes back.
 */
import { CommentListComponent } from '../../../components/comment/list/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CommentListConnector, initState, type ShareDetailState } from './state';
import { buildView } from './view';

export class ShareDetailPage extends Page<ShareDetailState, Record<string, any>> {
  constructor() {
    super({
      name: 'ShareDetailPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        slots: { commentList: { component: new CommentListComponent(), connector: new CommentListConnector() } },
      },
    });
  }
}
