import { useEffect, useRef, type CSSProperties } from 'react';
import { openWebView, type NavigationHook, type WebView } from './web_view';

export interface WebViewBoxProps {
  url: string;
  onNavigation: NavigationHook;
  hidden?: boolean;
  /** The open view, for back and close; undefined again once it is closed. */
  onView?: (view: WebView | undefined) => void;
  onLoaded?: (url: string) => void;
  style?: CSSProperties;
}

/** A web view in a box of the page: opened on mount (and on a new url), closed on unmount. The latest hook answers. */
export function WebViewBox({ url, onNavigation, hidden, onView, onLoaded, style }: WebViewBoxProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onNavigation, onView, onLoaded });
  useEffect(() => {
    latest.current = { onNavigation, onView, onLoaded };
  });
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let gone = false;
    let view: WebView | undefined;
    openWebView({
      url,
      hidden,
      host: el,
      onNavigation: (request) => latest.current.onNavigation(request),
      onLoaded: (loaded) => latest.current.onLoaded?.(loaded),
    }).then(
      (opened) => {
        if (gone) {
          void opened.close();
          return;
        }
        view = opened;
        latest.current.onView?.(opened);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      if (view) {
        void view.close();
        latest.current.onView?.(undefined);
      }
    };
  }, [url, hidden]);
  const box: CSSProperties = hidden
    ? { width: 1, height: 1, overflow: 'hidden', ...style }
    : { width: '100%', height: '100%', ...style };
  return <div ref={host} style={box} data-web-view-box={hidden ? 'hidden' : 'shown'} />;
}
