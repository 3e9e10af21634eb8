import { memo } from 'react';
import { useNavigator, w } from '../../framework';
import type { Share } from '../../models/share';
import { Format } from '../../utils/format';
import './card.css';

const text = (value: string | undefined): string => value ?? '';

// The card's boxes in design units (see card.css).
const PADDING = 12 * 2;
const HEAD = 20;
const TITLE = 8 + 21;
const LINE = 19.5;
const LINES_AT = 6;
const THUMB = 8 + 100;
const FOOT = 10 + 20;
const LIST_GAP = 8;
// The description's line holds this many ems (the card's inner width over the 13-unit font).
const EMS_A_LINE = (375 - 2 * 15) / 13;

/** How many lines the description takes, at most 3: wide (CJK) characters take an em, the others about half. */
function desLines(des: string): number {
  let ems = 0;
  for (const ch of des) ems += ch.codePointAt(0)! >= 0x2e80 ? 1 : 0.55;
  return Math.min(3, Math.ceil(ems / EMS_A_LINE));
}

// Records are not changed once read, so each one's height is worked out once.
const heights = new WeakMap<Share, number>();

/** A list card's height in px, from what it shows; exact for most posts, so the list need not lay it out twice. */
export function shareCardHeight(item: Share): number {
  let height = heights.get(item);
  if (height === undefined) {
    height = cardHeight(item);
    heights.set(item, height);
  }
  return height;
}

function cardHeight(item: Share): number {
  const des = text(item.des);
  const units =
    PADDING +
    HEAD +
    TITLE +
    (des !== '' ? LINES_AT + desLines(des) * LINE : 0) +
    (text(item.thumb) !== '' ? THUMB : 0) +
    FOOT +
    LIST_GAP;
  return Math.round(w(units));
}

/**
 * A share post as a card: author, time, title, description, thumbnail, category and the three counters; a tap
 * opens the post. Styled by class, with the glyphs drawn by CSS: a long list makes many of them.
 */
export const ShareCard = memo(function ShareCard({ item, look = 'list' }: { item: Share; look?: 'list' | 'feed' }) {
  const navigator = useNavigator();
  return (
    <div
      className={`share-card share-card-${look}`}
      data-testid={look === 'feed' ? 'home-share' : 'share-card'}
      role="link"
      onClick={() => void navigator.pushNamed('/share/detail', { id: item.id })}
    >
      <div className="share-card-head">
        <img
          className="share-card-avatar"
          alt=""
          width={20}
          height={20}
          decoding="async"
          src={item.avatar || undefined}
        />
        <span className="share-card-ellipsis share-card-author">{text(item.author)}</span>
        <span className="share-card-time">{text(item.createdAt).substring(6, 16)}</span>
      </div>
      <div className="share-card-ellipsis share-card-title">{text(item.title)}</div>
      {text(item.des) !== '' && <div className="share-card-lines">{item.des}</div>}
      {text(item.thumb) !== '' && (
        <img
          className="share-card-thumb"
          alt=""
          width={345}
          height={100}
          loading="lazy"
          decoding="async"
          src={item.thumb}
        />
      )}
      <div className="share-card-foot">
        <span className="share-card-category">{text(item.categoryName)}</span>
        <span className="share-card-fill" />
        <span className="share-card-count share-card-liked">{Format.moneyCount(item.countLiked ?? 0)}</span>
        <span className="share-card-count share-card-comment">{Format.moneyCount(item.countComment ?? 0)}</span>
        <span className="share-card-count share-card-read">{Format.moneyCount(item.countRead ?? 0)}</span>
      </div>
    </div>
  );
});
