// The pieces that show a QR-code post: its scanning apps, its tags, the public card of the lists and the
// owner's card of the owner's list and the placement page.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { csp, cw, useNavigator } from '../../framework';
import type { QrcodeDetail } from '../../models/qrcode_detail';
import { Filter } from '../../utils/filter';
import { Format } from '../../utils/format';
import { Icon, Iconfont } from '../../utils/icon';
import { PRIMARY } from '../../widgets/colors';
import { customTag } from '../../widgets/custom_tag';
import { listCard, radiusContainer } from '../../widgets/radius_container';
import './card.css';

const GREY = '#999999';

/** An ARGB colour number as CSS. */
export function argb(color: number | undefined): string | undefined {
  if (color === undefined) return undefined;
  const a = ((color >>> 24) & 255) / 255;
  return `rgba(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255}, ${a})`;
}

const text = (value: string | undefined): string => value ?? '';

/** Month and day of a "YYYY-MM-DD ..." time: "05-12". */
export const monthDay = (createdAt: string | undefined): string => text(createdAt).substring(5, 10);

export const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** At most `lines` lines, cut with an ellipsis. */
export const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  wordBreak: 'break-all',
});

/** One icon per scanning app, in the post's order, each in the app's colour; an unknown app shows none. */
export function supportIcons(support: readonly (string | undefined)[] | undefined, size: number): ReactNode {
  return (support ?? []).map((name, i) => {
    const icon = Filter.qrSupport(name);
    if (icon === undefined) return null;
    return (
      <span key={i} title={name} data-support={name} style={{ display: 'inline-flex', marginLeft: cw(4) }}>
        <Icon icon={Iconfont.icon(icon)} size={cw(size)} color={argb(Filter.qrSupport(name, { type: 'color' }))} />
      </span>
    );
  });
}

export function tagChips(tags: readonly (string | undefined)[] | undefined): ReactNode {
  return (tags ?? []).map((tag, i) => <span key={i}>{customTag({ text: text(tag) })}</span>);
}

/** The faint QR glyph behind a card's content. */
function watermark(style: CSSProperties, size: number, color: string): ReactNode {
  return (
    <span aria-hidden style={{ position: 'absolute', pointerEvents: 'none', ...style }}>
      <Icon icon={Iconfont.icon(0xe630)} size={cw(size)} color={color} />
    </span>
  );
}

/**
 * A post as the public lists show it; a tap opens its detail. `watermark` "band" puts the faint QR glyph on
 * the coloured band (the home feed), "corner" at the card's lower right (the QR-code tab).
 */
export const QrcodeCard = memo(function QrcodeCard({
  item,
  watermarkAt = 'band',
  testId,
}: {
  item: QrcodeDetail;
  watermarkAt?: 'band' | 'corner';
  testId?: string;
}) {
  const navigator = useNavigator();
  const body = (
    <div className="qrcode-card-body">
      <div className="qrcode-card-band" />
      {watermarkAt === 'band'
        ? watermark({ right: cw(-14), top: cw(-6) }, 76, 'rgba(255,255,255,0.18)')
        : watermark({ right: cw(-10), bottom: cw(-10) }, 80, 'rgba(255,85,71,0.07)')}
      <div className="qrcode-card-content">
        <div className="qrcode-card-head">
          <img className="qrcode-card-avatar" src={item.avatar || undefined} alt="" />
          <div className="qrcode-card-who">
            <div className="qrcode-card-author">{text(item.author)}</div>
            <div className="qrcode-card-reads">
              <Icon icon={Iconfont.icon(0xe8f0)} size={csp(12)} color="#fff" />
              <span>{` ${Format.moneyCount(item.countRead ?? 0)}`}</span>
            </div>
          </div>
        </div>
        <div className="qrcode-card-meta">
          <span className="qrcode-card-place">
            <Icon icon={Iconfont.icon(0xe633)} size={csp(12)} color={GREY} />
            {` ${text(item.position)}`}
          </span>
          <span className="qrcode-card-date">{`${monthDay(item.createdAt)} 发布`}</span>
        </div>
        <div className="qrcode-card-des">{text(item.des)}</div>
        <div className="qrcode-card-tags">{tagChips(item.tags)}</div>
        <div className="qrcode-card-apps">{supportIcons(item.support, 19)}</div>
      </div>
    </div>
  );
  return (
    <div className="qrcode-card" data-testid={testId}>
      {radiusContainer({
        horizontal: 0,
        radius: 6,
        elevation: 6,
        elevationOffsetY: 2,
        alignment: 'topLeft',
        child: body,
        onTap: () => void navigator.pushNamed('/qrcode/detail', { id: item.id }),
      })}
    </div>
  );
});

/**
 * A post as its owner sees it (the owner's list, the placement page): state and placement on the band, heat,
 * date and place, two lines of description, tags and apps. `menu` sits at the band's right end; `remark`
 * shows the review's note when there is one.
 */
export function qrcodeOwnerCard(
  item: QrcodeDetail,
  { menu, remark = false, testId }: { menu?: ReactNode; remark?: boolean; testId?: string } = {},
): ReactNode {
  const placed = (item.topRemain ?? 0) >= 1;
  const note = remark && typeof item.remark === 'string' && item.remark !== '' ? item.remark : undefined;
  const child = (
    <div style={{ position: 'relative', width: '100%', overflow: 'hidden' }}>
      {watermark({ right: cw(-8), bottom: cw(-12) }, 90, 'rgba(255,85,71,0.07)')}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: cw(44),
          padding: `0 ${cw(4)} 0 ${cw(12)}`,
          background: PRIMARY,
          color: '#fff',
        }}
      >
        <img
          src={item.avatar || undefined}
          alt=""
          style={{ width: cw(28), height: cw(28), borderRadius: '50%', objectFit: 'cover', background: '#eee' }}
        />
        <span data-testid="qrcode-state" style={{ flex: 1, minWidth: 0, marginLeft: cw(8), fontSize: csp(14) }}>
          {`${Filter.shareState(item.state) ?? ''}${placed ? ' · 首页推荐' : ''}`}
        </span>
        {menu}
      </div>
      <div style={{ position: 'relative', padding: `${cw(10)} ${cw(12)} ${cw(12)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: csp(12), color: GREY }}>
          <Icon icon={Iconfont.icon(0xe8f0)} size={csp(13)} color={GREY} />
          <span style={{ flex: 1 }}>{` ${Format.moneyCount(item.countRead ?? 0)}`}</span>
          <span
            style={{ ...ellipsis, minWidth: 0 }}
          >{`${monthDay(item.createdAt)} 发布于 ${text(item.position)}`}</span>
        </div>
        <div style={{ ...clamp(2), marginTop: cw(8), fontSize: csp(14), color: '#666666', lineHeight: 1.5 }}>
          {text(item.des)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: cw(8), minHeight: cw(22) }}>
          <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', rowGap: cw(4) }}>{tagChips(item.tags)}</div>
          {supportIcons(item.support, 18)}
        </div>
        {note !== undefined && (
          <div style={{ marginTop: cw(8), fontSize: csp(13), color: PRIMARY }}>{`审核结果：${note}`}</div>
        )}
      </div>
    </div>
  );
  return <div data-testid={testId}>{listCard(child, { horizontal: 0, vertical: 0 })}</div>;
}
