/*
 * Draws the dragon tab from its state and turns taps into actions, dialogs or navigation. Until a
 * load has succeeded it shows a spinner or a retry; afterwards it shows the header, then either
 * the adoption card or the list of own dragons, and last the market button. The state is not
 * changed here: requests go out through dispatch, and the tab is drawn again from the state that
 * results. The ball count is compared with the upgrade cost in the view itself, before anything is
 * dispatched.
 */
import { PullToRefresh } from '../../../widgets/pull_refresh';
import type { ReactNode } from 'react';
import backdrop from '../../../assets/images/dragon_0.jpg';
import hatching from '../../../assets/images/dragon_1.png';
import { pushScreen } from '../../screens';
import { textOf } from '../../../utils/text';
import { csp, cw, type Dispatch, type ScopedNavigator, useNavigator, type ViewService } from '../../../framework';
import type { Dragon } from '../../../models/dragon';
import { type JsonMap, toNumber } from '../../../utils/json';
import { PRIMARY } from '../../../widgets/colors';
import { LoadFailed } from '../../../widgets/load_state';
import { WalletReload } from '../../../components/wallet_reload';
import { MessageDialog } from '../../../widgets/message_dialog';
import { showRuleDialog } from '../../../components/rule_dialog';
import { DragonIndexActionCreator } from './action';
import { BonusDialog } from './bonus_dialog';
import { DragonRow } from './dragon_row';
import { isNumber, money } from './figures';
import { DragonHeader } from './header';
import type { DragonIndexState } from './state';
import './dragon.css';
import { Spinner } from '../../../widgets/spinner';

/**
 * The navigator supplies `close`, which is handed on so that the dialog can dismiss itself from
 * its own button.
 */
function _showRankDialog(navigator: ScopedNavigator, profile: JsonMap, title: string) {
  return navigator.showDialog((close) => <BonusDialog profile={profile} title={title} close={close} />);
}

/**
 * This has to be a component because it calls useNavigator, a hook. buildView mounts it only when
 * `loading` is false.
 */
function DragonIndexView({ state, dispatch }: { state: DragonIndexState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const { config, profile } = state;
  const own = state.private;
  // The raw `dragon` array decides between the adoption card and the list, while the rows come
  // from `state.myDragon`, so the two have to be filled together. A missing or non-array value
  // counts as owning none.
  const hasDragon = Array.isArray(own.dragon) && own.dragon.length > 0;

  // Holds the request back when balls are lacking: with 3 balls and a cost of 8 the dialog asks
  // for 5 more. Exactly 8 balls pass, because the comparison is strict.
  const onUpgrade = (dragon: Dragon) => {
    // A value that isNumber rejects counts as 0, here and for the cost. An unreadable ball count
    // therefore looks like owning none, and an unreadable cost does not stop a player with no
    // balls.
    const ball = isNumber(own.ball) ? toNumber(own.ball) : 0;
    const cost = isNumber(config.upgradeUseBall) ? toNumber(config.upgradeUseBall) : 0;
    if (ball < cost) {
      void navigator.showDialog(() => <MessageDialog content={`龙珠不足，还需 ${cost - ball} 颗龙珠`} />);
      return;
    }
    // The request names its dragon by serial, so a dragon without one sends nothing.
    if (dragon.sn !== undefined) void dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: dragon.sn }));
  };

  // Returns a handler instead of opening the dialog, so title and content can be bound while
  // rendering and the dialog appears only on the tap. The content is an untyped server value,
  // hence textOf.
  const rule = (title: string, content: unknown) => () =>
    void showRuleDialog(navigator, { title, content: textOf(content) });

  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="dragon-scroll">
      <PullToRefresh
        onRefresh={async () => {
          // The load is not awaited, so the promise given to PullToRefresh resolves at once and
          // does not follow the request.
          void dispatch(DragonIndexActionCreator.onRefresh());
        }}
      >
        <div style={{ padding: `${cw(12)} ${cw(12)} ${cw(24)}`, minHeight: cw(600) }}>
          <DragonHeader
            state={state}
            onRank={() => void _showRankDialog(navigator, profile, '帆龙赢币公告')}
            rule={rule}
          />
          {!hasDragon && (
            <div
              data-testid="adopt-card"
              style={{
                marginTop: cw(16),
                padding: `${cw(16)} ${cw(16)} ${cw(20)}`,
                borderRadius: cw(16),
                background: 'rgba(255,255,255,0.92)',
                textAlign: 'center',
              }}
            >
              <img src={hatching} alt="" style={{ width: cw(160), height: cw(160) }} />
              <div style={{ marginTop: cw(6), fontSize: csp(15), color: '#333333' }}>赶紧领养一只帆龙夺奖金吧！</div>
              <button
                type="button"
                className="dragon-button"
                onClick={() => void dispatch(DragonIndexActionCreator.onTapAdopt())}
                style={{
                  marginTop: cw(14),
                  height: cw(40),
                  width: cw(180),
                  fontSize: csp(16),
                  background: `linear-gradient(90deg, #FF8A5C, ${PRIMARY})`,
                }}
              >
                领养帆龙
              </button>
            </div>
          )}
          {hasDragon && (
            <div
              data-testid="dragon-card"
              style={{
                marginTop: cw(16),
                padding: cw(12),
                borderRadius: cw(16),
                background: 'rgba(255,255,255,0.88)',
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <span style={{ fontSize: csp(16), fontWeight: 'bold', color: '#333333' }}>我的龙堡</span>
                <span
                  role="button"
                  onClick={() => void pushScreen(navigator, 'BallRecordPage')}
                  style={{ fontSize: csp(13), color: PRIMARY, cursor: 'pointer', whiteSpace: 'pre' }}
                >
                  {`龙珠 ${money(own.ball)} 颗      明细`}
                </span>
              </div>
              {state.myDragon.map((dragon, i) => (
                <DragonRow
                  key={dragon.sn ?? `i${i}`}
                  dragon={dragon}
                  onUpgrade={() => onUpgrade(dragon)}
                  onReward={() => {
                    // The same guard as for an upgrade, but this action takes the bare serial
                    // where onTapUpgrade takes an object.
                    if (dragon.sn !== undefined) void dispatch(DragonIndexActionCreator.onTapGetreward(dragon.sn));
                  }}
                />
              ))}
            </div>
          )}
          <button
            type="button"
            className="dragon-button"
            onClick={() => {
              // The refresh is chained to the promise of pushNamed and not sent along with the
              // push, because trading on the market page can change the ball count shown here.
              void navigator.pushNamed('/market/ball').then(() => dispatch(DragonIndexActionCreator.onRefresh()));
            }}
            style={{
              display: 'block',
              width: '100%',
              marginTop: cw(20),
              height: cw(44),
              fontSize: csp(16),
              fontWeight: 'bold',
              background: 'linear-gradient(90deg, #FFB35C, #FF5547)',
              boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            }}
          >
            龙珠交易市场
          </button>
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * `loadFailed` counts only while `loading` is still true, so once a load has succeeded, a later
 * failure does not replace the figures with the retry. WalletReload stands outside the three
 * branches and stays mounted across them, so a wallet change is passed on even while the spinner
 * or the retry is showing.
 */
export function buildView(state: DragonIndexState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div
      className="dragon-index"
      style={{
        position: 'relative',
        height: '100%',
        background: `#2B1055 url(${backdrop}) center / cover no-repeat`,
      }}
    >
      <WalletReload reload={() => void dispatch(DragonIndexActionCreator.onWalletChanged())} />
      {state.loading && state.loadFailed ? (
        <div style={{ height: '100%', color: '#FFFFFF' }}>
          <LoadFailed onRetry={() => void dispatch(DragonIndexActionCreator.onRefresh())} />
        </div>
      ) : state.loading ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color="#FFFFFF" />
        </div>
      ) : (
        <DragonIndexView state={state} dispatch={dispatch} />
      )}
    </div>
  );
}
