import type { ComponentType } from 'react';
import { lazyScreen } from '../ui/lazyScreen';
import type { RouteGroup } from './routeDecision';
import { SplashScreen } from './SplashScreen';

/** The navigators of the signed-in groups one app shows, by the group the route decision names. */
export type VariantGroups = Partial<
  Record<Exclude<RouteGroup, 'auth' | 'onboarding'>, ComponentType<{ registered: boolean }>>
>;

// A group loads when it is first shown, so a start on the sign-in screen carries none of its
// code; the splash stays up for the moment its code takes to arrive.
const splash = <SplashScreen />;

export const lazyGroup = (load: () => Promise<ComponentType<{ registered: boolean }>>) =>
  lazyScreen(load, { fallback: splash });
