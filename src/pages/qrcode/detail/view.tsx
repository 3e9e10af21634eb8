/*
 * Draws the detail page: a coloured header with the author, a card with the post and its QR code,
 * and a bottom bar for saving and commenting. `buildView` passes these to `postDetailFrame` as a
 * callback that receives the post, so the parts read the post and not the state. Taps go out as
 * actions; the download itself runs in the effects.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PostDetailBar, postDetailFrame, whenSignedIn } from '../../../components/post_detail/view';
import { CommentButton } from '../../../components/comment/sheet';
import { argb, clamp, monthDay, tagChips } from '../../../components/qrcode/parts';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import type { QrcodeDetail } from '../../../models/qrcode_detail';
import { Filter } from '../../../utils/filter';
import { Format } from '../../../utils/format';
import { Icon, Iconfont } from '../../../utils/icon';
import { PRIMARY } from '../../../widgets/colors';
import { QrcodeDetailActionCreator } from './action';
import type { QrcodeDetailState } from './state';

const GREY = '#999999';
const TEXT = '#333333';

/**
 * Turns a missing field into empty text, so that a template string does not print "undefined".
 */
const text = (value: string | undefined): string => value ?? '';

/**
 * An empty avatar address becomes `undefined`, so React leaves out the `src` attribute and the
 * grey circle behind the image shows instead. `minWidth: 0` lets the text column become narrower
 * than its content; without it a long author name would push the column wider and not end in an
 * ellipsis.
 */
function header(detail: QrcodeDetail): ReactNode {
  return (
    <div
      data-testid="qrcode-author"
      style={{ display: 'flex', alignItems: 'center', padding: `${cw(16)} ${cw(16)} ${cw(40)}`, background: PRIMARY }}
    >
      <img
        src={detail.avatar || undefined}
        alt=""
        style={{ width: cw(48), height: cw(48), borderRadius: '50%', objectFit: 'cover', background: '#eee' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: cw(12), color: '#fff' }}>
        <div style={{ fontSize: csp(16), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text(detail.author)}
        </div>
        <div style={{ marginTop: cw(4), fontSize: csp(12), opacity: 0.9 }}>
          {`${monthDay(detail.createdAt)} 发布于 ${text(detail.position)}`}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the tags and heat, the two texts, the QR image and the apps that can scan it. Missing
 * values have a fallback: the read count becomes 0, the app list becomes empty, and an empty image
 * address leaves the grey square. `pre-wrap` keeps the line breaks of `explain`, while `des` has
 * its line breaks folded into spaces.
 */
function card(detail: QrcodeDetail): ReactNode {
  // The negative top margin pulls the card up over the header. The header has 40 units of bottom
  // padding and the card rises by 28, so 12 stay visible between the author row and the card;
  // change the two numbers together.
  const box: CSSProperties = {
    position: 'relative',
    margin: `${cw(-28)} ${cw(12)} ${cw(12)}`,
    padding: cw(16),
    background: '#fff',
    borderRadius: cw(8),
  };
  return (
    <div data-testid="qrcode-content" style={box}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: cw(24) }}>
        <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', rowGap: cw(4) }}>{tagChips(detail.tags)}</div>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            flexShrink: 0,
            height: cw(22),
            padding: `0 ${cw(8)}`,
            borderRadius: cw(11),
            background: PRIMARY,
            color: '#fff',
            fontSize: csp(12),
          }}
        >
          <Icon icon={Iconfont.icon(0xe8f0)} size={csp(12)} color="#fff" />
          {` 热度 ${Format.moneyCount(detail.countRead ?? 0)}`}
        </span>
      </div>
      {/* Server text is shown as it is: never read as markup. */}
      <div style={{ ...clamp(3), marginTop: cw(12), fontSize: csp(15), color: TEXT, lineHeight: 1.6 }}>
        {text(detail.des)}
      </div>
      <div
        style={{
          ...clamp(3),
          marginTop: cw(12),
          padding: `${cw(8)} ${cw(10)}`,
          border: `1px dashed ${PRIMARY}`,
          borderRadius: cw(4),
          background: '#FFF6F5',
          fontSize: csp(13),
          color: '#666666',
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
        }}
      >
        {text(detail.explain)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: cw(16) }}>
        <img
          src={detail.qrcode || undefined}
          alt="二维码"
          style={{ width: cw(200), height: cw(200), objectFit: 'contain', background: '#F8F8F8' }}
        />
      </div>
      <div style={{ marginTop: cw(12), textAlign: 'center', fontSize: csp(13), color: GREY }}>支持以下APP进行扫码</div>
      <div
        data-testid="qrcode-support"
        style={{ display: 'flex', justifyContent: 'center', gap: cw(20), marginTop: cw(10), minHeight: cw(44) }}
      >
        {(detail.support ?? []).map((name, i) => {
          // An app without a known icon gets an empty box of the icon's height, 28 units, so its
          // name stays level with the others. The test is against `undefined`, so an icon code of
          // 0 would still count as an icon. The list index is the key because names may repeat.
          const icon = Filter.qrSupport(name);
          return (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {icon !== undefined ? (
                <Icon
                  icon={Iconfont.icon(icon)}
                  size={cw(28)}
                  color={argb(Filter.qrSupport(name, { type: 'color' }))}
                />
              ) : (
                <span style={{ height: cw(28) }} />
              )}
              <span style={{ marginTop: cw(4), fontSize: csp(12), color: TEXT }}>{text(name)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Rendered as an element, unlike `header` and `card`, which are called as plain functions: it uses
 * a hook, and so needs to be a component of its own.
 */
function BottomBar({
  detail,
  dispatch,
  viewService,
}: {
  detail: QrcodeDetail;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const navigator = useNavigator();
  // The save is dispatched only from the callback given to `whenSignedIn`; a signed-out user is
  // taken to the log-in page and no download starts. Further taps during a save are ignored by the
  // effect, so the button is not disabled here.
  const onSave = () =>
    whenSignedIn(navigator, () => void dispatch(QrcodeDetailActionCreator.onSaveImage(detail.qrcode ?? '')));
  return (
    <PostDetailBar>
      <button
        type="button"
        onClick={() => void onSave()}
        style={{
          flex: 1,
          height: cw(38),
          border: 'none',
          borderRadius: cw(19),
          background: PRIMARY,
          color: '#fff',
          fontSize: csp(15),
          cursor: 'pointer',
        }}
      >
        保存二维码
      </button>
      <CommentButton
        count={detail.countComment}
        viewService={viewService}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          height: cw(38),
          marginLeft: cw(12),
          padding: `0 ${cw(16)}`,
          border: 'none',
          borderRadius: cw(19),
          background: '#F2F2F2',
          cursor: 'pointer',
        }}
      />
    </PostDetailBar>
  );
}

export function buildView(state: QrcodeDetailState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return postDetailFrame({
    state,
    title: '二维码详情',
    // `scroll` and `bottom` are separate, which keeps the save and comment buttons apart from the
    // scrolling content.
    content: (detail) => ({
      scroll: (
        <>
          {header(detail)}
          {card(detail)}
        </>
      ),
      bottom: <BottomBar detail={detail} dispatch={dispatch} viewService={viewService} />,
    }),
    // Clears the failure flag and sends the request again, by way of the effect.
    onRetry: () => void dispatch(QrcodeDetailActionCreator.onRetry()),
  });
}
