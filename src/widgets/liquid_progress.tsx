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
const WAVE = 'M0 0 C 6 6, 6 14, 0 20 C -6 26, -6 34, 0 40 C 6 46, 6 54, 0 60 C -6 66, -6 74, 0 80 L -8 80 L -8 0 Z';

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
          <svg
            className="liquid-progress-wave"
            viewBox="-8 0 16 80"
            preserveAspectRatio="none"
            style={{ width: cw(8), marginLeft: cw(-2) }}
            aria-hidden
          >
            <path d={WAVE} fill={color} transform="translate(8 0)" />
          </svg>
        )}
      </div>
    </div>
  );
}
