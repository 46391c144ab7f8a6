/*
 * Provides the navigators for mills and riders, both after approval and during registration. Mills
 * get tabs with an order page stacked above them, while riders get tabs alone. The two
 * registration stacks come from one factory, which takes a pending and an apply screen and returns
 * a component that picks its first screen from the registered flag. Tabs and stacks are all
 * created at module load, so their component types stay the same between renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Bike, Boxes, ClipboardList, IndianRupee, User, Wallet } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { useT } from '../../i18n/i18n';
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
  { name: 'PartnerOrders', title: 'orders', Icon: ClipboardList, component: screens.PartnerOrders },
  { name: 'PartnerStock', title: 'items', Icon: Boxes, component: screens.PartnerStock },
  { name: 'PartnerRates', title: 'myRates', Icon: IndianRupee, component: screens.PartnerRates },
  { name: 'PartnerAccount', title: 'account', Icon: User, component: screens.PartnerAccount },
]);

export function PartnerNavigator() {
  const t = useT();
  // With no initialRouteName the first screen listed is the start, so PartnerTabs must stay ahead
  // of PartnerOrder. The order page sits beside the tabs in the stack, not inside one of them, and
  // so opens over them.
  return (
    <PartnerStack.Navigator screenOptions={stackScreenOptions()}>
      <PartnerStack.Screen
        name="PartnerTabs"
        component={PartnerTabs}
        options={{ headerShown: false }}
      />
      <PartnerStack.Screen
        name="PartnerOrder"
        component={screens.PartnerOrder}
        options={{ title: t('shell.titles.order') }}
      />
    </PartnerStack.Navigator>
  );
}

/**
 * The tabs are the whole navigator here, which is why the web linking lists the rider screens
 * without a parent route.
 */
export const RiderNavigator = makeTabs<RiderTabParams>([
  { name: 'RiderJobs', title: 'jobs', Icon: Bike, component: screens.RiderJobs },
  { name: 'RiderEarnings', title: 'earnings', Icon: Wallet, component: screens.RiderEarnings },
  { name: 'RiderAccount', title: 'account', Icon: User, component: screens.RiderAccount },
]);

/**
 * Limits the factory to param lists whose routes take nothing more than an optional editing flag,
 * which the apply screen's header depends on.
 */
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
  // Made once per factory call, outside SetupNavigator, so a render does not replace the stack and
  // each role keeps its own.
  const Stack = createNativeStackNavigator<Params>();
  function SetupNavigator({ registered }: { registered: boolean }) {
    const t = useT();
    // initialRouteName counts only when the stack mounts, so a later change of registered does not
    // move the user by itself. Both screens are declared in either case, which lets the pending
    // screen open the form. The form shows its header only when editing is exactly true: a first
    // application, opened without params, has none, while one opened with editing true shows the
    // edit title.
    return (
      <Stack.Navigator
        screenOptions={stackScreenOptions()}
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
            title: t('shell.titles.editRegistration'),
          })}
        />
      </Stack.Navigator>
    );
  }
  return SetupNavigator;
}

/**
 * These names are repeated in the web linking for partner setup, so renaming a route means
 * changing both places.
 */
export const PartnerSetupNavigator = makeSetupNavigator<PartnerSetupStackParams>(
  { name: 'PartnerPending', component: screens.PartnerPending },
  { name: 'PartnerApply', component: screens.PartnerApply },
);

export const RiderSetupNavigator = makeSetupNavigator<RiderSetupStackParams>(
  { name: 'RiderPending', component: screens.RiderPending },
  { name: 'RiderApply', component: screens.RiderApply },
);
