/*
 * Draws the app bar above the web view and ties both to the screen's actions. The web view asks
 * about each navigation and waits for the promised verdict from the effect; once created, it is
 * handed to the reducer, and the back handler then works on that stored controller.
 */
import type { ReactNode } from 'react';
import { type Dispatch, useWillPop, type ViewService } from '../../../framework';
import type { NavigationVerdict } from '../../../platform/web_view';
import { WebViewBox } from '../../../platform/web_view_box';
import { AppBar } from '../../../widgets/app_bar';
import { WebViewShiwanActionCreator } from './action';
import type { WebViewShiwanState } from './state';

/**
 * The casts rely on dispatch returning the effect's own promise: true from onBack lets the pop go
 * ahead, false keeps the screen.
 */
function ShiwanView({ state, dispatch }: { state: WebViewShiwanState; dispatch: Dispatch }) {
  // The back key and the app bar's arrow alike step back in the view before they close the screen.
  useWillPop(() => dispatch(WebViewShiwanActionCreator.onBack()) as Promise<boolean>);
  // The lower box takes the height the app bar leaves; minHeight 0 lets it shrink below its
  // content instead of overflowing the column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBar title={state.title} shadow={false} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {state.url !== '' && (
          <WebViewBox
            url={state.url}
            onNavigation={({ url }) =>
              dispatch(WebViewShiwanActionCreator.onNavigation(url)) as Promise<NavigationVerdict>
            }
            onView={(view) => dispatch(WebViewShiwanActionCreator.setController(view))}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Wraps a component because useWillPop is a hook and needs one to run in.
 */
export function buildView(state: WebViewShiwanState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <ShiwanView state={state} dispatch={dispatch} />;
}
