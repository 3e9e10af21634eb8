/*
 * Lays out the top of the dragon tab from the loaded state: a rotating ticker of log records,
 * pills for the pool, top level and rules, and a line counting yesterday's dragons. Figures pass
 * through money, which groups the digits of numbers and prints other values as plain text. Dialogs
 * are left to the callbacks the parent hands in; only the ranking link navigates from here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { csp, cw, useNavigator } from '../../../framework';
import { Format } from '../../../utils/format';
import type { JsonMap } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { StackedCarousel } from '../../../widgets/stacked_carousel';
import { money } from './figures';
import type { DragonIndexState } from './state';

/**
 * With onTap the pill takes the button role and a pointer cursor; without it, it is plain text.
 * The caller's style is spread last and therefore overrides the defaults.
 */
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

/** A ticker card; the cards behind the front one show only their edge. */
function TickerItem({ record, behind }: { record: JsonMap; behind: boolean }) {
  // Without an avatar address a plain circle of the same size takes its place, so the text starts
  // at the same spot in every card. For cards behind, the content is hidden by visibility, which
  // keeps its space.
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

/** The top of the screen: the ticker, the pool and rule pills, and yesterday's count of dragons in the dividend. */
export function DragonHeader({
  state,
  onRank,
  rule,
}: {
  /**
   * With an empty logsList the carousel is left out, but its box keeps a fixed height, so the
   * pills below do not jump when records arrive.
   */
  state: DragonIndexState;
  onRank: () => void;
  /**
   * Called while rendering, once for each rule pill, and returns the tap handler. It must not open
   * anything by itself, or the dialogs would open on every render.
   */
  rule: (title: string, content: unknown) => () => void;
}) {
  // A hook, so it has to run on every render and before any conditional return.
  const navigator = useNavigator();
  const { config, profile } = state;
  return (
    <>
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
          <Pill onTap={onRank}>
            <span style={{ whiteSpace: 'pre' }}>{`最高等级 ${money(profile.topLevel)}   `}</span>
            <span
              role="link"
              onClick={(e) => {
                // The link opens the ranking; the rest of the pill, the bonus dialog.
                e.stopPropagation();
                // The returned promise is deliberately not awaited, since nothing here depends on
                // the ranking page closing.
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
    </>
  );
}
