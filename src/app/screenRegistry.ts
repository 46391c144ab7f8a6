import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import { LoginScreen } from '../screens/account/LoginScreen';

// The same form completes a new profile and edits it later.
const profileForm = async () =>
  (await import('../screens/account/ProfileFormScreen')).ProfileFormScreen;

// Every screen the navigators show. Each entry is replaced by the real screen as it is built.
export const screens = {
  Login: LoginScreen,
  VerifyOtp: lazyScreen(
    async () => (await import('../screens/account/VerifyOtpScreen')).VerifyOtpScreen,
  ),
  CompleteProfile: lazyScreen(profileForm),
  EditProfile: lazyScreen(profileForm),
  Home: lazyScreen(async () => (await import('../screens/ordering/HomeScreen')).HomeScreen),
  Mixes: lazyScreen(async () => (await import('../screens/ordering/MixesScreen')).MixesScreen),
  Orders: lazyScreen(async () => (await import('../screens/account/OrdersScreen')).OrdersScreen),
  Account: lazyScreen(async () => (await import('../screens/account/AccountScreen')).AccountScreen),
  MixBuilder: lazyScreen(
    async () => (await import('../screens/ordering/MixBuilderScreen')).MixBuilderScreen,
  ),
  MillDetail: lazyScreen(
    async () => (await import('../screens/ordering/MillDetailScreen')).MillDetailScreen,
  ),
  MillSearch: lazyScreen(
    async () => (await import('../screens/ordering/MillSearchScreen')).MillSearchScreen,
  ),
  Cart: lazyScreen(async () => (await import('../screens/ordering/CartScreen')).CartScreen),
  Checkout: lazyScreen(
    async () => (await import('../screens/ordering/CheckoutScreen')).CheckoutScreen,
  ),
  Addresses: lazyScreen(
    async () => (await import('../screens/account/AddressesScreen')).AddressesScreen,
  ),
  AddressMap: lazyScreen(
    async () => (await import('../screens/account/AddressMapScreen')).AddressMapScreen,
  ),
  AddressForm: lazyScreen(
    async () => (await import('../screens/account/AddressFormScreen')).AddressFormScreen,
  ),
  OrderDetail: lazyScreen(
    async () => (await import('../screens/account/OrderDetailScreen')).OrderDetailScreen,
  ),
  Notifications: lazyScreen(
    async () => (await import('../screens/account/NotificationsScreen')).NotificationsScreen,
  ),
  Refer: lazyScreen(async () => (await import('../screens/account/ReferScreen')).ReferScreen),
  PartnerOrders: lazyScreen(
    async () => (await import('../screens/partner/PartnerOrdersScreen')).PartnerOrdersScreen,
  ),
  PartnerStock: lazyScreen(
    async () => (await import('../screens/partner/PartnerStockScreen')).PartnerStockScreen,
  ),
  PartnerRates: lazyScreen(
    async () => (await import('../screens/partner/PartnerRatesScreen')).PartnerRatesScreen,
  ),
  PartnerAccount: lazyScreen(
    async () => (await import('../screens/partner/PartnerAccountScreen')).PartnerAccountScreen,
  ),
  PartnerOrder: lazyScreen(
    async () => (await import('../screens/partner/PartnerOrderScreen')).PartnerOrderScreen,
  ),
  PartnerPending: lazyScreen(
    async () => (await import('../screens/partner/PartnerPendingScreen')).PartnerPendingScreen,
  ),
  PartnerApply: lazyScreen(
    async () => (await import('../screens/partner/PartnerApplyScreen')).PartnerApplyScreen,
  ),
  RiderJobs: lazyScreen(
    async () => (await import('../screens/rider/RiderJobsScreen')).RiderJobsScreen,
  ),
  RiderEarnings: lazyScreen(
    async () => (await import('../screens/rider/RiderEarningsScreen')).RiderEarningsScreen,
  ),
  RiderAccount: lazyScreen(
    async () => (await import('../screens/rider/RiderAccountScreen')).RiderAccountScreen,
  ),
  RiderPending: lazyScreen(
    async () => (await import('../screens/rider/RiderPendingScreen')).RiderPendingScreen,
  ),
  RiderApply: lazyScreen(
    async () => (await import('../screens/rider/RiderApplyScreen')).RiderApplyScreen,
  ),
} satisfies Record<string, ComponentType>;
