import { createElement, useEffect, useRef, useState } from 'react';
import { type ScopedNavigator, useNavigator } from '../framework';
import { showToast } from '../platform/toast';
import type { Num } from '../utils/json';
import { payOnce } from './coin/payment/effect';
import { openPaymentSheet } from './coin/payment/sheet';
import { PaymentSheet } from './coin/payment/view';

export interface PaymentComponentProps {
  /** What is being paid. */
  payInfo: string;
  /** The server's id of the order to pay. */
  order: string;
  /** The amount to pay. */
  amount: Num;
  /** Shown after a successful payment. */
  successToast: string;
}

/** The payment sheet of plain screens; closes its route with "success" once paid, "cancel" from its close icon. */
export function PaymentComponent({ payInfo, order, amount, successToast }: PaymentComponentProps) {
  const navigator = useNavigator();
  const [payLoad, setPayLoad] = useState(false);
  // The guard itself: a second tap before the re-render still sees the request running.
  const paying = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onTapSubmit = async () => {
    if (paying.current) return;
    paying.current = true;
    setPayLoad(true);
    const res = await payOnce(order);
    if (!mounted.current) return;
    paying.current = false;
    setPayLoad(false);
    if (!res) return;
    if (res.code === 100) {
      showToast(successToast);
      navigator.pop('success');
    } else {
      showToast(res.msg);
    }
  };

  return (
    <PaymentSheet
      payInfo={payInfo}
      amount={amount}
      payLoad={payLoad}
      onClose={() => navigator.pop('cancel')}
      onSubmit={() => void _onTapSubmit()}
    />
  );
}

/** Opens the payment sheet of a plain screen; resolves with "success", "cancel" or undefined. */
export function openPayment(navigator: ScopedNavigator, props: PaymentComponentProps): Promise<unknown> {
  return openPaymentSheet(navigator, () => createElement(PaymentComponent, props));
}
