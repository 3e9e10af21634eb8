// The small pieces of a post's card that other post screens reuse; kept apart from the list (and its menus).
import type { CSSProperties, ReactNode } from 'react';
import { cw, csp } from '../../../framework';
import type { Share } from '../../../models/share';
import { Icon, Iconfont } from '../../../utils/icon';

/** Month (from its second digit) to minute of a "YYYY-MM-DD HH:MM:SS" text. */
export function shortTime(createdAt: string | undefined): string {
  return (createdAt ?? '').substring(6, 16);
}

export function countGrid(item: Share): ReactNode {
  const cell = (glyph: number, count: number | undefined) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: cw(16), color: '#999999' }}>
      <Icon icon={Iconfont.icon(glyph)} size={cw(14)} color="#999999" />
      <span style={{ marginLeft: cw(4), fontSize: csp(12) }}>{count ?? 0}</span>
    </span>
  );
  return (
    <div className="count-grid" style={{ display: 'flex', alignItems: 'center', marginTop: cw(10) }}>
      {cell(0xe8b3, item.countLiked)}
      {cell(0xe8c0, item.countComment)}
      {cell(0xe8cb, item.countRead)}
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: csp(12), color: '#999999' }}>{shortTime(item.createdAt)}</span>
    </div>
  );
}

/** Cuts text to `lines` lines with an ellipsis. */
export const ellipsis = (lines: number): CSSProperties =>
  lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/** A post's cover image across the card, nothing without one. */
export function thumbImage(src: string | undefined): ReactNode {
  return src ? (
    <img
      src={src}
      alt=""
      decoding="async"
      style={{
        display: 'block',
        width: '100%',
        height: cw(100),
        marginTop: cw(8),
        borderRadius: cw(10),
        objectFit: 'cover',
        background: '#F3F3F3',
      }}
    />
  ) : null;
}

/** A small coloured label before a post's title; `lineHeight` unset keeps the inherited one. */
export function postTag(text: string, color: string, background: string, lineHeight?: number): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: cw(20),
        padding: `0 ${cw(6)}`,
        marginRight: cw(6),
        borderRadius: cw(4),
        fontSize: csp(11),
        lineHeight,
        color,
        background,
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
