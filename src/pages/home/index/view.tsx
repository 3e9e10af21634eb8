/*
 * Draws the home feed from its state: a slide carousel, a notice row and two titled sections of QR
 * code and share cards, inside a pull-to-refresh scroller. `buildView` leaves out the carousel and
 * the notice row when their lists are empty, while the two sections stay and show a placeholder
 * instead. The carousel and the notice row take their moving parts from `useControls` and show
 * their first entry alone until those are there. Taps navigate directly; `dispatch` is used for
 * the refresh.
 */
import type { ReactNode } from 'react';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { Article } from '../../../models/article';
import type { QrcodeDetail } from '../../../models/qrcode_detail';
import type { Share } from '../../../models/share';
import { Format } from '../../../utils/format';
import { type IconData, Icon, Glyph } from '../../../utils/icon';
import { Storage, TOKEN_KEY } from '../../../utils/storage';
import { ShareCard } from '../../../components/share/card';
import { QrcodeCard } from '../../../components/qrcode/parts';
import { HomeIndexActionCreator } from './action';
import { FadeImage } from '../../../widgets/fade_image';
import { PullToRefresh } from '../../../widgets/pull_refresh';
import { useControls } from './lazy_controls';
import type { HomeIndexState } from './state';
import './home.css';

const PRIMARY = '#FF5547';
const GREY = '#999999';
const TEXT = '#333333';
const RULE = '#EEEEEE';

/**
 * Gives optional article fields a string form, so a missing title or thumb becomes an empty
 * string.
 */
const text = (value: string | undefined): string => value ?? '';

/**
 * Needs at least one slide: the fallback draws `slide(0)`, and `slides[i]!` would yield undefined
 * on an empty list. `buildView` keeps this by mounting it for a non-empty list only.
 */
function Carousel({ slides }: { slides: Article[] }) {
  const navigator = useNavigator();
  const controls = useControls();
  // Used by both the swiper and the fallback, so a slide looks and reacts the same in either. The
  // image is keyed by its address, so a changed thumb mounts a fresh image instead of reusing the
  // state of the old one.
  const slide = (i: number) => {
    const item = slides[i]!;
    return (
      <div
        className="home-index-slide"
        role="link"
        aria-label={text(item.title)}
        onClick={() => void navigator.pushNamed('/article/detail', { id: item.id })}
        style={{ height: '100%', cursor: 'pointer' }}
      >
        <FadeImage key={text(item.thumb)} src={text(item.thumb)} radius={cw(8)} style={{ height: '100%' }} />
      </div>
    );
  };
  // Without the controls the first slide stands in, 80% wide with a 10% left margin, which leaves
  // 10% on the right and so centres it. Its height of 156 in a box of 176 leaves 10 above and
  // below.
  return (
    <div
      data-testid="home-slides"
      style={{ background: '#fff', height: cw(176), display: 'flex', alignItems: 'center' }}
    >
      {controls ? (
        <controls.SlideSwiper count={slides.length} slide={slide} />
      ) : (
        <div style={{ width: '80%', height: cw(156), marginLeft: '10%' }}>{slide(0)}</div>
      )}
    </div>
  );
}

/**
 * Needs a non-empty list, as `line(0)` reads the first notice. A tap anywhere on the row opens the
 * article list with `tid` 1, whichever notice is showing at the time.
 */
function NoticeRow({ notices }: { notices: Article[] }) {
  const navigator = useNavigator();
  const controls = useControls();
  // The line height equals the box height of 46, which centres the single line. The ticker and its
  // clipping box use the same 46, so one notice fills the window; change these together.
  const line = (i: number) => (
    <div className="home-index-ellipsis" style={{ height: cw(46), lineHeight: cw(46), fontSize: csp(14), color: TEXT }}>
      {text(notices[i]!.title)}
    </div>
  );
  return (
    <div
      data-testid="home-notices"
      role="link"
      onClick={() => void navigator.pushNamed('/article/list', { tid: 1 })}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: cw(46),
        padding: `0 ${cw(15)}`,
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <Glyph name="SoundOutline" style={{ color: PRIMARY, fontSize: csp(18), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, height: cw(46), overflow: 'hidden', margin: `0 ${cw(10)}` }}>
        {controls ? <controls.TickerSwiper count={notices.length} line={line} height={cw(46)} /> : line(0)}
      </div>
      <Glyph name="RightOutline" style={{ color: GREY, fontSize: csp(14), flexShrink: 0 }} />
    </div>
  );
}

function Divider() {
  return <div style={{ height: '1px', background: RULE }} />;
}

function SectionHeader({ title, owner }: { title: string; owner: string }) {
  const navigator = useNavigator();
  // The token is read at the tap, not at render, so a login or logout since the page was drawn
  // counts. Only a missing token leads to the login page; the check is for presence and says
  // nothing about whether the token is still accepted.
  const onTap = async () => {
    const token = await Storage.getString(TOKEN_KEY);
    void navigator.pushNamed(token === undefined ? '/account/login' : owner);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: cw(46),
        padding: `0 ${cw(15)}`,
        background: '#fff',
      }}
    >
      <span style={{ width: cw(3), height: cw(14), background: PRIMARY, borderRadius: cw(2), marginRight: cw(8) }} />
      <h2 style={{ flex: 1, margin: 0, fontSize: csp(16), fontWeight: 'bold', color: TEXT }}>{title}</h2>
      <button
        type="button"
        onClick={() => void onTap()}
        style={{ border: 'none', background: 'transparent', padding: cw(4), color: GREY, fontSize: csp(12) }}
      >
        我要上首页
      </button>
    </div>
  );
}

/**
 * Stands in for an empty section. It also shows before the first load, because the state starts
 * with empty lists.
 */
function Vacant() {
  return (
    <div
      style={{
        height: cw(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: GREY,
        fontSize: csp(14),
        background: '#fff',
      }}
    >
      虚位以待
    </div>
  );
}

function _countItem(icon: IconData, count: number | undefined, { left = 10 }: { left?: number } = {}): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginLeft: cw(left), color: GREY }}>
      <Icon icon={icon} size={csp(14)} color={GREY} />
      <span style={{ marginLeft: cw(2), fontSize: csp(12), fontWeight: 500 }}>{Format.moneyCount(count ?? 0)}</span>
    </span>
  );
}

/**
 * Two cards, the gap of 8 and the side padding of 4 set in `buildView` add up to 179.5 × 2 + 8 + 4
 * × 2 = 375 units. In a layout of that width, a wider card or gap would push the second card onto
 * its own row.
 */
function QrcodeItem({ item }: { item: QrcodeDetail }) {
  return (
    <div style={{ width: cw(179.5) }}>
      <QrcodeCard item={item} testId="home-qrcode" />
    </div>
  );
}

/**
 * An item without an id is keyed by its position. The prefix keeps it apart from real ids: the
 * item at position 2 gets `i2`, which does not collide with an id of 2.
 */
function _qrcodeItemView(item: QrcodeDetail, key: number): ReactNode {
  return <QrcodeItem key={item.id ?? `i${key}`} item={item} />;
}

/**
 * Follows the same key rule as the QR codes. The two lists have separate parents, so an id found
 * in both does no harm.
 */
function _shareItemView(item: Share, key: number): ReactNode {
  return <ShareCard key={item.id ?? `i${key}`} item={item} look="feed" />;
}

/**
 * The refresh callback awaits the dispatch, so its promise settles when the dispatched work does,
 * and it drops the result.
 */
export function buildView(state: HomeIndexState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // The header keeps its height and the scroller takes the rest. `minHeight: 0` lets that flex
  // child become smaller than its content; without it the child would grow with the feed instead
  // of scrolling.
  return (
    <div className="home-index" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          height: cw(56),
          padding: `0 ${cw(16)}`,
          background: PRIMARY,
          color: '#fff',
        }}
      >
        <h1 style={{ margin: 0, fontSize: csp(18), fontWeight: 500 }}>云帆</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'var(--canvas)' }}>
        <PullToRefresh onRefresh={async () => void (await dispatch(HomeIndexActionCreator.onRefresh()))}>
          {state.slideList.length > 0 && (
            <>
              <Carousel slides={state.slideList} />
              <Divider />
            </>
          )}
          {state.noticeList.length > 0 && (
            <>
              <NoticeRow notices={state.noticeList} />
              <Divider />
            </>
          )}
          <section data-testid="home-section-qrcode">
            <SectionHeader title="推荐二维码" owner="/qrcode/private" />
            {state.qrcodeList.length > 0 ? (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: cw(8), padding: `${cw(4)} ${cw(4)} ${cw(10)}` }}>
                {state.qrcodeList.map(_qrcodeItemView)}
              </div>
            ) : (
              <Vacant />
            )}
          </section>
          <section data-testid="home-section-share">
            <SectionHeader title="推荐分享" owner="/share/private" />
            {state.shareList.length > 0 ? <div>{state.shareList.map(_shareItemView)}</div> : <Vacant />}
          </section>
        </PullToRefresh>
      </div>
    </div>
  );
}
