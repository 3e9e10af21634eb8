import { createElement } from 'react';
import type { Context } from '../../../framework';
import { isFloat, type JsonMap, type Num } from '../../../utils/json';

/**
 * Opens the host's "CoinPayment" slot in a sheet over the whole height (a transparent area above it takes no
 * taps) and resolves with what the sheet closes with: "success", "cancel" or undefined.
 */
export function openCoinPayment(ctx: Context<unknown>): Promise<unknown> {
  return ctx.navigator.showModalBottomSheet(
    () =>
      createElement(
        'div',
        { style: { display: 'flex', flexDirection: 'column', height: '100%' } },
        createElement('div', { className: 'payment-spacer', style: { flex: 1 } }),
        ctx.buildComponent('CoinPayment'),
      ),
    { transparent: true, scrollControlled: true, heightFactor: 1 },
  );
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
