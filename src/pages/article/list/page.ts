/*
 * Joins the article list's state, effect, reducer and view into one page, which the framework
 * builds from the opening arguments.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type ArticleListState, initState } from './state';
import { buildView } from './view';

export class ArticleListPage extends Page<ArticleListState, Record<string, any>> {
  constructor() {
    super({ name: 'ArticleListPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
