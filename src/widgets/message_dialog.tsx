/*
 * Provides a two-button dialog and a helper that turns it into a yes-or-no question. The dialog
 * itself only calls back or pops; the answer travels through the promise of the navigator's
 * `showDialog`. Without callbacks both buttons pop with no value, so a caller that must tell them
 * apart passes callbacks, as `askToConfirm` does.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cw, csp, DESIGN_WIDTH, type ScopedNavigator, useNavigator } from '../framework';

export interface MessageDialogProps {
  /** Shown only when `custom` is absent. */
  content?: string;
  /**
   * Only null and undefined count as absent: an empty string or `false` still replaces `content`
   * and leaves the area blank.
   */
  custom?: ReactNode;
  /**
   * Applies to `content` only; a `custom` node sets its own alignment.
   */
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
  cancelText?: string;
  confirmText?: string;
  /** Replaces the default close. */
  onCancel?: () => void;
  /** Replaces the default close. */
  onConfirm?: () => void;
}

/**
 * Shared by both buttons. `flex: 1` splits the width left by the divider equally, whatever the
 * lengths of the labels; each button adds its own font weight.
 */
const half: CSSProperties = {
  flex: 1,
  height: '100%',
  border: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: csp(16),
  color: '#FF5547',
  cursor: 'pointer',
};

/** Confirm dialog: a message above "取消" and "确定"; a button closes the dialog unless its callback is given. */
export function MessageDialog({
  content,
  custom,
  textAlign = 'center',
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
}: MessageDialogProps) {
  const nav = useNavigator();
  // Pops without a value, so the promise of whoever opened the dialog resolves to undefined.
  const close = () => nav.pop();
  const hasCustom = custom !== undefined && custom !== null;
  return (
    <div
      className="message-dialog"
      role="dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: cw(DESIGN_WIDTH * 0.78),
        background: '#FFFFFF',
        borderRadius: cw(12),
        overflow: 'hidden',
      }}
    >
      <div className="message-dialog-message" style={{ margin: `${cw(24)} ${cw(16)} ${cw(22)}` }}>
        {hasCustom ? (
          custom
        ) : (
          <div
            style={{
              fontSize: csp(16),
              color: '#000000',
              fontWeight: 600,
              textAlign,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {content ?? ''}
          </div>
        )}
      </div>
      <div style={{ height: 1, background: '#EAEAEA', flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: cw(46) }}>
        <button type="button" style={{ ...half, fontWeight: 400 }} onClick={() => (onCancel ?? close)()}>
          {cancelText}
        </button>
        <div style={{ width: 1, height: cw(46), background: '#F3F3F3', flexShrink: 0 }} />
        <button type="button" style={{ ...half, fontWeight: 600 }} onClick={() => (onConfirm ?? close)()}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows `content` in a MessageDialog; true once "确定" is tapped, false or undefined otherwise. */
export function askToConfirm(navigator: ScopedNavigator, content: string): Promise<boolean | undefined> {
  // Both callbacks are given because the default close could not tell the buttons apart. A tap
  // outside runs neither and yields undefined, so callers should treat anything but true as a
  // refusal.
  return navigator.showDialog<boolean>((close) => (
    <MessageDialog content={content} onCancel={() => close(false)} onConfirm={() => close(true)} />
  ));
}
