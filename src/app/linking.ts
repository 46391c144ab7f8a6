import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { isCategory } from '../api/records/category';
import { addressFormDraft } from '../screens/account/addressFormDraft';
import type { CustomerStackParams } from './routes';
import { linkSource } from './linkSource';
import type { RouteDecision } from './routeDecision';

// A whole, positive order id; anything else in the link opens nothing.
export function parseOrderId(text: string): number | undefined {
  return /^[0-9]+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

const ORDER_PATH = /^order\/([^/?#]+)\/?(?:[?#].*)?$/;

/** "tarvo://order/42" opens the order page; links of any other shape open nothing. */
export function isOpenableLink(url: string): boolean {
  if (!url.startsWith('tarvo://')) return false;
  const match = ORDER_PATH.exec(url.slice('tarvo://'.length));
  const id = match?.[1];
  return id !== undefined && parseOrderId(id) !== undefined;
}

// The Android app's deep links: the order page of the customer app, nothing else.
export const customerLinking: LinkingOptions<CustomerStackParams> = {
  prefixes: ['tarvo://'],
  filter: isOpenableLink,
  getInitialURL: () => linkSource.initial(),
  subscribe: (listener) => linkSource.subscribe(listener),
  config: {
    initialRouteName: 'Tabs',
    screens: {
      OrderDetail: {
        path: 'order/:orderId',
        parse: { orderId: (value: string) => Number(value) },
      },
    },
  },
};

/**
 * The same links for a customer container mounted after the one that read the launch link: a
 * link is used once, so a later sign-in (maybe by someone else) starts on Home. Links arriving
 * while the app runs still open.
 */
export const customerLinkingAfterLaunch: LinkingOptions<CustomerStackParams> = {
  ...customerLinking,
  getInitialURL: () => null,
};

// ---- The web build: a path per screen, so the browser's history and a reload follow them.

/** A number in the address, `null` kept as such, anything else left out. */
const numberParam = (value: string) => {
  if (value === null || value === 'null') return null;
  const number = Number(value);
  return value !== '' && Number.isFinite(number) ? number : undefined;
};
const idParam = (value: string) => parseOrderId(value);
const flagParam = (value: string) => value === 'true';

// A search needs two letters, as the search field asks before it opens the screen.
const MIN_SEARCH_LENGTH = 2;

/**
 * What each screen cannot open without. A reload that finds these missing or malformed lands
 * on the screen beneath instead of a broken screen.
 */
const REQUIRED: Record<string, (params: Record<string, unknown>) => boolean> = {
  VerifyOtp: (params) =>
    typeof params.mobile === 'string' && Number.isFinite(params.cooldownSeconds),
  MillDetail: (params) => typeof params.millId === 'number',
  MillSearch: (params) =>
    typeof params.query === 'string' && params.query.trim().length >= MIN_SEARCH_LENGTH,
  MixBuilder: (params) => params.category === undefined || isCategory(params.category),
  OrderDetail: (params) => typeof params.orderId === 'number',
  AddressForm: (params) => typeof params.geo === 'object' && params.geo !== null,
  PartnerOrder: (params) => typeof params.orderId === 'number',
};

/**
 * Routes whose parameters stay out of the address bar: the sign-in number and the place being
 * saved are personal data.
 */
const UNLISTED_PARAMS = new Set(['VerifyOtp', 'AddressForm']);

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { routes: RouteLike[]; index?: number };

/** Unlisted parameters a reload takes back from what the page kept (the form being filled). */
const RESTORED: Record<string, () => object | undefined> = {
  AddressForm: () => addressFormDraft()?.params,
};

/** The state without each route that lacks what it needs, nor anything stacked above it. */
function withoutIncompleteRoutes<State extends StateLike>(state: State): State | undefined {
  const kept: RouteLike[] = [];
  for (const found of state.routes) {
    const isComplete = (params: object | undefined) =>
      REQUIRED[found.name]?.((params ?? {}) as Record<string, unknown>);
    const restored = isComplete(found.params) === false ? RESTORED[found.name]?.() : undefined;
    const route = restored ? { ...found, params: restored } : found;
    const complete = isComplete(route.params);
    if (complete === false) break;
    const child = route.state ? withoutIncompleteRoutes(route.state) : undefined;
    kept.push(route.state ? { ...route, state: child } : route);
  }
  if (kept.length === 0) return undefined;
  return { ...state, routes: kept, index: kept.length - 1 };
}

function withoutUnlistedParams<State extends StateLike>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: UNLISTED_PARAMS.has(route.name) ? undefined : route.params,
      state: route.state ? withoutUnlistedParams(route.state) : undefined,
    })),
  };
}

const authScreens = { Login: '', VerifyOtp: 'verify' };

const customerScreens: PathConfigMap<CustomerStackParams> = {
  Tabs: {
    path: '',
    screens: { Home: '', Mixes: 'mixes', Orders: 'orders', Account: 'account' },
  },
  MixBuilder: {
    path: 'blend',
    parse: {
      mixId: numberParam,
      recipeId: numberParam,
      vendorId: numberParam,
      minQuantityKg: numberParam,
      maxQuantityKg: numberParam,
    },
  },
  MillDetail: { path: 'chakki/:millId', parse: { millId: idParam } },
  MillSearch: 'chakkis',
  Cart: 'cart',
  Checkout: 'checkout',
  Addresses: 'addresses',
  AddressMap: { path: 'addresses/locate', parse: { addressId: numberParam } },
  AddressForm: 'addresses/details',
  OrderDetail: { path: 'order/:orderId', parse: { orderId: idParam, justPlaced: flagParam } },
  Notifications: 'notifications',
  EditProfile: 'profile',
  Refer: 'refer',
};

const partnerScreens = {
  PartnerTabs: {
    path: '',
    screens: {
      PartnerOrders: '',
      PartnerStock: 'items',
      PartnerRates: 'rates',
      PartnerAccount: 'account',
    },
  },
  PartnerOrder: { path: 'order/:orderId', parse: { orderId: idParam } },
};

const riderScreens = { RiderJobs: '', RiderEarnings: 'earnings', RiderAccount: 'account' };

const setupScreens = (pending: string, apply: string) => ({
  [pending]: '',
  [apply]: { path: 'apply', parse: { editing: flagParam } },
});

// Before any registration the form is the stack's first screen, so the start address opens it.
const newSetupScreens = (pending: string, apply: string) => ({
  [apply]: { path: '', alias: ['apply'], parse: { editing: flagParam } },
  [pending]: 'pending',
});

function webLinking(
  screens: PathConfigMap<ParamListBase>,
  initialRouteName?: string,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens, initialRouteName },
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return state ? withoutIncompleteRoutes(state) : undefined;
    },
    getPathFromState: (state, options) => pathFromState(withoutUnlistedParams(state), options),
  };
}

const WEB = {
  auth: webLinking(authScreens, 'Login'),
  onboarding: webLinking({ CompleteProfile: '' }),
  customer: webLinking(customerScreens as PathConfigMap<ParamListBase>, 'Tabs'),
  partner: webLinking(partnerScreens, 'PartnerTabs'),
  rider: webLinking(riderScreens),
  // A registered user's stack keeps the pending screen beneath the apply screen.
  partnerSetupRegistered: webLinking(
    setupScreens('PartnerPending', 'PartnerApply'),
    'PartnerPending',
  ),
  partnerSetupNew: webLinking(newSetupScreens('PartnerPending', 'PartnerApply')),
  riderSetupRegistered: webLinking(setupScreens('RiderPending', 'RiderApply'), 'RiderPending'),
  riderSetupNew: webLinking(newSetupScreens('RiderPending', 'RiderApply')),
} as const;

/**
 * The linking of a route group's navigation container. Android: the customer screens open
 * "tarvo://order/{id}" (the launch link only until it has been used), the other groups no links.
 * Web: every group maps its screens to paths, so the browser's back button and a reload work.
 */
export function linkingFor(
  decision: RouteDecision,
  { web, launchLinkUsed }: { web: boolean; launchLinkUsed: boolean },
): LinkingOptions<ParamListBase> | undefined {
  if (!web) {
    if (decision.group !== 'customer') return undefined;
    return (
      launchLinkUsed ? customerLinkingAfterLaunch : customerLinking
    ) as LinkingOptions<ParamListBase>;
  }
  switch (decision.group) {
    case 'partnerSetup':
      return decision.registered ? WEB.partnerSetupRegistered : WEB.partnerSetupNew;
    case 'riderSetup':
      return decision.registered ? WEB.riderSetupRegistered : WEB.riderSetupNew;
    case 'chooseRole':
      return undefined;
    default:
      return WEB[decision.group];
  }
}
