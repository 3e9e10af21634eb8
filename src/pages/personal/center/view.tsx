import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { config } from '../../../config';
import { csp, cw, type Dispatch, type ViewService } from '../../../framework';
import { Filter } from '../../../utils/filter';
import { type Figure, Format } from '../../../utils/format';
import { Icon, type IconData, Iconfont } from '../../../utils/icon';
import { PRIMARY } from '../../../widgets/colors';
import { customTag } from '../../../widgets/custom_tag';
import { LoadFailed } from '../../../widgets/load_state';
import { WalletReload } from '../../../components/wallet_reload';
import { type CenterTarget, PersonalCenterActionCreator } from './action';
import type { PersonalCenterState } from './state';
import './personal_center.css';
import { Spinner } from '../../../widgets/spinner';

/** The coins' worth, exact, cut to ten decimals. */
const worthText = (price: Figure, coins: Figure): string => {
  const worth = Format.times(price, coins);
  return worth ? Format.moneyCount(worth, { length: 10 }) : '';
};

const GREY = '#999999';
const DARK = '#333333';

type Go = (target: CenterTarget) => void;

function _sectionCard({
  child,
  top = 0,
  bottom = 0,
  horizontal = 0,
  vertical = 0,
  testId,
}: {
  child: ReactNode;
  top?: number;
  bottom?: number;
  horizontal?: number;
  vertical?: number;
  testId?: string;
}): ReactNode {
  return (
    <section
      data-testid={testId}
      style={{
        position: 'relative',
        margin: `${cw(top)} ${cw(12)} ${cw(bottom)}`,
        padding: `${cw(vertical)} ${cw(horizontal)}`,
        background: '#FFFFFF',
        borderRadius: cw(8),
        overflow: 'hidden',
      }}
    >
      {child}
    </section>
  );
}

const tappable: CSSProperties = { cursor: 'pointer' };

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

function _iconGrid({ icon, label, onTap }: { icon: IconData; label: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span role="link" aria-label={label} style={tappable} onClick={onTap}>
        <Icon icon={icon} size={cw(26)} color={PRIMARY} />
      </span>
      <span role="link" style={{ ...tappable, marginTop: cw(6), fontSize: csp(13), color: DARK }} onClick={onTap}>
        {label}
      </span>
    </div>
  );
}

function _linkCell({
  icon,
  label,
  value,
  onTap,
  last = false,
}: {
  icon: IconData;
  label: string;
  value: string;
  onTap: () => void;
  last?: boolean;
}): ReactNode {
  return (
    <div
      role="link"
      aria-label={label}
      onClick={onTap}
      style={{
        ...tappable,
        display: 'flex',
        alignItems: 'center',
        height: cw(52),
        padding: `0 ${cw(16)}`,
        borderBottom: last ? undefined : '1px solid #F3F3F3',
      }}
    >
      <Icon icon={icon} size={cw(20)} color={PRIMARY} />
      <span style={{ marginLeft: cw(10), flex: 1, fontSize: csp(15), color: DARK }}>{label}</span>
      <span style={{ fontSize: csp(13), color: GREY }}>{value}</span>
      <Icon icon={Iconfont.icon(0xe8de)} size={cw(14)} color="#CCCCCC" style={{ marginLeft: cw(4) }} />
    </div>
  );
}

/** "升级VIP" without a membership, else the period's label followed by "费VIP". */
export function vipTagText(myVip: Record<string, unknown> | undefined): string {
  const mode = myVip?.mode;
  if (mode === '' || mode === undefined || mode === null) return '升级VIP';
  const period = Filter.vipMode(mode);
  // A period the label table does not know still shows a membership.
  return period === undefined ? 'VIP' : `${period}费VIP`;
}

const money = (value: PersonalCenterState['myCoin']): string => (value === undefined ? '0' : Format.moneyCount(value));

function _header(state: PersonalCenterState, go: Go): ReactNode {
  const profile = () => go({ route: '/account/profile' });
  const divider = <div style={{ height: 1, background: '#F3F3F3', margin: `${cw(14)} 0` }} />;
  return _sectionCard({
    testId: 'center-header',
    top: 12,
    horizontal: 16,
    vertical: 16,
    child: (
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
    ),
  });
}

const SHORTCUTS: [label: string, codePoint: number, target: CenterTarget][] = [
  ['二维码', 0xe62f, { route: '/qrcode/private' }],
  ['分享', 0xe8b7, { route: '/share/private' }],
  ['推广', 0xe8b8, { screen: 'InviteIndexPage' }],
  ['市场', 0xe8cb, { route: '/market/ball' }],
  ['交易', 0xe8bc, { route: '/market/private' }],
];

const LINKS: [label: string, value: string, codePoint: number, target: CenterTarget][] = [
  ['帆币银行', '财富增值中', 0xe8d2, { route: '/coin/index' }],
  ['龙珠任务', '轻松得龙珠', 0xe8bf, { screen: 'BallBookPage' }],
  ['浏览任务', '精力免费得', 0xe8b0, { screen: 'BrowseIndexPage' }],
];

function _body(state: PersonalCenterState, dispatch: Dispatch): ReactNode {
  const go: Go = (target) => void dispatch(PersonalCenterActionCreator.onGoPage(target));
  return (
    <div style={{ position: 'relative', minHeight: '100%', paddingBottom: cw(16) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: cw(90), background: PRIMARY }} />
      {_header(state, go)}
      {_sectionCard({
        testId: 'center-shortcuts',
        top: 12,
        vertical: 16,
        child: (
          <div style={{ display: 'flex' }}>
            {SHORTCUTS.map(([label, code, target]) => (
              <div key={label} style={{ flex: 1, display: 'flex' }}>
                {_iconGrid({ icon: Iconfont.icon(code), label, onTap: () => go(target) })}
              </div>
            ))}
          </div>
        ),
      })}
      {_sectionCard({
        testId: 'center-links',
        top: 12,
        child: LINKS.map(([label, value, code, target], i) => (
          <div key={label}>
            {_linkCell({
              icon: Iconfont.icon(code),
              label,
              value,
              onTap: () => go(target),
              last: i === LINKS.length - 1,
            })}
          </div>
        )),
      })}
      {state.showShiwan &&
        _sectionCard({
          testId: 'center-shiwan',
          top: 12,
          child: (
            <div
              role="link"
              aria-label="试玩游戏"
              onClick={() => void dispatch(PersonalCenterActionCreator.onGoShiwan())}
              style={{ ...tappable, minHeight: cw(80) }}
            >
              <img src={config.shiwanBanner} alt="" style={{ display: 'block', width: '100%' }} />
            </div>
          ),
        })}
    </div>
  );
}

export function buildView(state: PersonalCenterState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div className="personal-center" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WalletReload reload={() => void dispatch(PersonalCenterActionCreator.onWalletChanged())} />
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          height: cw(56),
          background: PRIMARY,
          color: '#FFFFFF',
        }}
      >
        <h1 style={{ margin: 0, fontSize: csp(17), fontWeight: 500 }}>我的个人中心</h1>
        <button
          type="button"
          aria-label="个人资料"
          onClick={() => void dispatch(PersonalCenterActionCreator.onGoPage({ route: '/account/profile' }))}
          style={{
            position: 'absolute',
            right: cw(4),
            top: 0,
            width: cw(48),
            height: cw(56),
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <Icon icon={Iconfont.icon(0xe8c5)} size={cw(22)} color="#FFFFFF" />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'var(--canvas)' }}>
        {state.loading && state.failed ? (
          <LoadFailed onRetry={() => void dispatch(PersonalCenterActionCreator.onRefresh())} />
        ) : state.loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        ) : (
          <PullToRefresh
            onRefresh={async () => {
              // The indicator ends at once; the values change when the load succeeds.
              void dispatch(PersonalCenterActionCreator.onRefresh());
            }}
          >
            {_body(state, dispatch)}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
