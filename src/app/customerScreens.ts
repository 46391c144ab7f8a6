import type { ComponentType } from 'react';
import { lazyScreen } from '../ui/lazyScreen';
import { profileForm } from './screenRegistry';
import { HomeScreen } from '../screens/ordering/HomeScreen';
import { MixesScreen } from '../screens/ordering/MixesScreen';
import { OrdersScreen } from '../screens/account/OrdersScreen';
import { AccountScreen } from '../screens/account/AccountScreen';
import { MixBuilderScreen } from '../screens/ordering/MixBuilderScreen';
import { MillDetailScreen } from '../screens/ordering/MillDetailScreen';
import { MillSearchScreen } from '../screens/ordering/MillSearchScreen';
import { CartScreen } from '../screens/ordering/CartScreen';
import { CheckoutScreen } from '../screens/ordering/CheckoutScreen';
import { AddressesScreen } from '../screens/account/AddressesScreen';
import { AddressMapScreen } from '../screens/account/AddressMapScreen';
import { AddressFormScreen } from '../screens/account/AddressFormScreen';
import { OrderDetailScreen } from '../screens/account/OrderDetailScreen';
import { NotificationsScreen } from '../screens/account/NotificationsScreen';
import { ReferScreen } from '../screens/account/ReferScreen';

// The customer app's screens. They come with the customer group (variantRoutes.customer.tsx), one
// file of the web build fetched when the group first shows: screens that each had a file would
// share many modules, and the export puts whatever two such files share on the page, ahead of the
// sign-in screen. The profile form also serves sign-up in both apps, so it keeps a file of its own.
export const customerScreens = {
  EditProfile: lazyScreen(profileForm),
  Home: HomeScreen,
  Mixes: MixesScreen,
  Orders: OrdersScreen,
  Account: AccountScreen,
  MixBuilder: MixBuilderScreen,
  MillDetail: MillDetailScreen,
  MillSearch: MillSearchScreen,
  Cart: CartScreen,
  Checkout: CheckoutScreen,
  Addresses: AddressesScreen,
  AddressMap: AddressMapScreen,
  AddressForm: AddressFormScreen,
  OrderDetail: OrderDetailScreen,
  Notifications: NotificationsScreen,
  Refer: ReferScreen,
} satisfies Record<string, ComponentType>;
