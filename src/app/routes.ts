/*
 * Types the parameters that each navigator's screens accept, one map per stack or tab bar, with
 * the screen names as keys. A plain undefined means the screen takes no parameters, while a union
 * with undefined lets the caller leave them out. The types vanish at build time, so nothing here
 * checks values at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReverseGeocode } from '../api/records/address';
import type { Category } from '../api/records/category';

export type AuthStackParams = {
  Login: undefined;
  VerifyOtp: {
    mobile: string;
    cooldownSeconds: number;
    channel?: string;
    smsFallback?: boolean;
    inviteCode?: string;
  };
};

export type OnboardingStackParams = {
  CompleteProfile: undefined;
};

/** Where the address form goes once the address is saved. */
export type AddressReturn = 'addresses' | 'checkout';

export type CustomerTabParams = {
  Home: undefined;
  Mixes: undefined;
  Orders: undefined;
  Account: undefined;
};

export type CustomerStackParams = {
  /**
   * Nested parameters let a caller name the tab to open inside the stack; without them the tabs
   * open as they stand.
   */
  Tabs: NavigatorScreenParams<CustomerTabParams> | undefined;
  // The mill travels as its summary's four fields.
  MixBuilder:
    | {
        mixId?: number;
        category?: Category;
        recipeId?: number;
        vendorId?: number;
        vendorName?: string;
        /**
         * Each limit may be absent or null, so readers must handle both as well as a number.
         */
        minQuantityKg?: number | null;
        maxQuantityKg?: number | null;
      }
    | undefined;
  MillDetail: { millId: number; name?: string };
  MillSearch: { query: string };
  Cart: undefined;
  Checkout: undefined;
  Addresses: { mode?: 'select' | 'manage' } | undefined;
  AddressMap: { addressId?: number; returnTo?: AddressReturn } | undefined;
  // The pin's look-up is the form's starting values.
  AddressForm: { geo: ReverseGeocode; addressId?: number; returnTo?: AddressReturn };
  /**
   * Only the id is required, which is why a link such as order/42 is enough to open the page.
   */
  OrderDetail: { orderId: number; justPlaced?: boolean };
  Notifications: undefined;
  EditProfile: undefined;
  Refer: undefined;
};

export type PartnerTabParams = {
  PartnerOrders: undefined;
  PartnerStock: undefined;
  PartnerRates: undefined;
  PartnerAccount: undefined;
};

export type PartnerStackParams = {
  PartnerTabs: NavigatorScreenParams<PartnerTabParams> | undefined;
  PartnerOrder: { orderId: number };
};

export type PartnerSetupStackParams = {
  PartnerPending: undefined;
  /**
   * Parameters are optional as a whole and editing is optional within them, so a reader has to
   * cope with both being missing.
   */
  PartnerApply: { editing?: boolean } | undefined;
};

export type RiderTabParams = {
  RiderJobs: undefined;
  RiderEarnings: undefined;
  RiderAccount: undefined;
};

export type RiderSetupStackParams = {
  RiderPending: undefined;
  RiderApply: { editing?: boolean } | undefined;
};
