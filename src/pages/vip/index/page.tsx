/*
 * Shows the user's membership and sells further periods of it. Account, membership and offer are
 * loaded together and stored as one, and the chosen period is then adjusted to what is offered.
 * Buying places an order with the chosen period and typed duration, opens the payment sheet on it,
 * and loads everything again once the sheet closes. Answers are read as untyped JSON, so each
 * field is checked where it is used.
 */
import { PullToRefresh } from '../../../widgets/pull_refresh';
import { useCallback, useEffect, useState } from 'react';
import { AccountApi } from '../../../apis/account';
import { VipApi } from '../../../apis/vip';
import { csp, cw, useNavigator, useOwner } from '../../../framework';
import type { ApiResult } from '../../../http';
import { showToast } from '../../../platform/toast';
import { Filter } from '../../../utils/filter';
import { Float, isJsonObject, type JsonMap } from '../../../utils/json';
import { LoadChains } from '../../../utils/load_chain';
import { useSingleFlight } from '../../../utils/single_flight';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customButton } from '../../../widgets/custom_button';
import { customTag } from '../../../widgets/custom_tag';
import { customTextField } from '../../../widgets/custom_textfield';
import { digitsValue } from '../../../widgets/digits_field';
import { type LoadStatus, LoadGate } from '../../../widgets/load_state';
import { radiusContainer } from '../../../widgets/radius_container';
import { TextEditingController } from '../../../widgets/text_controller';
import { openPayment } from '../../../components/payment';

const GREY = '#999999';
/**
 * Anything but a string reads as empty, so a missing field never prints "undefined".
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Numbers from JSON may arrive wrapped in Float, which prints through its own toString; any other
 * type gives an empty text.
 */
const numberText = (v: unknown): string => (v instanceof Float ? v.toString() : typeof v === 'number' ? String(v) : '');

/** The offered periods of a VIP configuration, each {mode, price, intro}. */
export function offeredModes(config: JsonMap | undefined): JsonMap[] {
  const list = config?.vipMode;
  // Entries that aren't objects are dropped, so callers can read fields without checking each
  // item.
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The selection kept when it is offered, else the first offered period ("year" while nothing is offered). */
export function selectionFor(current: string, offered: readonly JsonMap[]): string {
  // With only a month offered, 'year' becomes 'month'; with an empty offer 'year' stays, and a
  // later load that does offer it finds it still chosen.
  if (offered.length === 0 || offered.some((o) => o.mode === current)) return current;
  return textOf(offered[0]!.mode);
}

/** "购买2年年费会员" */
export const buyInfo = (duration: number, mode: string): string => {
  // The label serves twice, as the unit of the duration and as the name of the membership. With
  // duration 7 and mode 'year' it is 年, giving "购买7年年费会员". An unknown mode leaves both places
  // blank.
  const label = Filter.vipMode(mode) ?? '';
  return `购买${duration}${label}${label}费会员`;
};

/**
 * One period as a radio option. It keeps no selection of its own: a tap reports the mode upwards,
 * and the parent's state decides which option is marked.
 */
export function VipGridItem({
  item,
  selected,
  onChanged,
}: {
  item: JsonMap;
  selected: boolean;
  onChanged: (mode: string) => void;
}) {
  const mode = textOf(item.mode);
  const label = Filter.vipMode(mode) ?? '';
  return (
    <div
      role="radio"
      aria-checked={selected}
      onClick={() => onChanged(mode)}
      data-testid="vip-mode"
      style={{
        flexShrink: 0,
        width: cw(120),
        marginRight: cw(10),
        padding: `${cw(12)} ${cw(8)}`,
        borderRadius: cw(6),
        border: `1px solid ${selected ? PRIMARY : '#E5E5E5'}`,
        background: selected ? 'rgba(255,85,71,0.08)' : '#FFFFFF',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: csp(14), color: '#333333' }}>{`${label}费会员`}</div>
      <div style={{ marginTop: cw(6), fontSize: csp(16), fontWeight: 700, color: PRIMARY }}>
        {`${numberText(item.price)}帆币/${label}`}
      </div>
      <div style={{ marginTop: cw(6), fontSize: csp(12), color: GREY }}>{textOf(item.intro)}</div>
    </div>
  );
}

/**
 * The three answers of one load, set together so the page never mixes an old membership with a new
 * offer.
 */
interface Loaded {
  account: JsonMap;
  vipPrivate: JsonMap;
  config: JsonMap;
}

/** The user's membership, and periods to buy with 帆币. */
export function VipIndexPage() {
  const navigator = useNavigator();
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [data, setData] = useState<Loaded | undefined>();
  const [vipMode, setVipMode] = useState('year');
  // The lazy initializer creates the controller once, so typed text survives re-renders and
  // reloads. The text is read from it only when buying.
  const [duration] = useState(() => new TextEditingController('1'));
  const owner = useOwner();
  // Kept in state so that every load runs through the same instance, which is what lets it tell
  // when a newer load has overtaken an older one.
  const [chains] = useState(() => new LoadChains(owner));
  // An order request is under way or its sheet is open.
  const buying = useSingleFlight();

  // Used for the first load, retry, pull to refresh and after a payment. It changes neither the
  // duration nor, while the status is 'done', the visible page until new data is there.
  const load = useCallback(async () => {
    const outcome = await chains.run([
      () => AccountApi.getPrivate(),
      () => VipApi.getPrivate(),
      () => VipApi.getConfig(),
    ]);
    // A newer load has taken over and will set the state; writing here could put old data over it.
    if (outcome === 'superseded') return;
    if (outcome === 'failed') {
      // A failed reload keeps the page already shown. Only a load that started without one, from
      // 'loading', ends in the failed state.
      setStatus((s) => (s === 'done' ? s : 'failed'));
      return;
    }
    // The names follow the order of the requests above, so both lists must change together. An
    // answer that isn't an object becomes {}, which the page shows as empty fields or no
    // membership.
    const [account, vipPrivate, config] = outcome.results.map((r) => (isJsonObject(r) ? r : {}));
    setData({ account: account!, vipPrivate: vipPrivate!, config: config! });
    // The updater form matters: load is memoized and would otherwise see the choice from the
    // render that created it, undoing a tap made while the requests ran.
    setVipMode((current) => selectionFor(current, offeredModes(config)));
    setStatus('done');
  }, [chains]);

  useEffect(() => {
    void load();
  }, [load]);

  // Taps go through the single flight, never straight to _buy; a tap during a running purchase
  // places no second order.
  const buy = () => buying(_buy);

  // The promise lasts until the payment sheet is closed, because openPayment is awaited. That is
  // what makes the single flight cover the order request and the sheet alike.
  const _buy = async () => {
    const text = duration.text;
    if (text === '') {
      showToast('请填写购买时长');
      return;
    }
    // '007' becomes 7 and '0' becomes 0, which is still sent: the allowed range is left to the
    // server. Text that yields no number stops here.
    const number = digitsValue(text);
    if (number === undefined) return;
    // Fixed before the request, so the sheet describes the period that was ordered even if another
    // one is tapped while waiting.
    const mode = vipMode;
    let res: ApiResult;
    try {
      res = await VipApi.postBuy({ mode, duration: number });
    } catch {
      return;
    }
    // The user may have left during the request; a sheet or toast would then appear over some
    // other screen.
    if (owner.isDisposed) return;
    const result = isJsonObject(res.result) ? res.result : {};
    // Success needs both code 100 and an order string, since the sheet has nothing to pay without
    // the order.
    if (res.code !== 100 || typeof result.order !== 'string') {
      showToast(res.msg);
      return;
    }
    // Both number forms pass through unchanged, so a Float keeps its type for the sheet.
    const amount = result.amount instanceof Float || typeof result.amount === 'number' ? result.amount : 0;
    await openPayment(navigator, {
      payInfo: buyInfo(number, mode),
      order: result.order,
      amount,
      successToast: '支付成功',
    });
    // The sheet's outcome isn't looked at: paid or dismissed, the card is loaded again, unless the
    // page has gone in the meantime.
    if (!owner.isDisposed) void load();
  };

  // Passed to LoadGate as a function instead of an element, so it isn't evaluated before there is
  // data. It may run only once a load has succeeded; earlier, data is undefined and the
  // destructuring would throw.
  const body = () => {
    const { account, vipPrivate, config } = data!;
    const own = textOf(vipPrivate.mode);
    const label = Filter.vipMode(own) ?? '';
    // Keeps the date alone: '2031-05-01 10:00:00' becomes '2031-05-01'. An empty text stays empty.
    const endAt = textOf(vipPrivate.endAt).substring(0, 10);
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <PullToRefresh onRefresh={async () => void load()}>
          {radiusContainer({
            radius: 0,
            horizontal: 16,
            vertical: 16,
            child: (
              <div style={{ display: 'flex', width: '100%', alignItems: 'center' }} data-testid="vip-card">
                <div
                  style={{
                    width: cw(56),
                    height: cw(56),
                    borderRadius: '50%',
                    background: '#EEEEEE',
                    overflow: 'hidden',
                    flexShrink: 0,
                  }}
                >
                  {textOf(account.avatar) !== '' && (
                    <img
                      src={textOf(account.avatar)}
                      alt=""
                      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                  )}
                </div>
                <div style={{ flex: 1, minWidth: 0, marginLeft: cw(12) }}>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        fontWeight: 700,
                        fontSize: csp(16),
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {textOf(account.nick)}
                    </span>
                    {customTag({ text: own === '' ? '未购买VIP' : `${label}费VIP` })}
                  </div>
                  <div
                    style={{
                      marginTop: cw(8),
                      padding: `${cw(6)} ${cw(8)}`,
                      background: '#F5F5F5',
                      borderRadius: cw(4),
                      fontSize: csp(12),
                      color: GREY,
                    }}
                  >
                    {own === '' ? '赶快购买VIP享受更多特权吧！' : `${label}费会员，将于 ${endAt} 到期`}
                  </div>
                </div>
              </div>
            ),
          })}
          <div style={{ padding: `${cw(16)} ${cw(16)} ${cw(10)}`, fontSize: csp(15), fontWeight: 700 }}>
            选择VIP类型
          </div>
          <div style={{ display: 'flex', overflowX: 'auto', padding: `0 ${cw(16)} ${cw(12)}` }}>
            {offeredModes(config).map((item, i) => (
              <VipGridItem
                key={`${textOf(item.mode)}${i}`}
                item={item}
                selected={item.mode === vipMode}
                onChanged={setVipMode}
              />
            ))}
          </div>
          {customTextField({
            label: '购买时长',
            hintText: '输入时长',
            keyboardType: 'number',
            textAlign: 'right',
            controller: duration,
            endChild: (
              <span style={{ paddingRight: cw(16), color: GREY, fontSize: csp(15) }}>
                {Filter.vipMode(vipMode) ?? ''}
              </span>
            ),
          })}
          <div style={{ height: cw(30) }} />
          {customButton({ text: '立即购买', onPressed: () => void buy() })}
          <div style={{ height: cw(30) }} />
        </PullToRefresh>
      </div>
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="会员VIP" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadGate
          status={status}
          onRetry={() => {
            // Back to 'loading' first, so the user sees the new attempt; if it fails too, load
            // turns the status to 'failed' again.
            setStatus('loading');
            void load();
          }}
        >
          {body}
        </LoadGate>
      </div>
    </div>
  );
}
