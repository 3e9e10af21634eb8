import { createElement, type ReactNode } from 'react';
import type { Context, ScopedNavigator } from '../../../framework';
import { isFloat, type JsonMap, type Num } from '../../../utils/json';

/**
 * Opens a payment sheet over the whole height (a transparent area above it takes no taps) and resolves with
 * what the sheet closes with: "success", "cancel" or undefined.
 */
export function openPaymentSheet(navigator: ScopedNavigator, sheet: () => ReactNode): Promise<unknown> {
  return navigator.showModalBottomSheet(
    () =>
      createElement(
        'div',
        { style: { display: 'flex', flexDirection: 'column', height: '100%' } },
        createElement('div', { className: 'payment-spacer', style: { flex: 1 } }),
        sheet(),
      ),
    { transparent: true, scrollControlled: true, heightFactor: 1 },
  );
}

/** The payment sheet of a framework page: its "CoinPayment" slot. */
export function openCoinPayment(ctx: Context<unknown>): Promise<unknown> {
  return openPaymentSheet(ctx.navigator, () => ctx.buildComponent('CoinPayment'));
}

/** The order id and the amount of an order request's `result`; a field of another kind reads as unset. */
export function paymentOf(result: JsonMap | undefined): { order: string | undefined; amount: Num | undefined } {
  const order = result?.order;
  const amount = result?.amount;
  return {
    order: typeof order === 'string' ? order : typeof order === 'number' ? String(order) : undefined,
    amount: typeof amount === 'number' || isFloat(amount) ? amount : undefined,
  };
}
