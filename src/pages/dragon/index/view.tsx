import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import backdrop from '../../../assets/images/dragon_0.jpg';
import hatching from '../../../assets/images/dragon_1.png';
import portrait from '../../../assets/images/dragon_2.png';
import { pushScreen } from '../../screens';
import { textOf } from '../../../utils/text';
import { csp, cw, type Dispatch, type ScopedNavigator, useNavigator, type ViewService } from '../../../framework';
import type { Dragon } from '../../../models/dragon';
import { Format } from '../../../utils/format';
import { isFloat, isJsonObject, type JsonMap, toNumber } from '../../../utils/json';
import { PRIMARY } from '../../../widgets/colors';
import { CustomDialog } from '../../../widgets/custom_dialog';
import { LiquidProgress } from '../../../widgets/liquid_progress';
import { LoadFailed } from '../../../widgets/load_state';
import { WalletReload } from '../../../components/wallet_reload';
import { MessageDialog } from '../../../widgets/message_dialog';
import { dialogFoot, dialogTitle } from '../../../widgets/dialog_parts';
import { showRuleDialog } from '../../../components/rule_dialog';
import { StackedCarousel } from '../../../widgets/stacked_carousel';
import { DragonIndexActionCreator } from './action';
import { type DragonIndexState, REST } from './state';
import './dragon.css';
import { Spinner } from '../../../widgets/spinner';

const GREY = '#CCCCCC';

const isNumber = (value: unknown): value is number => typeof value === 'number' || isFloat(value);
/** A server figure with "," between groups of three digits. */
const money = (value: unknown): string => (isNumber(value) ? Format.moneyCount(value) : textOf(value));

const resting = (dragon: Dragon): boolean => dragon.process !== undefined && toNumber(dragon.process) === REST;

function _showRankDialog(navigator: ScopedNavigator, profile: JsonMap, title: string) {
  const info = Array.isArray(profile.bonusInfo) ? profile.bonusInfo.filter(isJsonObject) : [];
  return navigator.showDialog((close) => (
    <CustomDialog
      title={dialogTitle(title)}
      body={
        <div style={{ padding: `${cw(4)} ${cw(16)}` }}>
          {info.map((row, i) => (
            <div
              key={i}
              data-testid="bonus-row"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: `${cw(10)} 0`,
                borderBottom: '1px solid #F3F3F3',
                fontSize: csp(14),
                color: '#333333',
              }}
            >
              <span>{`${textOf(row.level)}级帆龙(${textOf(row.total)}只)`}</span>
              <span style={{ color: PRIMARY }}>
                {isNumber(row.bonus) && toNumber(row.bonus) > 0
                  ? `每只赢取 ${textOf(row.bonus)} 帆币`
                  : '每只赢取正在结算'}
              </span>
            </div>
          ))}
        </div>
      }
      foot={dialogFoot('赶紧升级赢帆币', () => close())}
    />
  ));
}

function Pill({
  children,
  onTap,
  small = false,
  style,
}: {
  children: ReactNode;
  onTap?: () => void;
  small?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      className="dragon-pill"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        height: cw(small ? 24 : 30),
        padding: `0 ${cw(small ? 10 : 14)}`,
        fontSize: csp(small ? 12 : 13),
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function rowButton(text: string, onTap: (() => void) | undefined, color: string): ReactNode {
  return (
    <button
      type="button"
      className="dragon-button"
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        height: cw(28),
        minWidth: cw(76),
        padding: `0 ${cw(10)}`,
        fontSize: csp(12),
        background: color,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

function bonusLine(diff: number | undefined): string {
  if (diff === undefined) return '';
  if (diff > 0) return `距离分红还差${diff}级`;
  if (diff === 0) return '正在参与分红';
  return '分红暂未开始';
}

function DragonRow({ dragon, onUpgrade, onReward }: { dragon: Dragon; onUpgrade: () => void; onReward: () => void }) {
  const atRest = resting(dragon);
  return (
    <div
      data-testid="dragon-row"
      data-sn={dragon.sn}
      style={{
        position: 'relative',
        marginTop: cw(10),
        borderRadius: cw(12),
        background: '#FFFFFF',
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
      }}
    >
      <LiquidProgress value={dragon.process === undefined ? REST : toNumber(dragon.process)} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: cw(12), minHeight: cw(64) }}>
        <img
          src={portrait}
          alt=""
          style={{ width: cw(52), height: cw(52), borderRadius: '50%', flexShrink: 0, objectFit: 'cover' }}
        />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${cw(10)}` }}>
          <div className="dragon-ellipsis" style={{ fontSize: csp(15), fontWeight: 'bold', color: '#333333' }}>
            小幼龙
          </div>
          <div style={{ marginTop: cw(3), fontSize: csp(12), color: '#666666' }}>{`等级 ${textOf(dragon.level)}`}</div>
          <div style={{ marginTop: cw(3), fontSize: csp(12), color: PRIMARY }}>{bonusLine(dragon.diff)}</div>
        </div>
        {atRest && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: cw(6), flexShrink: 0 }}>
            {rowButton('帆龙升级', onUpgrade, PRIMARY)}
            {dragon.state === 2 && rowButton('领取奖励', onReward, '#FF9F1A')}
            {dragon.state === 3 && rowButton('奖励已领', undefined, GREY)}
          </div>
        )}
      </div>
    </div>
  );
}

/** A ticker card; the cards behind the front one show only their edge. */
function TickerItem({ record, behind }: { record: JsonMap; behind: boolean }) {
  const avatar = textOf(record.avatar);
  return (
    <div
      className="dragon-pill"
      style={{ height: cw(26), width: '100%', padding: `0 ${cw(8)} 0 ${cw(3)}`, fontSize: csp(12) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minWidth: 0,
          visibility: behind ? 'hidden' : undefined,
        }}
      >
        {avatar !== '' ? (
          <img src={avatar} alt="" style={{ width: cw(20), height: cw(20), borderRadius: '50%', flexShrink: 0 }} />
        ) : (
          <span
            style={{ width: cw(20), height: cw(20), borderRadius: '50%', background: '#FFFFFF33', flexShrink: 0 }}
          />
        )}
        <span className="dragon-ellipsis" style={{ flex: 1, minWidth: 0, whiteSpace: 'pre' }}>
          {`  ${Format.addStar(textOf(record.author), 3)}  ${textOf(record.info)}`}
        </span>
      </div>
    </div>
  );
}

function DragonIndexView({ state, dispatch }: { state: DragonIndexState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const { config, profile } = state;
  const own = state.private;
  const hasDragon = Array.isArray(own.dragon) && own.dragon.length > 0;

  const onUpgrade = (dragon: Dragon) => {
    const ball = isNumber(own.ball) ? toNumber(own.ball) : 0;
    const cost = isNumber(config.upgradeUseBall) ? toNumber(config.upgradeUseBall) : 0;
    if (ball < cost) {
      void navigator.showDialog(() => <MessageDialog content={`龙珠不足，还需 ${cost - ball} 颗龙珠`} />);
      return;
    }
    if (dragon.sn !== undefined) void dispatch(DragonIndexActionCreator.onTapUpgrade({ sn: dragon.sn }));
  };

  const rule = (title: string, content: unknown) => () =>
    void showRuleDialog(navigator, { title, content: textOf(content) });

  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="dragon-scroll">
      <PullToRefresh
        onRefresh={async () => {
          void dispatch(DragonIndexActionCreator.onRefresh());
        }}
      >
        <div style={{ padding: `${cw(12)} ${cw(12)} ${cw(24)}`, minHeight: cw(600) }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', height: cw(34) }}>
            {state.logsList.length > 0 && (
              <StackedCarousel
                items={state.logsList}
                itemKey={(_record, i) => i}
                renderItem={(record, depth) => <TickerItem record={record} behind={depth > 0} />}
                interval={3000}
                style={{ width: cw(230), height: cw(26) }}
              />
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: cw(8) }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: cw(10) }}>
              <Pill>{`奖池帆币 ${money(profile.bonusRemain)}`}</Pill>
              <Pill onTap={() => void _showRankDialog(navigator, profile, '帆龙赢币公告')}>
                <span style={{ whiteSpace: 'pre' }}>{`最高等级 ${money(profile.topLevel)}   `}</span>
                <span
                  role="link"
                  onClick={(e) => {
                    // The link opens the ranking; the rest of the pill, the bonus dialog.
                    e.stopPropagation();
                    void navigator.pushNamed('/dragon/rank');
                  }}
                  style={{ textDecoration: 'underline' }}
                >
                  查看详情
                </span>
              </Pill>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: cw(6) }}>
              <Pill small onTap={rule('帆龙游戏规则', config.dragonRule)}>
                游戏规则
              </Pill>
              <Pill small onTap={rule('帆龙升级规则', config.upgradeRule)}>
                升级规则
              </Pill>
              <Pill small onTap={rule('龙珠规则', config.ballRule)}>
                龙珠规则
              </Pill>
            </div>
          </div>
          <div
            style={{
              marginTop: cw(18),
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: csp(14),
              textShadow: '0 1px 3px rgba(0,0,0,0.5)',
            }}
          >
            {`昨日共有 ${money(profile.bonusJoinTotal)} 只帆龙参与分红`}
          </div>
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
