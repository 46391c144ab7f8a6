import type { ComponentType } from 'react';
import { PartnerOrdersScreen } from '../screens/partner/PartnerOrdersScreen';
import { PartnerStockScreen } from '../screens/partner/PartnerStockScreen';
import { PartnerRatesScreen } from '../screens/partner/PartnerRatesScreen';
import { PartnerAccountScreen } from '../screens/partner/PartnerAccountScreen';
import { PartnerOrderScreen } from '../screens/partner/PartnerOrderScreen';
import { PartnerPendingScreen } from '../screens/partner/PartnerPendingScreen';
import { PartnerApplyScreen } from '../screens/partner/PartnerApplyScreen';
import { RiderJobsScreen } from '../screens/rider/RiderJobsScreen';
import { RiderEarningsScreen } from '../screens/rider/RiderEarningsScreen';
import { RiderAccountScreen } from '../screens/rider/RiderAccountScreen';
import { RiderPendingScreen } from '../screens/rider/RiderPendingScreen';
import { RiderApplyScreen } from '../screens/rider/RiderApplyScreen';

// The partner app's screens, the mill partner's and the rider's. They come with the partner
// groups (variantRoutes.partner.tsx), one file of the web build fetched when a group first shows,
// for the reason customerScreens.ts gives.
export const partnerScreens = {
  PartnerOrders: PartnerOrdersScreen,
  PartnerStock: PartnerStockScreen,
  PartnerRates: PartnerRatesScreen,
  PartnerAccount: PartnerAccountScreen,
  PartnerOrder: PartnerOrderScreen,
  PartnerPending: PartnerPendingScreen,
  PartnerApply: PartnerApplyScreen,
  RiderJobs: RiderJobsScreen,
  RiderEarnings: RiderEarningsScreen,
  RiderAccount: RiderAccountScreen,
  RiderPending: RiderPendingScreen,
  RiderApply: RiderApplyScreen,
} satisfies Record<string, ComponentType>;
