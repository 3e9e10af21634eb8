/*
 * Puts the detail page together from its initial state, effects, reducer and view. The comment
 * list fills the `commentList` slot, and its connector carries values between the page's state and
 * the list's.
 */
import { CommentListComponent } from '../../../components/comment/list/component';
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CommentListConnector, initState, type QrcodeDetailState } from './state';
import { buildView } from './view';

export class QrcodeDetailPage extends Page<QrcodeDetailState, Record<string, any>> {
  constructor() {
    super({
      name: 'QrcodeDetailPage',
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
