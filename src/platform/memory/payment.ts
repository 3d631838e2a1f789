// A payment sheet that tests script: each request takes the next answer waiting, and every
// request is recorded.
import type { PaymentRequest, PaymentSheet } from '@/platform';

export type PaymentAnswer = { ok: true } | { ok: false; message: string };

export interface MemoryPayment {
  payment: PaymentSheet;
  /** Answers given to the next requests, in order; a request with no answer waiting goes through. */
  readonly paymentAnswers: PaymentAnswer[];
  readonly payments: PaymentRequest[];
}

export function createMemoryPayment(): MemoryPayment {
  const paymentAnswers: PaymentAnswer[] = [];
  const payments: PaymentRequest[] = [];
  return {
    paymentAnswers,
    payments,
    payment: {
      requestPayment({ provider, orderInfo }) {
        // What was asked for; the screen's closing signal is no part of the payment.
        payments.push({ provider, orderInfo });
        const answer = paymentAnswers.shift() ?? { ok: true };
        return answer.ok ? Promise.resolve() : Promise.reject(new Error(answer.message));
      },
    },
  };
}
