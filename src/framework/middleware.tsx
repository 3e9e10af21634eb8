import type { ReactNode } from 'react';
import { isDebug } from './debug';
import { GuardBoundary } from './screen';
import type { AdapterMiddleware, StoreMiddleware, ViewMiddleware } from './types';

const emptyBox = () => <div style={{ width: 0, height: 0 }} />;

/** Outside debug mode a failing view shows a zero-size box and the rest stays usable. */
export function viewGuard(): ViewMiddleware {
  return () => (next) => (state, dispatch, viewService) => {
    if (isDebug()) return next(state, dispatch, viewService);
    try {
      return <GuardBoundary>{next(state, dispatch, viewService)}</GuardBoundary>;
    } catch (error) {
      console.error(error);
      return emptyBox();
    }
  };
}

/** Outside debug mode a failing adapter yields no items and a failing item a zero-size box. */
export function adapterGuard(): AdapterMiddleware {
  return () => (next) => (state, dispatch) => {
    if (isDebug()) return next(state, dispatch);
    let items: ReactNode[];
    try {
      items = next(state, dispatch);
    } catch (error) {
      console.error(error);
      return [];
    }
    return items.map((item, i) => <GuardBoundary key={i}>{item}</GuardBoundary>);
  };
}

export const LOG_OPEN = '>>>>>>>>>>';
export const LOG_CLOSE = '<<<<<<<<<<';

/** Replaces a payload's values as they are printed (masks personal data); see `JSON.stringify`. */
export type PayloadMask = (key: string, value: unknown) => unknown;

function payloadText(payload: unknown, mask: PayloadMask | undefined): string {
  if (payload === undefined) return '';
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload, mask) ?? typeof payload;
  } catch {
    return typeof payload;
  }
}

/** Prints each action reaching the store, between marker lines; only in debug mode. */
export function logMiddleware({ tag, mask }: { tag: string; mask?: PayloadMask }): StoreMiddleware {
  return () => (next) => (action) => {
    if (!isDebug()) {
      next(action);
      return;
    }
    console.log(`[${tag}] ${LOG_OPEN}`);
    console.log(`[${tag}] ${action.type} ${payloadText(action.payload, mask)}`);
    next(action);
    console.log(`[${tag}] ${LOG_CLOSE}`);
  };
}
