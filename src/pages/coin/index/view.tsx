/*
 * Draws the coin wallet page: an app bar above a load gate, whose body shows today's price, two
 * rates, the user's own balances and the rule text. The body reads the state and changes none of
 * it; taps open other pages. The one action sent from here is onRefresh: on a pull, on a retry,
 * and after the cash or charge page closes with 'success'. The reloaded data then comes back
 * through the state.
 */
import { PullToRefresh } from '../../../widgets/pull_refresh';
import type { CSSProperties, ReactNode } from 'react';
import { pushScreen } from '../../screens';
import { csp, cw, type Dispatch, useNavigator, type ViewService } from '../../../framework';
import { type Figure, Format } from '../../../utils/format';
import type { JsonMap } from '../../../utils/json';
import { AppBar, appBarButton } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { LoadGate } from '../../../widgets/load_state';
import { radiusContainer } from '../../../widgets/radius_container';
import { CoinIndexActionCreator } from './action';
import type { CoinIndexState } from './state';

const GREY = '#999999';

/**
 * Reads a field from a map that may be undefined; a missing map or key gives undefined. The cast
 * checks nothing at run time, so the Format helpers receive whatever the map holds.
 */
const fig = (map: JsonMap | undefined, key: string): Figure => map?.[key] as Figure;

/** A rate with eight decimals cut off, "+" before it unless it is negative. */
const rateText = (value: Figure): string => `${Format.plus(Format.moneyCount(value, { length: 8 }))}%`;

/**
 * The label is also part of the test id, so renaming it changes that id. `whiteSpace: 'pre'` keeps
 * the two spaces between label and rate, which HTML would otherwise collapse into one.
 */
const pill = (label: string, value: Figure, onTap: () => void): ReactNode =>
  radiusContainer({
    radius: 12,
    horizontal: 10,
    vertical: 4,
    left: 6,
    right: 6,
    onTap,
    child: (
      <span style={{ fontSize: csp(12), color: PRIMARY, whiteSpace: 'pre' }} data-testid={`rate-${label}`}>
        {`${label}  ${rateText(value)}`}
      </span>
    ),
  });

/**
 * The radius of 18 is half the height of 36, which rounds both ends into half circles; change the
 * two together.
 */
const stadium: CSSProperties = {
  width: cw(110),
  height: cw(36),
  border: 'none',
  borderRadius: cw(18),
  background: PRIMARY,
  color: '#FFFFFF',
  fontSize: csp(15),
  cursor: 'pointer',
};

function Body({ state, dispatch }: { state: CoinIndexState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const { profile, config } = state;
  // `private` is a reserved word in module code and can't name a local variable, so the map is
  // read under another name.
  const own = state.private;
  const price = fig(profile, 'exchangePrice');
  const toTrend = () => void navigator.pushNamed('/coin/trend');
  // Makes a click handler that opens the named page and waits until it closes. A reload follows
  // for the exact result 'success'; leaving with another result or none dispatches nothing.
  const reloadOnSuccess = (name: string) => async () => {
    const result = await navigator.pushNamed(name);
    if (result === 'success') dispatch(CoinIndexActionCreator.onRefresh());
  };
  // `flex: 1` gives both cells the same width. The amount uses moneyCount's default length, while
  // the price and the worth ask for 10.
  const cell = (value: Figure, label: string, onTap: () => void) => (
    <div role="button" onClick={onTap} style={{ flex: 1, textAlign: 'center', cursor: 'pointer' }}>
      <div style={{ fontSize: csp(22), color: '#333333', fontWeight: 500 }}>{Format.moneyCount(value)}</div>
      <div style={{ marginTop: cw(6), fontSize: csp(13), color: GREY }}>{label}</div>
    </div>
  );
  // Price multiplied by the user's own coins, so 3 coins at a price of 2 are worth 6. A falsy
  // product is drawn below as a bare "¥ " and is not passed to moneyCount.
  const worth = Format.times(price, fig(own, 'coin'));
  // The header's bottom padding of 56 makes room for the card, whose top of -40 draws it up over
  // the header; adjust them together. The rule text is shown only if it is a string, and
  // `pre-wrap` keeps its line breaks.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh onRefresh={async () => void dispatch(CoinIndexActionCreator.onRefresh())}>
        <div
          style={{ background: PRIMARY, color: '#FFFFFF', textAlign: 'center', padding: `${cw(20)} 0 ${cw(56)}` }}
          data-testid="price-header"
        >
          <div style={{ fontSize: csp(14) }}>今日帆币价</div>
          <div style={{ marginTop: cw(8), fontSize: csp(30), fontWeight: 600 }} data-testid="price">
            {`¥ ${Format.moneyCount(price, { length: 10 })}`}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: cw(12) }}>
            {pill('昨日', fig(profile, 'ydayUpRate'), toTrend)}
            {pill('累计', fig(profile, 'allUpRate'), toTrend)}
          </div>
        </div>
        {radiusContainer({
          left: 12,
          right: 12,
          top: -40,
          radius: 8,
          vertical: 16,
          elevation: 6,
          elevationOffsetY: 2,
          child: (
            <div style={{ width: '100%' }}>
              <div style={{ display: 'flex' }}>
                {cell(fig(own, 'coin'), '我的帆币', () => void navigator.pushNamed('/coin/bill'))}
                {cell(fig(own, 'feat'), '我的功勋', () => void pushScreen(navigator, 'CoinFeatPage'))}
              </div>
              <div style={{ height: 1, background: '#F3F3F3', margin: `${cw(14)} 0` }} />
              <div style={{ textAlign: 'center', fontSize: csp(16), color: '#333333' }} data-testid="worth">
                {`¥ ${worth ? Format.moneyCount(worth, { length: 10 }) : ''}`}
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: cw(14) }}>
                <button type="button" style={stadium} onClick={reloadOnSuccess('/coin/cash')}>
                  提现
                </button>
                <button type="button" style={stadium} onClick={reloadOnSuccess('/coin/charge')}>
                  充值
                </button>
              </div>
            </div>
          ),
        })}
        <div style={{ display: 'flex', alignItems: 'center', margin: `${cw(4)} ${cw(12)} ${cw(10)}` }}>
          <span style={{ width: cw(4), height: cw(16), background: PRIMARY, marginRight: cw(8) }} />
          <span style={{ fontSize: csp(16), fontWeight: 700, color: '#333333' }}>帆币规则</span>
        </div>
        <div
          style={{
            margin: `0 ${cw(12)} ${cw(24)}`,
            fontSize: csp(14),
            lineHeight: 1.7,
            color: '#666666',
            whiteSpace: 'pre-wrap',
          }}
        >
          {typeof config?.coinRule === 'string' ? config.coinRule : ''}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * A component of its own so that the useNavigator hook runs during a component's render;
 * appBarButton is called as a plain function.
 */
function TrendButton() {
  const navigator = useNavigator();
  return appBarButton({ text: '行情', onPressed: () => void navigator.pushNamed('/coin/trend') });
}

export function buildView(state: CoinIndexState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  // loadFailed matters only while loading is still true. Once loading is false the status is
  // 'done' whatever loadFailed says, so the wallet stays on screen.
  const status = state.loading ? (state.loadFailed ? 'failed' : 'loading') : 'done';
  // `minHeight: 0` lets the flex child become shorter than its content, so the body scrolls inside
  // it and the app bar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="帆币银行" shadow={false} actions={<TrendButton />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadGate status={status} onRetry={() => dispatch(CoinIndexActionCreator.onRefresh())}>
          {() => <Body state={state} dispatch={dispatch} />}
        </LoadGate>
      </div>
    </div>
  );
}
