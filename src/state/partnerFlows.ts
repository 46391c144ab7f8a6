import { partnerApi, vendorApi } from '../api/endpoints';
import type { PartnerApplication } from '../api/records/application';
import type { VendorStatusChange } from '../api/records/vendor';
import { stopRing } from '../device/ring';
import { createFlow } from './createFlow';

// The mill partner's flows: its registration and the steps it takes with one order. Each yields
// the server's answer or fails as an ApiError value.

export type RegistrationToSend = { application: PartnerApplication; editing: boolean };

// Only the send: the form says "Registration sent" before the profile is asked again
// (`useApplicationForm`), whose partner summary then opens the waiting screen.
export const sendRegistration = createFlow(
  'partner/apply',
  async ({ application, editing }: RegistrationToSend): Promise<void> => {
    if (editing) await partnerApi.update(application);
    else await partnerApi.apply(application);
  },
);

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

export const setOrderStatus = createFlow(
  'partner/setStatus',
  ({ orderId, status }: { orderId: number; status: VendorStatusChange }) =>
    vendorApi.setStatus(orderId, status),
);

export const setAvailability = createFlow('partner/availability', (available: boolean) =>
  vendorApi.setAvailability(available),
);
