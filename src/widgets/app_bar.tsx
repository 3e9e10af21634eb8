/*
 * Builds the frame of a page: a bar of fixed height above a body that takes the height left over.
 * Scaffold puts whatever node it receives as the bar first, such as an AppBar, whose actions slot
 * can hold what the two button helpers return. Those helpers use no hooks, so they can be called
 * inline as plain functions, while AppBar reads the navigator through a hook and has to be
 * rendered as a component. No state is kept here; taps go straight to the navigator or to the
 * caller's callback.
 */
import type { ReactNode } from 'react';
import { csp, cw, useNavigator } from '../framework';
import { PRIMARY } from './colors';
import { Glyph } from '../utils/icon';

/** A named page's app bar: primary colour, back arrow and a one-line title in white, actions at the right. */
export function AppBar({ title, actions, shadow = true }: { title?: string; actions?: ReactNode; shadow?: boolean }) {
  // A hook, so it has to stay unconditional at the top of the component; the back arrow's handler
  // closes over its result and drops what maybePop returns.
  const navigator = useNavigator();
  return (
    <header
      className="app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: cw(56),
        paddingRight: cw(4),
        background: PRIMARY,
        color: '#FFFFFF',
        boxShadow: shadow ? '0 2px 4px rgba(0,0,0,0.2)' : 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => void navigator.maybePop()}
        style={{
          width: cw(56),
          height: cw(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          padding: 0,
          cursor: 'pointer',
          fontSize: csp(22),
        }}
      >
        <Glyph name="LeftOutline" />
      </button>
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: csp(16),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}

/** A text button of the app bar: fixed width, white text unless told otherwise. */
export function appBarButton({
  text,
  onPressed,
  textColor = '#FFFFFF',
}: {
  text: string;
  onPressed: () => void;
  textColor?: string;
}): ReactNode {
  // The text doubles as the React key, so several of these can sit in one actions array as long as
  // their texts differ. The width of 56 is a minimum: a longer text widens the button.
  return (
    <button
      key={text}
      type="button"
      onClick={onPressed}
      style={{
        minWidth: cw(56),
        height: cw(56),
        padding: `0 ${cw(8)}`,
        border: 'none',
        background: 'transparent',
        color: textColor,
        fontSize: csp(15),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The "+" icon button on the right of the bar; `label` names it for assistive tech. */
export function appBarAddButton({
  label,
  onPressed,
  iconSize = 24,
}: {
  label: string;
  onPressed: () => void;
  /**
   * Passed through csp as the button's font size; the 48 by 56 tap area does not change with it.
   */
  iconSize?: number;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: cw(48),
        height: cw(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: csp(iconSize),
        cursor: 'pointer',
      }}
    >
      <Glyph name="AddOutline" />
    </button>
  );
}

/** A full-height column: the app bar, then the body filling the rest (scrolling unless told otherwise). */
export function Scaffold({
  bar,
  children,
  background = 'var(--canvas)',
  scroll = true,
}: {
  bar: ReactNode;
  children: ReactNode;
  background?: string;
  /**
   * False hides the overflow, so a child taller than the body then has to do its own scrolling.
   */
  scroll?: boolean;
}) {
  // The 100% height needs a parent with a definite height. The body may shrink below its content,
  // so tall children overflow inside it and the bar stays in place; being positioned, it also
  // anchors absolutely placed children.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {bar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
