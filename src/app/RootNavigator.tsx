import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { isWebBuild } from '../platform/buildTarget';
import { launchScreen } from '../platform/launchScreen';
import { restoreSession } from '../session/authSlice';
import { loadPersistedCart } from '../state/cart';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { startPush } from '../state/pushLifecycle';
import { firstScreenShown } from '../ui/lateCode';
import { navigationTheme } from '../ui/navigationTheme';
import { linkingFor } from './linking';
import { lazyComponent } from '../ui/lazyComponent';
import { AuthNavigator, OnboardingNavigator } from './navigators/AuthNavigator';
import { decideRoute, type RouteDecision } from './routeDecision';
import { isPartnerApp } from './variant';
import { SplashScreen } from './SplashScreen';

// The signed-in groups load when one is first shown, so a start on the sign-in screen carries
// none of their code; the splash stays up for the moment their code takes to arrive.
const splash = <SplashScreen />;
const CustomerNavigator = lazyComponent(
  async () => (await import('./navigators/CustomerNavigator')).CustomerNavigator,
  splash,
);
const partnerGroup = () => import('./navigators/PartnerNavigators');
const PartnerNavigator = lazyComponent(async () => (await partnerGroup()).PartnerNavigator, splash);
const PartnerSetupNavigator = lazyComponent(
  async () => (await partnerGroup()).PartnerSetupNavigator,
  splash,
);
const RiderNavigator = lazyComponent(async () => (await partnerGroup()).RiderNavigator, splash);
const RiderSetupNavigator = lazyComponent(
  async () => (await partnerGroup()).RiderSetupNavigator,
  splash,
);
const ChooseRoleScreen = lazyComponent(
  async () => (await import('./ChooseRoleScreen')).ChooseRoleScreen,
  splash,
);

function GroupNavigator({ decision }: { decision: RouteDecision }) {
  switch (decision.group) {
    case 'auth':
      return <AuthNavigator />;
    case 'onboarding':
      return <OnboardingNavigator />;
    case 'customer':
      return <CustomerNavigator />;
    case 'partner':
      return <PartnerNavigator />;
    case 'partnerSetup':
      return <PartnerSetupNavigator registered={decision.registered === true} />;
    case 'rider':
      return <RiderNavigator />;
    case 'riderSetup':
      return <RiderSetupNavigator registered={decision.registered === true} />;
    case 'chooseRole':
      return <ChooseRoleScreen />;
  }
}

export function RootNavigator({ variantIsPartner = isPartnerApp }: { variantIsPartner?: boolean }) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.auth.status);
  const profile = useAppSelector((state) => state.auth.profile);
  const wantsPartner = useAppSelector((state) => state.auth.wantsPartner);
  const wantsRider = useAppSelector((state) => state.auth.wantsRider);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // The cart comes first so that no later action can overwrite the stored copy.
      await dispatch(loadPersistedCart());
      await dispatch(restoreSession());
      await launchScreen.hide();
    })();
  }, [dispatch]);

  useEffect(() => {
    if (status === 'signedIn') void startPush().catch(() => undefined);
  }, [status]);

  const decision = decideRoute({ status, profile, wantsPartner, wantsRider }, variantIsPartner);

  // The link that launched the app is read by the first customer container alone; one mounted
  // after a later sign-in (maybe another person's) opens on its first screen.
  const [launchLinkUsed, setLaunchLinkUsed] = useState(false);
  const showsCustomer = status !== 'restoring' && decision.group === 'customer';
  useEffect(() => {
    if (showsCustomer) setLaunchLinkUsed(true);
  }, [showsCustomer]);

  if (status === 'restoring') return <SplashScreen />;

  // Keyed by group (and registration) so each group starts from its own first route.
  const key = `${decision.group}:${decision.registered ? 'registered' : 'new'}`;
  const linking = linkingFor(decision, { web: isWebBuild(), launchLinkUsed });
  return (
    <NavigationContainer
      key={key}
      theme={navigationTheme}
      linking={linking}
      onReady={firstScreenShown}
    >
      <GroupNavigator decision={decision} />
    </NavigationContainer>
  );
}
