import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Bike, Boxes, ClipboardList, IndianRupee, User, Wallet } from 'lucide-react-native';
import type {
  PartnerSetupStackParams,
  PartnerStackParams,
  PartnerTabParams,
  RiderSetupStackParams,
  RiderTabParams,
} from '../routes';
import { stackScreenOptions, tabScreenOptions } from '../../ui/navigationTheme';
import { screens } from '../screenRegistry';
import { tabIcon } from './tabIcon';

const PartnerStack = createNativeStackNavigator<PartnerStackParams>();
const PartnerTab = createBottomTabNavigator<PartnerTabParams>();
const PartnerSetupStack = createNativeStackNavigator<PartnerSetupStackParams>();
const RiderTab = createBottomTabNavigator<RiderTabParams>();
const RiderSetupStack = createNativeStackNavigator<RiderSetupStackParams>();

function PartnerTabs() {
  return (
    <PartnerTab.Navigator screenOptions={{ ...tabScreenOptions, headerShown: false }}>
      <PartnerTab.Screen
        name="PartnerOrders"
        component={screens.PartnerOrders}
        options={{ title: 'Orders', tabBarIcon: tabIcon(ClipboardList) }}
      />
      <PartnerTab.Screen
        name="PartnerStock"
        component={screens.PartnerStock}
        options={{ title: 'Items', tabBarIcon: tabIcon(Boxes) }}
      />
      <PartnerTab.Screen
        name="PartnerRates"
        component={screens.PartnerRates}
        options={{ title: 'My rates', tabBarIcon: tabIcon(IndianRupee) }}
      />
      <PartnerTab.Screen
        name="PartnerAccount"
        component={screens.PartnerAccount}
        options={{ title: 'Account', tabBarIcon: tabIcon(User) }}
      />
    </PartnerTab.Navigator>
  );
}

export function PartnerNavigator() {
  return (
    <PartnerStack.Navigator screenOptions={stackScreenOptions}>
      <PartnerStack.Screen
        name="PartnerTabs"
        component={PartnerTabs}
        options={{ headerShown: false }}
      />
      <PartnerStack.Screen
        name="PartnerOrder"
        component={screens.PartnerOrder}
        options={{ title: 'Order' }}
      />
    </PartnerStack.Navigator>
  );
}

const editingHeader = ({ route }: { route: { params?: { editing?: boolean } } }) => ({
  headerShown: route.params?.editing === true,
  title: 'Edit registration',
});

// The caller keys this navigator by "registered"/"new", so an application arriving in the
// profile rebuilds it on the pending screen.
export function PartnerSetupNavigator({ registered }: { registered: boolean }) {
  return (
    <PartnerSetupStack.Navigator
      screenOptions={stackScreenOptions}
      initialRouteName={registered ? 'PartnerPending' : 'PartnerApply'}
    >
      <PartnerSetupStack.Screen
        name="PartnerPending"
        component={screens.PartnerPending}
        options={{ headerShown: false }}
      />
      <PartnerSetupStack.Screen
        name="PartnerApply"
        component={screens.PartnerApply}
        options={editingHeader}
      />
    </PartnerSetupStack.Navigator>
  );
}

export function RiderNavigator() {
  return (
    <RiderTab.Navigator screenOptions={{ ...tabScreenOptions, headerShown: false }}>
      <RiderTab.Screen
        name="RiderJobs"
        component={screens.RiderJobs}
        options={{ title: 'Jobs', tabBarIcon: tabIcon(Bike) }}
      />
      <RiderTab.Screen
        name="RiderEarnings"
        component={screens.RiderEarnings}
        options={{ title: 'Earnings', tabBarIcon: tabIcon(Wallet) }}
      />
      <RiderTab.Screen
        name="RiderAccount"
        component={screens.RiderAccount}
        options={{ title: 'Account', tabBarIcon: tabIcon(User) }}
      />
    </RiderTab.Navigator>
  );
}

export function RiderSetupNavigator({ registered }: { registered: boolean }) {
  return (
    <RiderSetupStack.Navigator
      screenOptions={stackScreenOptions}
      initialRouteName={registered ? 'RiderPending' : 'RiderApply'}
    >
      <RiderSetupStack.Screen
        name="RiderPending"
        component={screens.RiderPending}
        options={{ headerShown: false }}
      />
      <RiderSetupStack.Screen
        name="RiderApply"
        component={screens.RiderApply}
        options={editingHeader}
      />
    </RiderSetupStack.Navigator>
  );
}
