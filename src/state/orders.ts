import { orderApi } from '../api/endpoints';
import { CUSTOMER_CANCEL_REASON, ratingBody, type OrderDetail } from '../api/records/order';
import { createFlow } from './createFlow';

// What the customer does to a placed order from its page. Paying again is the payment
// section's own operation (`payAgain`); each of these yields its answer or an ApiError value.

/** The answer is the order as it now stands, which the page shows at once. */
export const cancelOrder = createFlow('orders/cancel', (orderId: number): Promise<OrderDetail> =>
  orderApi.cancel(orderId, CUSTOMER_CANCEL_REASON),
);

export type Rating = { orderId: number; stars: number; comment: string };

export const rateOrder = createFlow(
  'orders/rate',
  async ({ orderId, stars, comment }: Rating): Promise<void> => {
    const body = ratingBody(stars, comment);
    await orderApi.rate(orderId, body.rating, body.comment);
  },
);

export const emailBill = createFlow('orders/emailBill', async (orderId: number): Promise<void> => {
  await orderApi.emailInvoice(orderId);
});
