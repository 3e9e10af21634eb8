import { memo } from 'react';
import { useNavigator } from '../../framework';
import type { Share } from '../../models/share';
import { Format } from '../../utils/format';
import './card.css';

const text = (value: string | undefined): string => value ?? '';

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
