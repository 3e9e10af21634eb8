import type { CSSProperties } from 'react';
import { csp, cw } from '../framework';

// Apart from the spinner of `LoadGate`, so the app shell can show it without the animation library.
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** The whole area, at least 200 high, with its content in the middle. */
export const centredBox: CSSProperties = {
  height: '100%',
  minHeight: cw(200),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** "加载失败，点击重试", centred; a tap loads again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="button"
      onClick={onRetry}
      style={{
        ...centredBox,
        color: '#999999',
        fontSize: csp(14),
        cursor: 'pointer',
      }}
    >
      {LOAD_FAILED_TEXT}
    </div>
  );
}
