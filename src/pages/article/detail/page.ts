/*
 * Wires the article screen together: the id comes from the route arguments, the effect fetches,
 * and the reducer stores the article.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type ArticleDetailState, initState } from './state';
import { buildView } from './view';

export class ArticleDetailPage extends Page<ArticleDetailState, Record<string, any>> {
  constructor() {
    super({ name: 'ArticleDetailPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
