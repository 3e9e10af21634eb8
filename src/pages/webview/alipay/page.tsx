import type { CSSProperties } from 'react';
import { apiOrigin } from '../../../config';
import { csp, cw } from '../../../framework';
import { canLaunch, inBrowser, launch } from '../../../platform/url_launcher';
import { showToast } from '../../../platform/toast';
import type { NavigationHook, NavigationVerdict } from '../../../platform/web_view';
import { WebViewBox } from '../../../platform/web_view_box';
import { type Figure, Format } from '../../../utils/format';
import { Icon, Iconfont } from '../../../utils/icon';
import { maskedUrl } from '../../../utils/mask';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { radiusContainer } from '../../../widgets/radius_container';

const GREY = '#999999';
const BLUE = '#1677FF';

/** The payment app's own schemes: the only links handed over to the system. */
const HAND_OVER = new Set(['alipays:', 'alipay:']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** A page the view may load: https, or the app's own API origin (where the stand-in serves its page). */
export function isLoadable(url: string, origin: string = apiOrigin()): boolean {
  const u = parsed(url);
  return (
    !!u && (u.protocol === 'https:' || ((u.protocol === 'http:' || u.protocol === 'https:') && u.origin === origin))
  );
}

/** The payment page a payment app's link carries, when it is served by the app's own API origin. */
function carriedPage(url: string, origin: string): string | undefined {
  const page = parsed(url)?.searchParams.get('qrcode');
  return page && parsed(page)?.origin === origin ? page : undefined;
}

async function handOver(url: string, origin: string): Promise<NavigationVerdict> {
  // A browser has no payment app: the page its link carries stands in for it.
  const target = (inBrowser() && carriedPage(url, origin)) || url;
  let opened: boolean;
  try {
    opened = (await canLaunch(target)) && (await launch(target));
  } catch {
    opened = false;
  }
  if (!opened) showToast('未安装支付宝', { duration: 5000 });
  return 'block';
}

/**
 * Pages load inside the view; the payment app's links go to the system, which starts the app; every other
 * scheme (intent:, javascript:, data:, file:, tel:, ...) is dropped without a word.
 */
export function alipayNavigation(origin: string = apiOrigin()): NavigationHook {
  return ({ url }) => {
    console.log(`WebViewAlipayPage navigation ${maskedUrl(url)}`);
    if (isLoadable(url, origin)) return 'allow';
    const u = parsed(url);
    if (u && HAND_OVER.has(u.protocol)) return handOver(url, origin);
    return 'block';
  };
}

export interface WebViewAlipayPageProps {
  url: string;
  money: Figure;
  number: number;
  /** "已完成付款": closes this screen and the one beneath it. */
  onCompleted: () => void;
  /** "未完成付款": closes this screen only. */
  onClose: () => void;
}

const stadium = (background: string): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: cw(44),
  marginTop: cw(12),
  border: 'none',
  borderRadius: cw(22),
  background,
  color: '#FFFFFF',
  fontSize: csp(16),
  cursor: 'pointer',
});

const row = (label: string, value: string) => (
  <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${cw(8)} 0`, fontSize: csp(14) }}>
    <span style={{ color: GREY }}>{label}</span>
    <span style={{ color: '#333333' }}>{value}</span>
  </div>
);

/** Hands the hosted payment page to the payment app in a view the user does not see; the user says how it went. */
export function WebViewAlipayPage({ url, money, number, onCompleted, onClose }: WebViewAlipayPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="支付宝充值中" shadow={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {radiusContainer({
          left: 12,
          right: 12,
          top: 12,
          radius: 8,
          horizontal: 20,
          vertical: 20,
          elevation: 6,
          elevationOffsetY: 2,
          child: (
            <div style={{ width: '100%', textAlign: 'center' }}>
              <Icon icon={Iconfont.icon(0xe8e6)} size={cw(56)} color={PRIMARY} />
              <div style={{ marginTop: cw(8), fontSize: csp(15), color: '#333333' }}>正在充值</div>
              <div style={{ marginTop: cw(8), fontSize: csp(30), color: PRIMARY }} data-testid="alipay-money">
                {`¥${Format.moneyCount(money, { length: 2, carry: true })}`}
              </div>
              <div style={{ marginTop: cw(4), fontSize: csp(12), color: GREY }}>(请同意浏览器打开支付宝)</div>
              <div style={{ height: 1, background: '#F3F3F3', margin: `${cw(16)} 0 ${cw(8)}` }} />
              {row('充值数量', String(number))}
              {row('支付方式', '支付宝')}
              <button type="button" style={{ ...stadium(BLUE), marginTop: cw(20) }} onClick={onCompleted}>
                已完成付款
              </button>
              <button type="button" style={stadium('#CCCCCC')} onClick={onClose}>
                未完成付款
              </button>
            </div>
          ),
        })}
        {isLoadable(url) && <WebViewBox url={url} hidden onNavigation={alipayNavigation()} />}
      </div>
    </div>
  );
}
