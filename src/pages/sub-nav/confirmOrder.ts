// The order confirmation as far as it goes for now: it reads the order request it was opened
// with, in either of its forms, and shows what the learner is about to order.
import { defineScreen } from '@/app/screen';
import { readOrderRequest } from '@/utils/order-request';

export default defineScreen((ctx) => ({
  request: readOrderRequest(ctx.query.data),
}));
