// The customer app's signed-in groups. Each app's bundle is built from its own file:
// metro.config.js resolves `./variantRoutes` to variantRoutes.customer or variantRoutes.partner
// by APP_VARIANT, so the customer app carries none of the mill's or rider's code.
import type { useMillApprovalNotice } from './approvalNotice';
import { lazyGroup, type VariantGroups } from './variantGroups';

// Only a mill is approved: the customer app hears of no approval.
export const useApprovalNotice: typeof useMillApprovalNotice = () => undefined;

export const variantGroups: VariantGroups = {
  customer: lazyGroup(
    async () => (await import('./navigators/CustomerNavigator')).CustomerNavigator,
  ),
};
