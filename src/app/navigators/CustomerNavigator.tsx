/*
 * Puts the customer's four tabs at the bottom of a native stack and opens the other screens above
 * them. The tabs are built once when the module loads, while stack titles are translated as the
 * navigator renders. Screens come from the customer screen table, and their names must match the
 * route types and the linking config, or an address would lead to no screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Blend, House, Package, User } from 'lucide-react-native';
import type { CustomerStackParams, CustomerTabParams } from '../routes';
import { useT } from '../../i18n/i18n';
import { useNotificationPoll } from '../../state/notificationPoll';
import { stackScreenOptions } from '../../ui/navigationTheme';
import { customerScreens as screens } from '../customerScreens';
import { makeTabs } from './tabs';

const Stack = createNativeStackNavigator<CustomerStackParams>();
/**
 * This list is built outside any component, where no hook can run, so its titles are short names
 * and not text from useT. The route names are also the ones the web linking nests under Tabs:
 * "/orders" selects Orders there, and the empty path selects Home.
 */
const CustomerTabs = makeTabs<CustomerTabParams>([
  { name: 'Home', title: 'home', Icon: House, component: screens.Home },
  { name: 'Mixes', title: 'mixes', Icon: Blend, component: screens.Mixes },
  { name: 'Orders', title: 'orders', Icon: Package, component: screens.Orders },
  { name: 'Account', title: 'account', Icon: User, component: screens.Account },
]);

/**
 * The poll hook is called here, above every customer screen, so moving between tabs and pushed
 * screens does not unmount it. It stops being called once this navigator leaves the tree.
 */
export function CustomerNavigator() {
  // Notices arrive by the poll while the signed-in customer app is shown.
  useNotificationPoll();
  const t = useT();
  // Tabs is the initial route here and in the linking config, so a linked order has the tabs to go
  // back to. Tabs hides the stack's header, and the other screens set a title. The title of
  // Addresses depends on its params: mode "select" gives the choosing title, while any other mode,
  // or no params at all, gives the saved addresses title.
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={stackScreenOptions()}>
      <Stack.Screen name="Tabs" component={CustomerTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="MixBuilder"
        component={screens.MixBuilder}
        options={{ title: t('shell.titles.createBlend') }}
      />
      <Stack.Screen
        name="MillDetail"
        component={screens.MillDetail}
        options={{ title: t('shell.titles.chakki') }}
      />
      <Stack.Screen
        name="MillSearch"
        component={screens.MillSearch}
        options={{ title: t('shell.titles.findChakki') }}
      />
      <Stack.Screen
        name="Cart"
        component={screens.Cart}
        options={{ title: t('shell.titles.cart') }}
      />
      <Stack.Screen
        name="Checkout"
        component={screens.Checkout}
        options={{ title: t('shell.titles.checkout') }}
      />
      <Stack.Screen
        name="Addresses"
        component={screens.Addresses}
        options={({ route }) => ({
          title:
            route.params?.mode === 'select'
              ? t('shell.titles.chooseAddress')
              : t('shell.titles.savedAddresses'),
        })}
      />
      <Stack.Screen
        name="AddressMap"
        component={screens.AddressMap}
        options={{ title: t('shell.titles.setLocation') }}
      />
      <Stack.Screen
        name="AddressForm"
        component={screens.AddressForm}
        options={{ title: t('shell.titles.addressDetails') }}
      />
      <Stack.Screen
        name="OrderDetail"
        component={screens.OrderDetail}
        options={{ title: t('shell.titles.order') }}
      />
      <Stack.Screen
        name="Notifications"
        component={screens.Notifications}
        options={{ title: t('shell.titles.notifications') }}
      />
      <Stack.Screen
        name="EditProfile"
        component={screens.EditProfile}
        options={{ title: t('shell.titles.editProfile') }}
      />
      <Stack.Screen
        name="Refer"
        component={screens.Refer}
        options={{ title: t('shell.titles.refer') }}
      />
    </Stack.Navigator>
  );
}
