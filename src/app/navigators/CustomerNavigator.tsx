import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Blend, House, Package, User } from 'lucide-react-native';
import type { CustomerStackParams, CustomerTabParams } from '../routes';
import { useNotificationPoll } from '../../state/notificationPoll';
import { stackScreenOptions } from '../../ui/navigationTheme';
import { customerScreens as screens } from '../customerScreens';
import { makeTabs } from './tabs';

const Stack = createNativeStackNavigator<CustomerStackParams>();
const CustomerTabs = makeTabs<CustomerTabParams>([
  { name: 'Home', title: 'Home', Icon: House, component: screens.Home },
  { name: 'Mixes', title: 'My mixes', Icon: Blend, component: screens.Mixes },
  { name: 'Orders', title: 'Orders', Icon: Package, component: screens.Orders },
  { name: 'Account', title: 'Account', Icon: User, component: screens.Account },
]);

export function CustomerNavigator() {
  // Notices arrive by the poll while the signed-in customer app is shown.
  useNotificationPoll();
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Tabs" component={CustomerTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="MixBuilder"
        component={screens.MixBuilder}
        options={{ title: 'Create your blend' }}
      />
      <Stack.Screen
        name="MillDetail"
        component={screens.MillDetail}
        options={{ title: 'Chakki' }}
      />
      <Stack.Screen
        name="MillSearch"
        component={screens.MillSearch}
        options={{ title: 'Find a chakki' }}
      />
      <Stack.Screen name="Cart" component={screens.Cart} options={{ title: 'Your cart' }} />
      <Stack.Screen name="Checkout" component={screens.Checkout} options={{ title: 'Checkout' }} />
      <Stack.Screen
        name="Addresses"
        component={screens.Addresses}
        options={({ route }) => ({
          title: route.params?.mode === 'select' ? 'Choose address' : 'Saved addresses',
        })}
      />
      <Stack.Screen
        name="AddressMap"
        component={screens.AddressMap}
        options={{ title: 'Set delivery location' }}
      />
      <Stack.Screen
        name="AddressForm"
        component={screens.AddressForm}
        options={{ title: 'Address details' }}
      />
      <Stack.Screen
        name="OrderDetail"
        component={screens.OrderDetail}
        options={{ title: 'Order' }}
      />
      <Stack.Screen
        name="Notifications"
        component={screens.Notifications}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen
        name="EditProfile"
        component={screens.EditProfile}
        options={{ title: 'Edit profile' }}
      />
      <Stack.Screen name="Refer" component={screens.Refer} options={{ title: 'Refer & earn' }} />
    </Stack.Navigator>
  );
}
