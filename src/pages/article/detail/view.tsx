/*
 * Draws the article screen: a title bar above a scrolling area with either a spinner or the
 * article. The article is wrapped in a pull-to-refresh that dispatches a new load, and the current
 * text stays visible until the reducer stores the reply.
 */
import { PullToRefresh } from '../../../widgets/pull_refresh';
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import type { Article } from '../../../models/article';
import { FadeImage } from '../../../widgets/fade_image';
import { AppBar } from '../../../widgets/app_bar';
import { ArticleDetailActionCreator } from './action';
import type { ArticleDetailState } from './state';
import { Spinner } from '../../../widgets/spinner';

/**
 * Turns a missing text into '', so the string calls and styles below need no checks of their own.
 */
const text = (value: string | undefined): string => value ?? '';

/**
 * The first picture is the banner and the others follow the text: of three, one is on top and two
 * are below. The date is the first ten characters of the creation time, so '2020-05-12 08:30:00'
 * shows as 2020-05-12, and a missing one leaves only the label. Picture keys join position and
 * address, so a picture listed twice still gets two distinct keys.
 */
function articleBody(detail: Article): ReactNode {
  // A missing list counts as empty and draws no pictures.
  const thumbs = (detail.thumbs ?? []).map(text);
  return (
    <div data-testid="article-detail">
      {thumbs.length > 0 && (
        <img
          src={thumbs[0]}
          alt=""
          style={{ display: 'block', width: '100%', height: cw(160), objectFit: 'cover', background: '#f2f2f2' }}
        />
      )}
      <div style={{ padding: `${cw(15)} ${cw(15)} ${cw(20)}` }}>
        <h2 style={{ margin: 0, fontSize: csp(18), fontWeight: 'bold', color: '#333333', lineHeight: 1.4 }}>
          {text(detail.title)}
        </h2>
        <div style={{ marginTop: cw(8), fontSize: csp(12), color: '#999999' }}>
          {`发布于${text(detail.createdAt).substring(0, 10)}`}
        </div>
        {/* Server text is shown as it is: never read as markup. */}
        <div
          style={{
            marginTop: cw(15),
            fontSize: csp(15),
            color: '#333333',
            lineHeight: 1.7,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {text(detail.content)}
        </div>
        {thumbs.length > 1 && (
          <div style={{ marginTop: cw(15), display: 'flex', flexDirection: 'column', gap: cw(10) }}>
            {thumbs.slice(1).map((src, i) => (
              <FadeImage key={`${i}:${src}`} src={src} style={{ width: '100%', height: cw(200) }} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The title stays blank until an article is stored. The content tests the article besides the
 * loading flag, which narrows its type for the body.
 */
export function buildView(state: ArticleDetailState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  const detail = state.detail;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar title={state.loading ? '' : text(detail?.title)} shadow={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.loading || !detail ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        ) : (
          // The indicator ends at once; the reply replaces the article when it comes.
          <PullToRefresh onRefresh={async () => void dispatch(ArticleDetailActionCreator.onRefresh())}>
            {articleBody(detail)}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
