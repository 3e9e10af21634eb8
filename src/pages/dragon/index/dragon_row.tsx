/*
 * Draws one dragon of the list from its model and two callbacks, keeping no state of its own. The
 * fill in dragon.process drives both the bar behind the content and whether the buttons appear, so
 * an upgrade animation hides them simply by moving the fill. Which reward button shows depends on
 * dragon.state.
 */
import type { ReactNode } from 'react';
import portrait from '../../../assets/images/dragon_2.png';
import { csp, cw } from '../../../framework';
import type { Dragon } from '../../../models/dragon';
import { toNumber } from '../../../utils/json';
import { textOf } from '../../../utils/text';
import { PRIMARY } from '../../../widgets/colors';
import { LiquidProgress } from '../../../widgets/liquid_progress';
import { REST } from './state';

const GREY = '#CCCCCC';

/**
 * The exact comparison works because the reducer stores REST itself for a resting dragon, while
 * the animation's ticks begin one percent above it. The undefined test must come first; a dragon
 * without a process gets the resting bar but no buttons.
 */
const resting = (dragon: Dragon): boolean => dragon.process !== undefined && toNumber(dragon.process) === REST;

/**
 * Leaving out onTap is what disables the button, as for a reward already collected.
 */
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

/**
 * A diff of 2 reads 距离分红还差2级, 0 means the dragon takes part now, and a negative one means the
 * dividend has not begun. With no diff the line stays empty.
 */
function bonusLine(diff: number | undefined): string {
  if (diff === undefined) return '';
  if (diff > 0) return `距离分红还差${diff}级`;
  if (diff === 0) return '正在参与分红';
  return '分红暂未开始';
}

/** One dragon of the castle: its progress behind, its level and, at rest, its buttons. */
export function DragonRow({
  dragon,
  onUpgrade,
  onReward,
}: {
  dragon: Dragon;
  onUpgrade: () => void;
  onReward: () => void;
}) {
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
