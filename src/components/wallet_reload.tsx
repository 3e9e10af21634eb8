import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigator, RouteContext, type RouteHandle } from '../framework';
import { WalletSignal } from '../utils/wallet_signal';

/** Whether the tab around a screen is the one shown; screens outside the tab bar are always shown. */
export const TabShownContext = createContext(true);

function onTop(route: RouteHandle | undefined): boolean {
  if (!route) return true;
  const routes = navigator.getRoutes();
  const at = routes.findIndex((r) => r.id === route.id);
  return at >= 0 && !routes.slice(at + 1).some((r) => r.kind === 'page');
}

/**
 * Calls `reload` when money moved since the screen last saw it and the screen is shown: at once while it is,
 * else when it is shown again (its tab chosen, or the pages above it closed). Nothing polls.
 */
export function useWalletReload(reload: () => void): void {
  const route = useContext(RouteContext);
  const tabShown = useContext(TabShownContext);
  const top = useSyncExternalStore(navigator.subscribe, () => onTop(route));
  const version = useSyncExternalStore(WalletSignal.subscribe, WalletSignal.version);
  const seen = useRef(version);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!tabShown || !top || seen.current === version) return;
    seen.current = version;
    latest.current();
  }, [tabShown, top, version]);
}

/** `useWalletReload` for a view function: renders nothing. */
export function WalletReload({ reload }: { reload: () => void }) {
  useWalletReload(reload);
  return null;
}
