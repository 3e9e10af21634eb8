import type { ReactNode } from 'react';
import { csp, cw } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { type Figure, Format } from '../../../utils/format';
import { customTag } from '../../../widgets/custom_tag';
import { DARK, GREY, type Go, tappable } from './shared';
import type { PersonalCenterState } from './state';

/** The coins' worth, exact, cut to ten decimals. */
const worthText = (price: Figure, coins: Figure): string => {
  // Multiplied by Format.times because the plain `*` operator would bring in binary rounding: a
  // price of 0.7 and 3 coins must give 2.1000000000. A falsy product yields an empty text and is
  // not formatted.
  const worth = Format.times(price, coins);
  return worth ? Format.moneyCount(worth, { length: 10 }) : '';
};

/**
 * Label and figure are separate tap areas with the same action. The aria-label sits on the figure,
 * so looking up 我的帆币 by its label finds the amount, not the caption.
 */
function _countGrid({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span role="link" style={{ ...tappable, fontSize: csp(13), color: GREY }} onClick={onTap}>
        {label}
      </span>
      <span
        role="link"
        aria-label={label}
        style={{ ...tappable, marginTop: cw(6), fontSize: csp(18), color: DARK, fontWeight: 500 }}
        onClick={onTap}
      >
        {value}
      </span>
    </div>
  );
}

/** "升级VIP" without a membership, else the period's label followed by "费VIP". */
export function vipTagText(myVip: Record<string, unknown> | undefined): string {
  const mode = myVip?.mode;
  // An empty, null or absent mode all count as no membership, which also covers the time before
  // the VIP answer is in.
  if (mode === '' || mode === undefined || mode === null) return '升级VIP';
  // 'year' gives 年费VIP and 'month' gives 月费VIP; a mode such as 'week' has no label and falls
  // through to the bare VIP.
  const period = Filter.vipMode(mode);
  // A period the label table does not know still shows a membership.
  return period === undefined ? 'VIP' : `${period}费VIP`;
}

/**
 * Only undefined, a figure not loaded yet, is replaced by '0'. No length is passed here, unlike
 * for the worth, so 1234.5 reads 1,234.5 without padded decimals.
 */
const money = (value: PersonalCenterState['myCoin']): string => (value === undefined ? '0' : Format.moneyCount(value));

/** The user's card: avatar, nick and VIP tag, the coin and merit counts, and the coins' worth. */
export function ProfileCard({ state, go }: { state: PersonalCenterState; go: Go }) {
  // Shared by the avatar and the nick, so both open the same route.
  const profile = () => go({ route: '/account/profile' });
  const divider = <div style={{ height: 1, background: '#F3F3F3', margin: `${cw(14)} 0` }} />;
  // In the top row flexShrink 0 keeps the avatar round beside a long nick, while minWidth 0 lets
  // the text column become narrower than its content. The VIP tag and the merit count open plain
  // screens; the other tap areas open named routes.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role="link"
          aria-label="头像"
          onClick={profile}
          style={{
            ...tappable,
            width: cw(60),
            height: cw(60),
            borderRadius: '50%',
            background: '#EEEEEE',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          {state.account.avatar ? (
            <img src={state.account.avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : null}
        </div>
        <div style={{ marginLeft: cw(12), minWidth: 0 }}>
          <div
            role="link"
            data-testid="center-nick"
            onClick={profile}
            style={{ ...tappable, fontSize: csp(17), fontWeight: 'bold', color: DARK }}
          >
            {state.account.nick ?? ''}
          </div>
          <div
            role="link"
            data-testid="center-vip"
            onClick={() => go({ screen: 'VipIndexPage' })}
            style={{ ...tappable, marginTop: cw(6), display: 'inline-block' }}
          >
            {customTag({ text: vipTagText(state.myVip) })}
          </div>
        </div>
      </div>
      {divider}
      <div style={{ display: 'flex' }}>
        {_countGrid({ label: '我的帆币', value: money(state.myCoin), onTap: () => go({ route: '/coin/bill' }) })}
        {_countGrid({ label: '我的功勋', value: money(state.myFeat), onTap: () => go({ screen: 'CoinFeatPage' }) })}
      </div>
      {divider}
      <div
        role="link"
        data-testid="center-worth"
        onClick={() => go({ route: '/coin/index' })}
        style={{ ...tappable, display: 'flex', alignItems: 'baseline' }}
      >
        <span style={{ fontSize: csp(12), color: GREY }}>帆币价值 </span>
        <span style={{ fontSize: csp(20), color: DARK, marginLeft: cw(4) }}>
          {worthText(state.coinPrice ?? 0, state.myCoin ?? 0)}
        </span>
      </div>
    </>
  );
}
