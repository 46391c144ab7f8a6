import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Bike, Boxes, ClipboardList, IndianRupee, User, Wallet } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { stackScreenOptions } from '../../ui/navigationTheme';
import type {
  PartnerSetupStackParams,
  PartnerStackParams,
  PartnerTabParams,
  RiderSetupStackParams,
  RiderTabParams,
} from '../routes';
import { partnerScreens as screens } from '../partnerScreens';
import { makeTabs } from './tabs';

const PartnerStack = createNativeStackNavigator<PartnerStackParams>();

const PartnerTabs = makeTabs<PartnerTabParams>([
  { name: 'PartnerOrders', title: 'Orders', Icon: ClipboardList, component: screens.PartnerOrders },
  { name: 'PartnerStock', title: 'Items', Icon: Boxes, component: screens.PartnerStock },
  { name: 'PartnerRates', title: 'My rates', Icon: IndianRupee, component: screens.PartnerRates },
  { name: 'PartnerAccount', title: 'Account', Icon: User, component: screens.PartnerAccount },
]);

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

export const RiderNavigator = makeTabs<RiderTabParams>([
  { name: 'RiderJobs', title: 'Jobs', Icon: Bike, component: screens.RiderJobs },
  { name: 'RiderEarnings', title: 'Earnings', Icon: Wallet, component: screens.RiderEarnings },
  { name: 'RiderAccount', title: 'Account', Icon: User, component: screens.RiderAccount },
]);

type SetupParams = { [route: string]: { editing?: boolean } | undefined };

/**
 * A registration stack: the pending screen when an application exists, the apply screen when
 * not. The caller keys it by "registered"/"new", so an application arriving in the profile
 * rebuilds it on the pending screen.
 */
function makeSetupNavigator<Params extends SetupParams>(
  pending: { name: Extract<keyof Params, string>; component: ComponentType },
  apply: { name: Extract<keyof Params, string>; component: ComponentType },
) {
  const Stack = createNativeStackNavigator<Params>();
  function SetupNavigator({ registered }: { registered: boolean }) {
    return (
      <Stack.Navigator
        screenOptions={stackScreenOptions}
        initialRouteName={registered ? pending.name : apply.name}
      >
        <Stack.Screen
          name={pending.name}
          component={pending.component}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name={apply.name}
          component={apply.component}
          options={({ route }) => ({
            headerShown: (route.params as { editing?: boolean } | undefined)?.editing === true,
            title: 'Edit registration',
          })}
        />
      </Stack.Navigator>
    );
  }
  return SetupNavigator;
}

export const PartnerSetupNavigator = makeSetupNavigator<PartnerSetupStackParams>(
  { name: 'PartnerPending', component: screens.PartnerPending },
  { name: 'PartnerApply', component: screens.PartnerApply },
);

export const RiderSetupNavigator = makeSetupNavigator<RiderSetupStackParams>(
  { name: 'RiderPending', component: screens.RiderPending },
  { name: 'RiderApply', component: screens.RiderApply },
);
