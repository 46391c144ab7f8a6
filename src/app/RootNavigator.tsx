import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { isWebBuild } from '../platform/buildTarget';
import { launchScreen } from '../platform/launchScreen';
import { restoreSession } from '../session/authSlice';
import { loadPersistedCart } from '../state/cart';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { startPush } from '../state/pushLifecycle';
import { navigationTheme } from '../ui/navigationTheme';
import { linkingFor } from './linking';
import { AuthNavigator, OnboardingNavigator } from './navigators/AuthNavigator';
import { CustomerNavigator } from './navigators/CustomerNavigator';
import {
  PartnerNavigator,
  PartnerSetupNavigator,
  RiderNavigator,
  RiderSetupNavigator,
} from './navigators/PartnerNavigators';
import { decideRoute, type RouteDecision } from './routeDecision';
import { isPartnerApp } from './variant';
import { ChooseRoleScreen } from './ChooseRoleScreen';
import { SplashScreen } from './SplashScreen';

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
    <NavigationContainer key={key} theme={navigationTheme} linking={linking}>
      <GroupNavigator decision={decision} />
    </NavigationContainer>
  );
}
