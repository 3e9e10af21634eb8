/*
 * Draws the paged comments with their replies and, below them, a bar that opens the entry. A tap
 * on a comment, a reply or the bar ends in the same open function with a different target. It
 * looks for a stored token, then either goes to the login page or stores the target and shows the
 * entry in a bottom sheet. The bar and the entry share one text controller, so a draft left in the
 * sheet shows in the bar.
 */
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Comment } from '../../../models/comment';
import { Icon, Iconfont } from '../../../utils/icon';
import { Storage, TOKEN_KEY } from '../../../utils/storage';
import { PagedList } from '../../../widgets/paged_list';
import type { TextEditingController } from '../../../widgets/text_controller';
import { CommentListActionCreator, type SendTarget } from './action';
import type { CommentListState } from './state';
import { holdsAll } from '../../../utils/paged_list';

const RULE = '1px solid #EEEEEE';
const emptyText = { empty: '暂无评论' };

type OpenSend = (target: SendTarget) => void;

function _commentChild(comment: Comment, open: OpenSend): ReactNode {
  // A comment without childs counts as having none, and undefined entries are dropped before they
  // reach the rendering.
  const childs = (comment.childs ?? []).filter((c): c is Comment => c !== undefined);
  // Without replies nothing is drawn, which avoids an empty grey box.
  if (childs.length === 0) return null;
  return (
    <div
      style={{
        marginTop: cw(8),
        padding: `${cw(6)} ${cw(10)}`,
        borderRadius: cw(4),
        background: '#F5F5F5',
        fontSize: csp(13),
        color: '#666666',
      }}
    >
      {childs.map((child, i) => (
        <div
          key={child.id ?? `i${i}`}
          className="comment-child"
          onClick={(e) => {
            // The reply lies inside the comment's own clickable box; without this the tap would
            // bubble up and open the entry for the parent comment as well.
            e.stopPropagation();
            open({ sendId: child.id, sendTo: child.author ?? '' });
          }}
          style={{ padding: `${cw(3)} 0`, lineHeight: 1.5, cursor: 'pointer' }}
        >
          <b style={{ color: '#333333' }}>{child.author}</b> 回复 <b style={{ color: '#333333' }}>{child.replyTo}</b>：
          {child.content}
        </div>
      ))}
    </div>
  );
}

/**
 * A tap anywhere on the item outside its replies answers the comment itself.
 */
function _commentItem(comment: Comment, open: OpenSend): ReactNode {
  return (
    <div
      className="comment-item"
      onClick={() => open({ sendId: comment.id, sendTo: comment.author ?? '' })}
      style={{
        display: 'flex',
        marginTop: cw(10),
        padding: `${cw(12)} ${cw(16)}`,
        background: '#FFFFFF',
        borderTop: RULE,
        borderBottom: RULE,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: cw(36),
          height: cw(36),
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#EEEEEE',
          flexShrink: 0,
        }}
      >
        {comment.avatar ? (
          <img
            src={comment.avatar}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: cw(10) }}>
        <div className="comment-author" style={{ fontSize: csp(14), fontWeight: 'bold', color: '#333333' }}>
          {comment.author}
        </div>
        <div
          style={{ marginTop: cw(4), fontSize: csp(14), color: '#333333', lineHeight: 1.5, wordBreak: 'break-word' }}
        >
          {comment.content}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: cw(6) }}>
          <span style={{ flex: 1, fontSize: csp(12), color: '#999999' }}>{comment.createdAt}</span>
          <Icon icon={Iconfont.icon(0xe8c0)} size={cw(16)} color="#999999" />
        </div>
        {_commentChild(comment, open)}
      </div>
    </div>
  );
}

function _commentSend(controller: TextEditingController, open: OpenSend): ReactNode {
  // Rendered as an element, not called as a function, so that the hook inside belongs to a
  // component of its own.
  return <CommentBar controller={controller} open={open} />;
}

function CommentBar({ controller, open }: { controller: TextEditingController; open: OpenSend }) {
  // Typing changes the controller without dispatching an action, so the bar subscribes to it
  // directly to follow the draft.
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <div
      className="comment-bar"
      onClick={() => open({ sendTo: '作者' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cw(12),
        padding: `${cw(8)} ${cw(16)}`,
        background: '#FFFFFF',
        borderTop: RULE,
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${cw(8)} ${cw(12)}`,
          borderRadius: cw(18),
          background: '#F5F5F5',
          fontSize: csp(14),
          color: text ? '#333333' : '#999999',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text || '评论千万条，没你怎么行'}
      </div>
      <span style={{ fontSize: csp(15), color: '#999999' }}>发布</span>
    </div>
  );
}

/**
 * A component rather than part of buildView, because useNavigator is a hook.
 */
function CommentList({
  state,
  dispatch,
  viewService,
}: {
  state: CommentListState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const navigator = useNavigator();

  // The sheet's content is built through the slot, so the entry stays connected to this list's
  // state.
  const _showPopupCommentSend = () =>
    navigator.showModalBottomSheet(() => viewService.buildComponent('commentSend'), {
      transparent: true,
      scrollControlled: true,
    });

  // A target with sendId is a reply to that comment; one without it, as the bar passes, is a new
  // comment on the post.
  const open: OpenSend = (target) => {
    void (async () => {
      // Read at each tap, so a login or logout since the last tap counts.
      const token = await Storage.getString(TOKEN_KEY);
      // Just undefined means logged out here; an empty stored string would pass.
      if (token === undefined) {
        void navigator.pushNamed('/account/login');
        return;
      }
      // The target is stored before the sheet is shown, so the entry is built with the right name
      // and id.
      dispatch(CommentListActionCreator.loadingSend(target));
      void _showPopupCommentSend();
    })();
  };

  // The item key joins id and index, so repeated or absent ids stay distinct: two comments with id
  // 5 at 0 and 1 give "5-0" and "5-1".
  return (
    <div className="comment-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PagedList
        style={{ background: '#F8F8F8' }}
        items={state.data}
        itemKey={(c, i) => `${c.id ?? 'i'}-${i}`}
        renderItem={(c) => _commentItem(c, open)}
        hasMore={!holdsAll(state.data, state.total)}
        texts={emptyText}
        onLoadMore={() => dispatch(CommentListActionCreator.onLoadingList())}
      />
      {_commentSend(state.commentSendController, open)}
    </div>
  );
}

export function buildView(state: CommentListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return <CommentList state={state} dispatch={dispatch} viewService={viewService} />;
}
