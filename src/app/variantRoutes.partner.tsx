// The partner app's signed-in groups: the mill partner's, the rider's and the choice between
// them. metro.config.js resolves `./variantRoutes` to this file when APP_VARIANT is partner, so
// the partner app carries none of the customer's ordering and account screens.
import { lazyGroup, type VariantGroups } from './variantGroups';

export { useMillApprovalNotice as useApprovalNotice } from './approvalNotice';

const partnerGroup = () => import('./navigators/PartnerNavigators');

export const variantGroups: VariantGroups = {
  partner: lazyGroup(async () => (await partnerGroup()).PartnerNavigator),
  partnerSetup: lazyGroup(async () => (await partnerGroup()).PartnerSetupNavigator),
  rider: lazyGroup(async () => (await partnerGroup()).RiderNavigator),
  riderSetup: lazyGroup(async () => (await partnerGroup()).RiderSetupNavigator),
  chooseRole: lazyGroup(async () => (await import('./ChooseRoleScreen')).ChooseRoleScreen),
};
