// Both apps' signed-in groups, for what runs outside the bundler (Jest, the type check), where one
// code base serves both apps. An app's bundle never holds this file: metro.config.js resolves
// `./variantRoutes` to the variant's own file (variantRoutes.customer.tsx or
// variantRoutes.partner.tsx), and e2e/appBundles.e2e.mjs checks the bundles.
import { variantGroups as customerGroups } from './variantRoutes.customer';
import { variantGroups as partnerGroups } from './variantRoutes.partner';
import type { VariantGroups } from './variantGroups';

export { useMillApprovalNotice as useApprovalNotice } from './approvalNotice';

export const variantGroups: VariantGroups = { ...customerGroups, ...partnerGroups };
