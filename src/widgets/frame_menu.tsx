import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './frame_menu.css';

export interface MenuAction {
  key: string;
  text: ReactNode;
}

/** The gap between the button and its menu (px). */
const GAP = 8;

interface Place {
  frame: HTMLElement;
  /** from the frame's top to the button's bottom, from its bottom to the button's top, from its right edge */
  below: number;
  above: number;
  right: number;
  flipped: boolean;
}

/**
 * A menu that a tap on `children` opens below its right end, inside the phone frame (above it when there is no
 * room below); `onAction` gets the chosen key. A tap elsewhere closes it, and still does what it does there; so
 * does a scroll.
 */
export function FrameMenu({
  actions,
  onAction,
  children,
}: {
  actions: MenuAction[];
  onAction: (key: string) => void;
  children: ReactElement;
}) {
  const anchor = useRef<HTMLSpanElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const open = place !== null;

  const toggle = () => {
    const el = anchor.current;
    if (open || !el) {
      setPlace(null);
      return;
    }
    const frame = el.closest<HTMLElement>('.phone-frame') ?? document.body;
    const a = el.getBoundingClientRect();
    const f = frame.getBoundingClientRect();
    setPlace({ frame, below: a.bottom - f.top, above: f.bottom - a.top, right: f.right - a.right, flipped: false });
  };

  useLayoutEffect(() => {
    const box = menu.current;
    if (!place || place.flipped || !box) return;
    if (box.getBoundingClientRect().bottom > place.frame.getBoundingClientRect().bottom) {
      setPlace({ ...place, flipped: true });
    }
  }, [place]);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: Event) => {
      const target = e.target as Node;
      if (!menu.current?.contains(target) && !anchor.current?.contains(target)) setPlace(null);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setPlace(null);
    };
    // It is placed once: a scroll below it would leave it beside nothing, so a scroll closes it.
    const onScroll = () => setPlace(null);
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey);
    document.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [open]);

  return (
    <>
      <span ref={anchor} className="frame-menu-anchor" onClick={toggle}>
        {children}
      </span>
      {place &&
        createPortal(
          <div
            ref={menu}
            role="menu"
            className="frame-menu"
            style={{
              right: place.right,
              ...(place.flipped ? { bottom: place.above + GAP } : { top: place.below + GAP }),
            }}
            // A tap in the menu is the menu's own.
            onClick={(e) => e.stopPropagation()}
          >
            {actions.map((action) => (
              <button
                key={action.key}
                type="button"
                role="menuitem"
                className="frame-menu-item"
                onClick={() => {
                  setPlace(null);
                  onAction(action.key);
                }}
              >
                <span className="frame-menu-item-text">{action.text}</span>
              </button>
            ))}
          </div>,
          place.frame,
        )}
    </>
  );
}
