import type { ReactNode } from 'react';
import { cw, type ScopedNavigator } from '../../framework';
import { Storage, TOKEN_KEY } from '../../utils/storage';
import { AppBar } from '../../widgets/app_bar';
import { LoadGate } from '../../widgets/load_state';
import { BrowsetimeComponent } from '../browsetime';
import type { PostDetailState } from './state';

/**
 * A post's detail page: the bar, then once the post is loaded the scrolling cards over the bottom bar that
 * `content` builds from it, with the browse timer when a browse task opened the page; until then the load gate,
 * whose retry runs `onRetry`.
 */
export function postDetailFrame<D>({
  state,
  title,
  content: build,
  onRetry,
}: {
  state: PostDetailState<D>;
  title: string;
  content: (detail: D) => { scroll: ReactNode; bottom: ReactNode };
  onRetry: () => void;
}): ReactNode {
  const content = state.loading || state.detail === undefined ? undefined : build(state.detail);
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

/** The white bar under a post's detail; `spread` puts its first and last buttons at the two ends. */
export function PostDetailBar({ spread = false, children }: { spread?: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: spread ? 'space-between' : undefined,
        alignItems: 'center',
        flexShrink: 0,
        height: cw(56),
        padding: `0 ${cw(15)}`,
        background: '#fff',
        boxShadow: '0 -0.5px 0 rgba(0,0,0,0.12)',
      }}
    >
      {children}
    </div>
  );
}

/** Signed out, opens the log-in page; signed in, runs `run`. */
export async function whenSignedIn(navigator: ScopedNavigator, run: () => void): Promise<void> {
  const token = await Storage.getString(TOKEN_KEY);
  if (token === undefined) void navigator.pushNamed('/account/login');
  else run();
}
