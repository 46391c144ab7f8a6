import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { ApiError } from '../api/client';
import * as endpoints from '../api/endpoints';
import { makeStore, type AppStore, type RootState } from '../state/store';
import { ToastLayer } from '../ui/toast';

type Catalogue = typeof endpoints;
type GroupName = keyof Catalogue;
type Operations<G extends GroupName> = Catalogue[G];
type AnyOperation = (...args: never[]) => unknown;

/** Per group, the operations a test answers itself; everything else fails as "not stubbed". */
export type CatalogueDouble = {
  [G in GroupName]?: { [O in keyof Operations<G>]?: Operations<G>[O] };
};

// Route names a screen under test may navigate to; each gets an empty stand-in screen.
const OTHER_ROUTES = [
  'Login',
  'VerifyOtp',
  'CompleteProfile',
  'Tabs',
  'Home',
  'Mixes',
  'Orders',
  'Account',
  'MixBuilder',
  'MillDetail',
  'MillSearch',
  'Cart',
  'Checkout',
  'Addresses',
  'AddressMap',
  'AddressForm',
  'OrderDetail',
  'Notifications',
  'EditProfile',
  'Refer',
  'PartnerTabs',
  'PartnerOrders',
  'PartnerOrder',
  'PartnerPending',
  'PartnerApply',
  'RiderPending',
  'RiderApply',
];

function Elsewhere() {
  return <View testID="elsewhere" />;
}

/**
 * Replaces every catalogue operation with a double for the rest of the test. Unanswered
 * operations reject, so a screen that calls something unexpected shows its failure path.
 */
let installed: jest.SpyInstance[] = [];

export function installCatalogueDouble(double: CatalogueDouble = {}) {
  // A new double replaces the previous test's, whatever that test left behind.
  installed.forEach((spy) => spy.mockRestore());
  const spies: Record<string, jest.SpyInstance> = {};
  for (const groupName of Object.keys(endpoints) as GroupName[]) {
    const group = endpoints[groupName] as unknown as Record<string, AnyOperation>;
    const answers = (double[groupName] ?? {}) as Record<string, AnyOperation>;
    for (const operation of Object.keys(group)) {
      const answer =
        answers[operation] ??
        (() =>
          Promise.reject(
            new ApiError(`${groupName}.${operation} is not stubbed`, 'NOT_STUBBED', 0),
          ));
      spies[`${groupName}.${operation}`] = jest
        .spyOn(group, operation as never)
        .mockImplementation(answer as never);
    }
  }
  installed = Object.values(spies);
  return {
    spies,
    calls: (name: string) => spies[name]?.mock.calls ?? [],
  };
}

export type RenderScreenOptions = {
  state?: Partial<RootState>;
  api?: CatalogueDouble;
  /** The route the screen is shown under, and its parameters. */
  routeName?: string;
  params?: object;
  /** The app's toast display beside the navigator, as the app shell mounts it (src/test/toasts). */
  toasts?: boolean;
};

/** A real store for one test. */
export function makeTestStore(state?: Partial<RootState>): AppStore {
  return makeStore(state);
}

/** Renders a screen with a real store, a navigation container and a catalogue double. */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const { state, api, routeName = 'Screen', params, toasts = false } = options;
  const store = makeTestStore(state);
  const catalogue = installCatalogueDouble(api);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const ScreenUnderTest = () => ui;

  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={routeName} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name={routeName} component={ScreenUnderTest} initialParams={params} />
          {OTHER_ROUTES.filter((name) => name !== routeName).map((name) => (
            <Stack.Screen key={name} name={name} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {toasts ? <ToastLayer /> : null}
    </Provider>,
  );

  return {
    ...utils,
    store,
    catalogue,
    navigation,
    currentRoute: () => navigation.getCurrentRoute(),
  };
}
