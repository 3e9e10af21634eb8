import type { CSSProperties } from 'react';
import { cw } from '../framework';
import './liquid_progress.css';

export interface LiquidProgressProps {
  /** 0 (empty) to 1 (full); values outside are held to that range. */
  value: number;
  /** The liquid's colour. */
  color?: string;
  style?: CSSProperties;
}

// One period of the wave, twice over, so that rolling it by half a period loops without a seam.
const WAVE = 'M0 0 L4 0 C 8 6, 8 14, 4 20 C 0 26, 0 34, 4 40 C 8 46, 8 54, 4 60 C 0 66, 0 74, 4 80 L 0 80 Z';

/** A bar filled from the left with liquid up to `value`; it lies behind its parent's content. */
export function LiquidProgress({ value, color = 'rgba(255, 85, 71, 0.16)', style }: LiquidProgressProps) {
  const held = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = Math.round(held * 100);
  return (
    <div
      className="liquid-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={style}
    >
      <div className="liquid-progress-fill" style={{ width: `${held * 100}%`, background: color }}>
        {held > 0 && held < 1 && (
          // The wave rolls in a box of its own: a composited layer the compositor moves without the main thread.
          <div className="liquid-progress-wave" style={{ width: cw(8), marginLeft: -1 }} aria-hidden>
            <svg viewBox="0 0 8 80" preserveAspectRatio="none" width="100%" height="100%">
              <path d={WAVE} fill={color} />
            </svg>
          </div>
        )}
      </div>
    </div>
  );
}
