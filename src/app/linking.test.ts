/*
 * Checks which screens a link or web address opens, and which address a screen state is given. The
 * Android cases test the link filter and the bare config, while the web cases go through the
 * linking chosen for a route group. For those, one helper picks the linking and another runs a
 * path through its own state parser, then flattens the result into name and params pairs. The
 * expected stacks therefore show both parsed values and the routes left out or put beneath.
 */
import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { RouteDecision } from './routeDecision';
import { pageDraftDouble } from '../platform/doubles/pageDraft';
import { keepAddressFormDraft } from '../screens/account/addressFormDraft';
import { startingValues } from '../screens/account/addressRules';
import { fakeReverseGeocode } from '../test/accountFactories';
import { customerLinking, isOpenableLink, linkingFor } from './linking';

describe('order deep link', () => {
  // The config goes straight to the library's parser, without the filter. Its initialRouteName
  // puts Tabs beneath the order, and its parse entry turns the text "42" into the number 42.
  test('tarvo://order/42 opens the order page over the tabs with a numeric id', () => {
    const state = getStateFromPath('order/42', customerLinking.config);
    expect(state?.routes.map((route) => route.name)).toEqual(['Tabs', 'OrderDetail']);
    expect(state?.routes[1]?.params).toEqual({ orderId: 42 });
  });

  // The rows fail at different steps. "abc", "4.5" and "-3" fit the path pattern but are not all
  // digits, "0" is all digits but not positive, and an empty id never fits the pattern. The last
  // two rows have the wrong path and the wrong scheme.
  test.each([
    ['tarvo://order/42', true],
    ['tarvo://order/42/', true],
    ['tarvo://order/abc', false],
    ['tarvo://order/4.5', false],
    ['tarvo://order/-3', false],
    ['tarvo://order/0', false],
    ['tarvo://order/', false],
    ['tarvo://mix/3', false],
    ['https://tarvo.in/order/42', false],
  ])('%s opens something: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });

  test.each<RouteDecision>([
    { group: 'auth' },
    { group: 'onboarding' },
    { group: 'partner' },
    { group: 'rider' },
    { group: 'chooseRole' },
  ])('on Android the $group group handles no links', (decision) => {
    // The unused launch link makes no difference here, because a group other than customer returns
    // before that flag is read.
    expect(linkingFor(decision, { web: false, launchLinkUsed: false })).toBeUndefined();
  });
});

type AnyState = PartialState<NavigationState> | NavigationState;

/** The routes a path opens with their params; a nested navigator's routes in its place. */
function opened(linking: LinkingOptions<ParamListBase> | undefined, path: string) {
  // The result is undefined when the group has no linking or when its parser finds no route; the
  // tests compare that value directly.
  const state = linking?.getStateFromPath?.(path, linking.config);
  // A nested state takes the place of the route's params, so "/orders" reads as Tabs holding
  // Orders. A route with neither gets an empty object, which keeps the expected tables uniform.
  const describe = (s: AnyState | undefined): unknown[] =>
    (s?.routes ?? []).map((route) =>
      route.state ? [route.name, describe(route.state)] : [route.name, route.params ?? {}],
    );
  return state ? describe(state) : undefined;
}

const web = (decision: RouteDecision) => linkingFor(decision, { web: true, launchLinkUsed: true });

describe('web addresses', () => {
  // Values without a parser stay text, such as category and vendorName, while "0.5" becomes a
  // number. The bare maxQuantityKg at the end of the blend address arrives as null, which is
  // distinct from a parameter left out.
  test.each([
    [
      'customer',
      '/order/42',
      [
        ['Tabs', {}],
        ['OrderDetail', { orderId: 42 }],
      ],
    ],
    ['customer', '/orders', [['Tabs', [['Orders', {}]]]]],
    [
      'customer',
      '/chakki/7?name=Annapurna',
      [
        ['Tabs', {}],
        ['MillDetail', { millId: 7, name: 'Annapurna' }],
      ],
    ],
    [
      'customer',
      '/blend?category=ATTA&vendorId=3&vendorName=Sri%20Lakshmi&minQuantityKg=0.5&maxQuantityKg',
      [
        ['Tabs', {}],
        [
          'MixBuilder',
          {
            category: 'ATTA',
            vendorId: 3,
            vendorName: 'Sri Lakshmi',
            minQuantityKg: 0.5,
            maxQuantityKg: null,
          },
        ],
      ],
    ],
    // Screens that cannot open without their data land on the screen beneath.
    ['customer', '/order/abc', [['Tabs', {}]]],
    ['customer', '/chakki/0', [['Tabs', {}]]],
    ['customer', '/blend?category=RICE', [['Tabs', {}]]],
    ['auth', '/verify', [['Login', {}]]],
    [
      'partner',
      '/order/9',
      [
        ['PartnerTabs', {}],
        ['PartnerOrder', { orderId: 9 }],
      ],
    ],
  ] as const)('%s %s opens %j', (group, path, expected) => {
    expect(opened(web({ group }), path)).toEqual(expected);
  });

  // Both forms know the path "apply", but only the registered one names an initial route, so only
  // there does the pending screen lie beneath. The text "true" must come back as a boolean.
  test.each([
    [
      { group: 'partnerSetup', registered: true },
      [
        ['PartnerPending', {}],
        ['PartnerApply', { editing: true }],
      ],
    ],
    [{ group: 'partnerSetup', registered: false }, [['PartnerApply', { editing: true }]]],
    [
      { group: 'riderSetup', registered: true },
      [
        ['RiderPending', {}],
        ['RiderApply', { editing: true }],
      ],
    ],
  ] as const)(
    '%j: a reload of the apply screen keeps the pending screen beneath when registered',
    (decision, expected) => {
      expect(opened(web(decision), '/apply?editing=true')).toEqual(expected);
    },
  );

  test('a reload of the address form opens it again with the place the page kept', () => {
    const geo = fakeReverseGeocode();
    // Nothing has been kept yet, so the form lacks its place, is dropped from the state, and
    // leaves Tabs alone.
    expect(opened(web({ group: 'customer' }), '/addresses/details')).toEqual([['Tabs', {}]]);
    keepAddressFormDraft({
      params: { geo, returnTo: 'checkout' },
      values: startingValues(geo, null),
    });
    pageDraftDouble.reload();
    expect(opened(web({ group: 'customer' }), '/addresses/details')).toEqual([
      ['Tabs', {}],
      ['AddressForm', { geo, returnTo: 'checkout' }],
    ]);
    // Clears the page double so that the kept draft cannot affect later tests.
    pageDraftDouble.reset();
  });

  test.each(['partnerSetup', 'riderSetup'] as const)(
    '%s before any registration: the start address opens the form',
    (group) => {
      const apply = group === 'partnerSetup' ? 'PartnerApply' : 'RiderApply';
      // For a new applicant the empty path belongs to the apply screen; in the registered form it
      // belongs to the pending screen.
      expect(opened(web({ group, registered: false }), '/')).toEqual([[apply, {}]]);
    },
  );

  test('the address of the code screen carries no mobile number', () => {
    // Index 1 makes the code screen the focused route. Params that have no slot in the path
    // pattern would otherwise be written as a query string, with the number in it.
    const linking = web({ group: 'auth' });
    const path = linking?.getPathFromState?.(
      {
        index: 1,
        routes: [
          { name: 'Login' },
          { name: 'VerifyOtp', params: { mobile: '9876543210', cooldownSeconds: 30 } },
        ],
      },
      linking.config,
    );
    expect(path).toBe('/verify');
  });

  test('a path the group does not know opens its first screen', () => {
    expect(opened(web({ group: 'customer' }), '/verify')).toBeUndefined();
  });
});
