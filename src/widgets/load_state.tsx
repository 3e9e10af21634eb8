import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { csp, cw } from '../framework';
import { PRIMARY } from './colors';

/** How far a page's first load has come. */
export type LoadStatus = 'loading' | 'failed' | 'done';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** "加载失败，点击重试", centred; a tap loads again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="button"
      onClick={onRetry}
      style={{
        height: '100%',
        minHeight: cw(200),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999999',
        fontSize: csp(14),
        cursor: 'pointer',
      }}
    >
      {LOAD_FAILED_TEXT}
    </div>
  );
}

/** A spinner while loading, the retry text after a failed first load, the content once loaded. */
export function LoadGate({
  status,
  onRetry,
  children,
}: {
  status: LoadStatus;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (status === 'failed') return <LoadFailed onRetry={onRetry} />;
  if (status === 'loading') {
    return (
      <div
        style={{
          height: '100%',
          minHeight: cw(200),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SpinLoading color={PRIMARY} aria-label="正在加载" style={{ '--size': cw(36) }} />
      </div>
    );
  }
  return <>{children()}</>;
}
