import type { ReactNode } from 'react';
import { centredBox, LoadFailed } from './load_failed';
import { Spinner } from './spinner';

export { LOAD_FAILED_TEXT, LoadFailed } from './load_failed';

/** How far a page's first load has come. */
export type LoadStatus = 'loading' | 'failed' | 'done';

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
      <div style={centredBox}>
        <Spinner />
      </div>
    );
  }
  return <>{children()}</>;
}
