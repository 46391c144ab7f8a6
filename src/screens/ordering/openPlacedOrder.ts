import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { CustomerStackParams } from '../../app/routes';
import { isWebBuild } from '../../platform/buildTarget';

type Navigation = Pick<NativeStackNavigationProp<CustomerStackParams>, 'reset' | 'navigate'>;

/** Lets the screen draw the change just made, and the browser's history take it in. */
const drawn = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * After placing: the order page over the orders list, the cart and checkout gone, so Back from
 * the order leads to the orders. The browser's history follows each change of screens on its own
 * and would keep the cart's page beneath the order's, so there the orders come first and the
 * order page is opened over them as a change of its own.
 */
export async function openPlacedOrder(navigation: Navigation, orderId: number): Promise<void> {
  const orders = { name: 'Tabs', params: { screen: 'Orders' } } as const;
  const order = { orderId, justPlaced: true };
  if (!isWebBuild()) {
    navigation.reset({ index: 1, routes: [orders, { name: 'OrderDetail', params: order }] });
    return;
  }
  navigation.reset({ index: 0, routes: [orders] });
  await drawn();
  navigation.navigate('OrderDetail', order);
}
