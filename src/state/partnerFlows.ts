import { vendorApi } from '../api/endpoints';
import { stopRing } from '../device/ring';
import { createFlow } from './createFlow';

// The mill partner's steps with one order that reach past the server: each yields the server's
// answer or fails as an ApiError value.

// A handled order rings no more, whichever phone or tab rang for it.
export const acceptOrder = createFlow('partner/accept', async (orderId: number) => {
  const order = await vendorApi.accept(orderId);
  void stopRing(orderId);
  return order;
});

export const declineOrder = createFlow(
  'partner/decline',
  async ({ orderId, reason }: { orderId: number; reason: string }): Promise<void> => {
    await vendorApi.reject(orderId, reason);
    void stopRing(orderId);
  },
);
