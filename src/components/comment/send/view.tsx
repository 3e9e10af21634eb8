/*
 * Draws the entry: the name of the one answered, a text field that grows with its content, and the
 * send button. Text goes straight into the shared controller, not through actions, and the effect
 * reads it from there on sending. The button picks the action by whether a comment is being
 * answered.
 */
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { cw, csp, type Dispatch, type ViewService } from '../../../framework';
import { radiusContainer } from '../../../widgets/radius_container';
import type { TextEditingController } from '../../../widgets/text_controller';
import { CommentSendActionCreator } from './action';
import type { CommentSendState } from './state';

const FONT = 15;
const LINE = 1.4;
/**
 * Height of n text lines plus 16 for the field's padding of 8 above and 8 below. lines(1) has a
 * text part of 1 * 1.4 * 15 = 21 and lines(4) one of 84; beyond that the field scrolls.
 */
const lines = (n: number) => `calc(${n * LINE * FONT} * var(--sp) + ${cw(16)})`;

function SendInput({ controller }: { controller: TextEditingController }) {
  // The subscription redraws the field after each change of the controller, which a controlled
  // textarea needs to show what was typed.
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <textarea
      aria-label="评论内容"
      value={text}
      placeholder="说点什么吧"
      autoFocus
      rows={1}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      style={{
        flex: 1,
        minWidth: 0,
        resize: 'none',
        fieldSizing: 'content',
        minHeight: lines(1),
        maxHeight: lines(4),
        overflowY: 'auto',
        border: 'none',
        outline: 'none',
        borderRadius: cw(6),
        background: '#F5F5F5',
        padding: `${cw(8)} ${cw(12)}`,
        fontSize: csp(FONT),
        lineHeight: LINE,
        fontFamily: 'inherit',
        color: '#333333',
      }}
    />
  );
}

export function buildView(state: CommentSendState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The test is for undefined, not for a falsy id, so an id of 0 would still be sent as a reply.
  const send = () =>
    dispatch(
      state.sendId === undefined
        ? CommentSendActionCreator.onSubmitComment()
        : CommentSendActionCreator.onSubmitReply(),
    );
  return (
    <div className="comment-send" style={{ background: '#FFFFFF', padding: `${cw(12)} ${cw(16)}` }}>
      <div style={{ display: 'flex' }}>
        {radiusContainer({
          bottom: 10,
          horizontal: 28,
          vertical: 4,
          backgroundColor: '#F8F8F8',
          child: (
            <span style={{ fontSize: csp(13) }}>
              <span style={{ color: '#CCCCCC' }}>正在回复 </span>
              <span style={{ color: '#999999' }}>{state.sendTo ?? ''}</span>
            </span>
          ),
        })}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: cw(12) }}>
        <SendInput controller={state.sendController} />
        <span
          role="button"
          onClick={() => void send()}
          style={{ fontSize: csp(15), color: '#999999', padding: `${cw(8)} 0`, cursor: 'pointer', flexShrink: 0 }}
        >
          发布
        </span>
      </div>
    </div>
  );
}
