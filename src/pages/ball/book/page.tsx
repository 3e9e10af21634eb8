/*
 * Shows the task-book shop and lets the user buy from it. `_onInit` fetches the settings, the
 * energy profile and the ball balance, and it serves the first load, the retry, the pull and the
 * reload after a purchase. LoadGate holds back the content until one load has succeeded. From then
 * on a failed reload leaves the last good data on screen.
 */
import { PullToRefresh } from '../../../widgets/pull_refresh';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BookApi } from '../../../apis/book';
import { GameDragonApi } from '../../../apis/game_dragon';
import { csp, cw, useNavigator } from '../../../framework';
import type { ApiResult } from '../../../http';
import { isJsonObject, type JsonMap } from '../../../utils/json';
import { AppBar } from '../../../widgets/app_bar';
import { PRIMARY } from '../../../widgets/colors';
import { customButton } from '../../../widgets/custom_button';
import { customTag } from '../../../widgets/custom_tag';
import { LoadGate, type LoadStatus } from '../../../widgets/load_state';
import { showRuleDialog } from '../../../components/rule_dialog';
import { pushScreen } from '../../screens';
import { textOf } from '../../../utils/text';
import { bookCard } from '../../../components/ball/book_card';
import { sendOnce } from '../../../components/ball/send_once';
import { useSingleFlight } from '../../../utils/single_flight';

/** A header counter: the label above its larger value; the whole area is tappable. */
export function CountItem({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ flex: 1, textAlign: 'center', color: '#FFFFFF', cursor: 'pointer', padding: `${cw(8)} 0` }}
    >
      <div style={{ fontSize: csp(13), opacity: 0.85 }}>{label}</div>
      <div style={{ marginTop: cw(6), fontSize: csp(26), fontWeight: 'bold' }}>{value}</div>
    </div>
  );
}

/** The card of one offer; its "购买" tag buys one book of the offer's level. */
export function ListItem({ item, handleBuy }: { item: JsonMap; handleBuy: (level: number) => void }) {
  const _handleBuy = (level: number) => handleBuy(level);
  // An offer whose level is not a number is still drawn, but its tag gets no click handler, since
  // a purchase is sent by level.
  const level = item.level;
  return bookCard({
    testId: 'offer-card',
    headWidth: 96,
    name: textOf(item.name),
    sub: `每天领${textOf(item.rewardDay)}龙珠`,
    lines: [
      `限购${textOf(item.maxGetting)}本`,
      `领取消耗${textOf(item.useValue)}精力`,
      `${textOf(item.validityDays)}天内有效`,
    ],
    cutLines: true,
    end: (
      <div style={{ flexShrink: 0, textAlign: 'center', marginLeft: cw(8) }}>
        <div style={{ fontSize: csp(13), color: PRIMARY, marginBottom: cw(6) }}>{`${textOf(item.price)}龙珠/本`}</div>
        <span
          role="button"
          onClick={typeof level === 'number' ? () => _handleBuy(level) : undefined}
          style={{ display: 'inline-block', cursor: 'pointer', padding: cw(2) }}
        >
          {customTag({ text: '购买', horizontal: 10, right: 0 })}
        </span>
      </div>
    ),
  });
}

/**
 * The parts of the three answers that the page shows. They are replaced together, so the counters
 * and offers come from the same load.
 */
interface Loaded {
  config: JsonMap;
  energy: JsonMap;
  ball: unknown;
}

/** The task-book shop "龙珠任务书": the ball and energy counters, the offers and buying them. */
export function BallBookPage() {
  const navigator = useNavigator();
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [data, setData] = useState<Loaded>({ config: { rule: '', tbooks: [] }, energy: {}, ball: undefined });
  // True while the page is mounted; answers arriving later must not set state.
  const alive = useRef(true);
  // One purchase at a time: a second tap before the answer sends nothing.
  const buying = useSingleFlight();
  // A ref, because `_onInit` is created once and would see only the first render's `status`.
  const loaded = useRef(false);

  // The empty dependency list keeps this function the same across renders; otherwise the effect
  // that depends on it would load again after each change of state.
  const _onInit = useCallback(async () => {
    // Filled in the order settings, profile, balance; the destructuring below relies on that
    // order.
    const answers: ApiResult[] = [];
    try {
      answers.push(await BookApi.getConfig());
      answers.push(await BookApi.getProfile());
      answers.push(await GameDragonApi.getPrivate());
    } catch {
      // Emptied so that a thrown request fails the whole load: if the third one throws, the two
      // answers already held are dropped as well.
      answers.length = 0;
    }
    if (!alive.current) return;
    const [config, energy, own] = answers;
    // All or nothing: codes 100, 100 and 500 count as a failed load, and none of the three results
    // is used.
    if (answers.length === 3 && answers.every((a) => a.code === 100)) {
      loaded.current = true;
      // A result that is not an object becomes an empty one, so reading its fields gives undefined
      // instead of throwing.
      setData({
        config: isJsonObject(config!.result) ? config!.result : {},
        energy: isJsonObject(energy!.result) ? energy!.result : {},
        ball: isJsonObject(own!.result) ? own!.result.ball : undefined,
      });
      setStatus('done');
    } else if (!loaded.current) {
      // Reached only before the first success. A failed reload after a purchase therefore keeps
      // the offers visible instead of swapping them for the retry text.
      setStatus('failed');
    }
  }, []);

  useEffect(() => {
    // Set on every run, because the cleanup leaves it false and React may run the effect again on
    // the same component, as StrictMode does in development.
    alive.current = true;
    void _onInit();
    return () => {
      alive.current = false;
    };
  }, [_onInit]);

  // A successful purchase shows the toast and then loads everything again, which is how the lower
  // balance reaches the header: with 300 balls and a price of 120 the reload brings 180.
  const _handleBuy = (level: number) =>
    sendOnce(
      buying,
      alive,
      () => BookApi.postBuy({ level }),
      '购买成功',
      () => void _onInit(),
    );

  // Settings without a list give no offers, and entries that are not objects are left out, so
  // ListItem can read fields from each item it gets.
  const offers = Array.isArray(data.config.tbooks) ? data.config.tbooks.filter(isJsonObject) : [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--canvas)' }}>
      <AppBar title="龙珠任务书" shadow={false} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadGate
          status={status}
          onRetry={() => {
            // Takes the retry text away while the new load runs; `_onInit` itself never goes back
            // to 'loading', so pulls and purchases keep the content in place.
            setStatus('loading');
            void _onInit();
          }}
        >
          {() => (
            <div style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}>
              <PullToRefresh
                onRefresh={async () => {
                  // Not awaited: the promise handed to PullToRefresh resolves without waiting for
                  // the three requests.
                  void _onInit();
                }}
              >
                <div style={{ background: PRIMARY, padding: `${cw(12)} 0 ${cw(20)}` }}>
                  <div style={{ display: 'flex' }}>
                    <CountItem
                      label="我的龙珠"
                      value={textOf(data.ball)}
                      onTap={() => void pushScreen(navigator, 'BallRecordPage')}
                    />
                    <CountItem
                      label="我的精力"
                      value={textOf(data.energy.energyvalue)}
                      onTap={() => void pushScreen(navigator, 'BallEnergyPage')}
                    />
                  </div>
                  {customButton({
                    text: '我的任务书',
                    color: 'rgba(255,255,255,0.22)',
                    elevation: 0,
                    height: 40,
                    marginTop: 12,
                    marginLeft: 48,
                    margeinRight: 48,
                    onPressed: () => void pushScreen(navigator, 'BallMyBookPage'),
                  })}
                </div>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: `${cw(16)} ${cw(16)} ${cw(4)}`,
                  }}
                >
                  <span style={{ fontSize: csp(16), fontWeight: 'bold', color: '#333333' }}>龙珠任务书</span>
                  <span
                    role="button"
                    onClick={() =>
                      void showRuleDialog(navigator, { title: '龙珠任务书规则', content: textOf(data.config.rule) })
                    }
                    style={{ fontSize: csp(13), color: PRIMARY, cursor: 'pointer' }}
                  >
                    规则
                  </span>
                </div>
                <div style={{ paddingBottom: cw(16) }}>
                  {offers.map((item, i) => (
                    <ListItem
                      key={typeof item.level === 'number' ? item.level : `i${i}`}
                      item={item}
                      handleBuy={(level) => void _handleBuy(level)}
                    />
                  ))}
                </div>
              </PullToRefresh>
            </div>
          )}
        </LoadGate>
      </div>
    </div>
  );
}
