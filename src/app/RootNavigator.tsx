import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { isWebBuild } from '../platform/buildTarget';
import { useAppSelector, useAppStore } from '../state/hooks';
import { startPush } from '../state/pushLifecycle';
import { firstScreenShown } from '../ui/lazyScreen';
import { navigationTheme } from '../ui/navigationTheme';
import { linkingFor } from './linking';
import { AuthNavigator, OnboardingNavigator } from './navigators/AuthNavigator';
import { decideRoute, type RouteDecision } from './routeDecision';
import { startUp } from './startUp';
import { isPartnerApp } from './variant';
import { SplashScreen } from './SplashScreen';
import { useApprovalNotice, variantGroups } from './variantRoutes';

function GroupNavigator({ decision }: { decision: RouteDecision }) {
  if (decision.group === 'auth') return <AuthNavigator />;
  if (decision.group === 'onboarding') return <OnboardingNavigator />;
  // Each app's bundle holds only its own groups (variantRoutes.customer / .partner).
  const Group = variantGroups[decision.group];
  return Group ? <Group registered={decision.registered === true} /> : null;
}

export function RootNavigator({ variantIsPartner = isPartnerApp }: { variantIsPartner?: boolean }) {
  const status = useAppSelector((state) => state.auth.status);
  const profile = useAppSelector((state) => state.auth.profile);
  const wantsPartner = useAppSelector((state) => state.auth.wantsPartner);
  const wantsRider = useAppSelector((state) => state.auth.wantsRider);
  const store = useAppStore();
  useApprovalNotice(profile?.partner, variantIsPartner);

  useEffect(() => {
    void startUp(store);
  }, [store]);

  // Push registers to whoever is signed in now, also after someone else's session expired here.
  useEffect(() => {
    if (status !== 'signedIn') return;
    void startPush(store.getState().auth.profile?.mobile).catch(() => undefined);
  }, [status, store]);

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
