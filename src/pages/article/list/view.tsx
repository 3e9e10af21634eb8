/*
 * Draws the article list: a title bar over a paged list of rows, each opening its article's detail
 * page. Scrolling and refreshing are left to PagedList, whose callbacks dispatch the request
 * actions; the rows come back through the state.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Article } from '../../../models/article';
import { AppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/paged_list';
import { ArticleListActionCreator } from './action';
import type { ArticleListState } from './state';
import './article_list.css';
import { GREY } from '../../../widgets/colors';
import { holdsAll } from '../../../utils/paged_list';

/**
 * An absent thumb thus draws no image, and an absent time can still be cut with `substring`.
 */
const text = (value: string | undefined): string => value ?? '';

/**
 * Shows the thumb only when there is one and cuts the time to its date: '2020-05-12 13:45:30'
 * gives 2020-05-12. The text column needs `minWidth: 0` to become narrower than a long title
 * inside the flex row.
 */
function ArticleRow({ item }: { item: Article }) {
  const navigator = useNavigator();
  return (
    <div
      className="article-list-row"
      data-testid="article-row"
      role="link"
      onClick={() => void navigator.pushNamed('/article/detail', { id: item.id })}
    >
      {text(item.thumb) !== '' && (
        <img
          src={item.thumb}
          alt=""
          loading="lazy"
          style={{
            width: cw(60),
            height: cw(60),
            marginRight: cw(10),
            flexShrink: 0,
            objectFit: 'cover',
            background: '#f2f2f2',
          }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="article-list-ellipsis" style={{ fontSize: csp(15), color: '#333333' }}>
          {text(item.title)}
        </div>
        <div style={{ marginTop: cw(8), fontSize: csp(12), color: GREY }}>
          {`发布于${text(item.createdAt).substring(0, 10)}`}
        </div>
      </div>
    </div>
  );
}

/**
 * `hasMore` uses the same `holdsAll` test as the load-more effect, so the two agree on when the
 * list is complete. An item without an id is keyed by its index, the third one as `i2`.
 */
export function buildView(state: ArticleListState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="系统公告" shadow={false} />
      <PagedList
        items={state.listData}
        itemKey={(item, i) => item.id ?? `i${i}`}
        renderItem={(item) => <ArticleRow item={item} />}
        hasMore={!holdsAll(state.listData, state.listTotal)}
        onRefresh={() => dispatch(ArticleListActionCreator.onRefreshList())}
        onLoadMore={() => dispatch(ArticleListActionCreator.onLoadingList())}
      />
    </div>
  );
}
