/*
 * Renders a two-tab navigator inside a native stack and checks how far up from the bottom edge a
 * toast would sit. The store handed to the render is the link: the tabs report their bar's height
 * into it, and the test reads it back through the selector that the offset is worked out from. The
 * one test is a sequence (nothing rendered, tabs shown, screen pushed, back, unmounted), so its
 * steps can't be reordered.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { House, Package } from 'lucide-react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppText } from '../../ui/AppText';
import { toastBottomOffset } from '../../ui/footerSpace';
import { makeTabs } from './tabs';
import { selectFooterHeights } from '../../state/footerSpace';
import { makeStore } from '../../state/store';
import { renderKit } from '../../test/renderKit';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const Home = () => <AppText>Home screen</AppText>;
const Orders = () => <AppText>Orders screen</AppText>;
const Order = () => <AppText>Order screen</AppText>;

const Tabs = makeTabs([
  { name: 'Home', title: 'home', Icon: House, component: Home },
  { name: 'Orders', title: 'orders', Icon: Package, component: Orders },
]);
const Stack = createNativeStackNavigator();

/** The height the tab bar is drawn at: the view holding the tab buttons. */
function tabBarHeightShown(): number {
  // Climbs from the button to the nearest ancestor whose style sets a height. If none does, the
  // result is NaN, which fails both comparisons instead of passing unnoticed.
  let node = screen.getByRole('tab', { name: 'Home' }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  return Number(StyleSheet.flatten(node?.props.style)?.height);
}

describe('toasts and the tab bar', () => {
  test('a toast rises above the tab bar while the tabs are in view, not under a screen above them', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    const store = makeStore();
    // Where a toast shown now would sit.
    const offset = () => toastBottomOffset(selectFooterHeights(store.getState()));
    // Read before anything renders, so it is the offset with no footer reported.
    const bare = offset();
    const app = renderKit(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="Order" component={Order} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
      store,
    );
    await screen.findByText('Home screen');
    const bar = tabBarHeightShown();
    expect(bar).toBeGreaterThan(bare);
    expect(offset()).toBeGreaterThan(bar);

    // A screen pushed above the tabs hides their bar.
    await act(async () => navigation.navigate('Order'));
    await screen.findByText('Order screen');
    expect(offset()).toBe(bare);

    // The tabs stayed mounted beneath Order, so their height has to be reported again on return,
    // not just on first mount.
    await act(async () => navigation.goBack());
    expect(offset()).toBeGreaterThan(bar);

    app.unmount();
    expect(offset()).toBe(bare);
  });
});
