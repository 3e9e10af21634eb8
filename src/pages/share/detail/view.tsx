/*
 * Draws a post as an author card, a content card and a bottom bar with like and comment buttons.
 * The shared post frame gets the state, a title, a function that builds these parts from the
 * record, and a retry callback. Taps on like and retry leave as actions, the like only after a
 * sign-in check.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PostDetailBar, postDetailFrame, whenSignedIn } from '../../../components/post_detail/view';
import { CommentButton, countItem } from '../../../components/comment/sheet';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Share } from '../../../models/share';
import { Iconfont } from '../../../utils/icon';
import { ShareDetailActionCreator } from './action';
import type { ShareDetailState } from './state';
import { GREY, LIGHT_GREY, PALE_ORANGE, PRIMARY, TEXT } from '../../../widgets/colors';

/**
 * Turns a missing server field into an empty string, so it can be rendered or cut without a check
 * at the call.
 */
const text = (value: string | undefined): string => value ?? '';

/**
 * Sets no space below the card. contentCard adds its marginBottom after spreading this, since the
 * margin shorthand would otherwise reset it.
 */
const card: CSSProperties = {
  margin: `${cw(10)} ${cw(10)} 0`,
  padding: cw(15),
  background: '#fff',
  borderRadius: cw(6),
};

/**
 * An empty avatar becomes undefined so that no src attribute is rendered, which leaves the grey
 * circle. The time loses its century and seconds: substring(2, 16) turns "2020-05-12 13:45:30"
 * into "20-05-12 13:45".
 */
function authorCard(detail: Share): ReactNode {
  return (
    <div data-testid="share-author" style={{ ...card, display: 'flex', alignItems: 'center' }}>
      <img
        src={detail.avatar || undefined}
        alt=""
        style={{ width: cw(40), height: cw(40), borderRadius: '50%', objectFit: 'cover', background: '#eee' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: cw(10) }}>
        <div
          style={{ fontSize: csp(15), color: TEXT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {text(detail.author)}
        </div>
        <div style={{ marginTop: cw(4), fontSize: csp(12), color: GREY }}>
          {`发布于${text(detail.createdAt).substring(2, 16)}`}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
        <span
          style={{
            padding: `${cw(2)} ${cw(10)}`,
            borderRadius: cw(10),
            background: PALE_ORANGE,
            color: PRIMARY,
            fontSize: csp(12),
          }}
        >
          {text(detail.categoryName)}
        </span>
        <span style={{ marginTop: cw(6), fontSize: csp(12), color: GREY }}>{`热度 ${detail.countRead ?? 0}`}</span>
      </div>
    </div>
  );
}

function contentCard(detail: Share): ReactNode {
  // Drops missing and empty addresses, which would render as broken images. The same address may
  // remain twice, which is why the image keys below include the index.
  const thumbs = (detail.thumbs ?? []).filter((src): src is string => src !== undefined && src !== '');
  return (
    <div data-testid="share-content" style={{ ...card, marginBottom: cw(10) }}>
      {/* Server text is shown as it is: never read as markup. */}
      <div style={{ fontSize: csp(15), color: TEXT, lineHeight: 1.7, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {text(detail.content)}
      </div>
      {thumbs.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: cw(12), marginTop: cw(12) }}>
          {thumbs.map((src, i) => (
            <img key={`${i}:${src}`} src={src} alt="" style={{ maxWidth: '100%', objectFit: 'cover' }} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The radius of 18 is half the height of 36, which gives the button round ends.
 */
const pill = (filled: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  height: cw(36),
  padding: `0 ${cw(18)}`,
  border: 'none',
  borderRadius: cw(18),
  background: filled ? PRIMARY : LIGHT_GREY,
  cursor: 'pointer',
});

/**
 * Must stay a component, unlike the cards, because useNavigator is a hook and the content callback
 * in buildView is a plain function.
 */
function BottomBar({ detail, dispatch, viewService }: { detail: Share; dispatch: Dispatch; viewService: ViewService }) {
  const navigator = useNavigator();
  // Without a stored token the tap leads to the login page and the like is not dispatched.
  const onLike = () => whenSignedIn(navigator, () => void dispatch(ShareDetailActionCreator.onTapLiked()));
  // The flag can be undefined; the comparison yields a real boolean for aria-pressed and the
  // styles.
  const liked = detail.isLiked === true;
  return (
    <PostDetailBar spread>
      <button type="button" aria-pressed={liked} style={pill(liked)} onClick={() => void onLike()}>
        {countItem(Iconfont.icon(0xe8b3), detail.countLiked, {
          label: '有用',
          selected: liked,
          selectIcon: Iconfont.icon(0xe8df),
        })}
      </button>
      <CommentButton count={detail.countComment} viewService={viewService} style={pill(false)} />
    </PostDetailBar>
  );
}

export function buildView(state: ShareDetailState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const detail = state.detail;
  return postDetailFrame({
    state,
    title: state.loading || detail === undefined ? '' : text(detail.title),
    // This parameter shadows the outer `detail` and is a definite Share, so the parts need no
    // check for a missing record.
    content: (detail) => ({
      scroll: (
        <>
          {authorCard(detail)}
          {contentCard(detail)}
        </>
      ),
      bottom: <BottomBar detail={detail} dispatch={dispatch} viewService={viewService} />,
    }),
    onRetry: () => void dispatch(ShareDetailActionCreator.onRetryLoad()),
  });
}
