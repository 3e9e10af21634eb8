import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Article } from '../../../models/article';
import { AppBar } from '../../../widgets/app_bar';
import { ArticleListActionCreator } from './action';
import type { ListOutcome } from './effect';
import type { ArticleListState } from './state';
import './article_list.css';

const GREY = '#999999';

const text = (value: string | undefined): string => value ?? '';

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

/** The list with pull-down and pull-up; both end with the effect's answer. */
function ArticleList({ state, dispatch }: { state: ArticleListState; dispatch: Dispatch }) {
  const [loading, setLoading] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const footerBox: CSSProperties = { padding: `${cw(12)} 0`, textAlign: 'center', color: GREY, fontSize: csp(12) };
  const footer = (hasMore: boolean, failed: boolean, retry: () => void): ReactNode => {
    if (!hasMore) return <div style={footerBox}>没有更多了</div>;
    if (failed) {
      return (
        <div role="button" onClick={retry} style={{ ...footerBox, cursor: 'pointer' }}>
          加载失败，点击重试
        </div>
      );
    }
    return <div style={footerBox}>{loading ? '正在加载' : '加载更多'}</div>;
  };
  return (
    <PullToRefresh
      renderText={(status) =>
        ({
          pulling: '下拉刷新',
          canRelease: '释放立即刷新',
          refreshing: '正在刷新',
          complete: refreshFailed ? '刷新失败' : '刷新完成',
        })[status]
      }
      onRefresh={async () => {
        const outcome = (await dispatch(ArticleListActionCreator.onRefreshList())) as ListOutcome | undefined;
        setRefreshFailed(outcome !== 'completed');
      }}
    >
      {state.listData.map((item, i) => (
        <ArticleRow key={item.id ?? `i${i}`} item={item} />
      ))}
      <InfiniteScroll
        hasMore={state.listData.length < state.listTotal}
        loadMore={async () => {
          setLoading(true);
          try {
            const outcome = (await dispatch(ArticleListActionCreator.onLoadingList())) as ListOutcome | undefined;
            if (outcome !== 'completed') throw new Error('load failed');
          } finally {
            setLoading(false);
          }
        }}
      >
        {footer}
      </InfiniteScroll>
    </PullToRefresh>
  );
}

export function buildView(state: ArticleListState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="系统公告" shadow={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.listData.length === 0 ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: GREY,
              fontSize: csp(14),
            }}
          >
            暂无数据
          </div>
        ) : (
          <ArticleList state={state} dispatch={dispatch} />
        )}
      </div>
    </div>
  );
}
