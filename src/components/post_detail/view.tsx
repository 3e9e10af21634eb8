import type { ReactNode } from 'react';
import { cw } from '../../framework';
import { AppBar } from '../../widgets/app_bar';
import { LoadGate } from '../../widgets/load_state';
import { BrowsetimeComponent } from '../browsetime';
import type { PostDetailState } from './state';

/**
 * A post's detail page: the bar, then the scrolling cards over the bottom bar once `content` is there, with the
 * browse timer when a browse task opened the page; until then the load gate, whose retry runs `onRetry`.
 */
export function postDetailFrame({
  state,
  title,
  content,
  onRetry,
}: {
  state: PostDetailState<unknown>;
  title: string;
  content: { scroll: ReactNode; bottom: ReactNode } | undefined;
  onRetry: () => void;
}): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--canvas)',
      }}
    >
      <AppBar title={title} shadow={false} />
      {content ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{content.scroll}</div>
          {content.bottom}
          {state.browseToken !== '' && (
            <div style={{ position: 'absolute', right: cw(16), bottom: cw(72), zIndex: 3 }}>
              <BrowsetimeComponent
                taskId={state.browseId ?? 0}
                viewToken={state.browseToken}
                remainSeconds={state.browseRemain ?? 0}
              />
            </div>
          )}
        </>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LoadGate status={state.loadFailed ? 'failed' : 'loading'} onRetry={onRetry}>
            {() => null}
          </LoadGate>
        </div>
      )}
    </div>
  );
}
