import type { ReactNode } from 'react';
import { ch, cw, DESIGN_HEIGHT, DESIGN_WIDTH } from '../framework';

export interface CustomDialogProps {
  title?: ReactNode;
  /** Takes all the height between title and foot; scrolls when taller. */
  body?: ReactNode;
  foot?: ReactNode;
  color?: string;
  /** Corner radius in px, not scaled. */
  radius?: number;
}

/** Framed dialog of a fixed size (86% of the screen's width, 60% of its height). */
export function CustomDialog({ title, body, foot, color = '#FFFFFF', radius = 10 }: CustomDialogProps) {
  return (
    <div
      className="custom-dialog"
      role="dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: cw(DESIGN_WIDTH * 0.86),
        height: ch(DESIGN_HEIGHT * 0.6),
        background: color,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {title !== undefined && title !== null && <div style={{ flexShrink: 0 }}>{title}</div>}
      <div
        className="custom-dialog-body"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        {body}
      </div>
      {foot !== undefined && foot !== null && <div style={{ flexShrink: 0 }}>{foot}</div>}
    </div>
  );
}
