import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { isWebBuild } from '../platform/buildTarget';
import { useAppSelector, useAppStore } from '../state/hooks';
import { startPush } from '../state/pushLifecycle';
import { warmSharedCode } from '../platform/sharedCode';
import { firstScreenShown } from '../ui/lateCode';
import { navigationTheme } from '../ui/navigationTheme';
import { linkingFor } from './linking';
import { lazyComponent } from '../ui/lazyComponent';
import { loadFailedScreen } from '../ui/LoadFailed';
import { useMillApprovalNotice } from './approvalNotice';
import { AuthNavigator, OnboardingNavigator } from './navigators/AuthNavigator';
import { decideRoute, type RouteDecision } from './routeDecision';
import { startUp } from './startUp';
import { isPartnerApp } from './variant';
import { SplashScreen } from './SplashScreen';

// The signed-in groups load when one is first shown, so a start on the sign-in screen carries
// none of their code; the splash stays up for the moment their code takes to arrive.
const splash = <SplashScreen />;
const lazyGroup = <Props extends object>(load: () => Promise<ComponentType<Props>>) =>
  lazyComponent(load, splash, loadFailedScreen);
const partnerGroup = () => import('./navigators/PartnerNavigators');

const CustomerNavigator = lazyGroup(
  async () => (await import('./navigators/CustomerNavigator')).CustomerNavigator,
);
const PartnerNavigator = lazyGroup(async () => (await partnerGroup()).PartnerNavigator);
const PartnerSetupNavigator = lazyGroup(async () => (await partnerGroup()).PartnerSetupNavigator);
const RiderNavigator = lazyGroup(async () => (await partnerGroup()).RiderNavigator);
const RiderSetupNavigator = lazyGroup(async () => (await partnerGroup()).RiderSetupNavigator);
const ChooseRoleScreen = lazyGroup(
  async () => (await import('./ChooseRoleScreen')).ChooseRoleScreen,
);

// A screen is up: code kept back for after the first one may load, and the web build fetches
// the code its later screens share while the user reads this one.
function screenShown() {
  firstScreenShown();
  warmSharedCode();
}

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
  const status = useAppSelector((state) => state.auth.status);
  const profile = useAppSelector((state) => state.auth.profile);
  const wantsPartner = useAppSelector((state) => state.auth.wantsPartner);
  const wantsRider = useAppSelector((state) => state.auth.wantsRider);
  const store = useAppStore();
  useMillApprovalNotice(profile?.partner, variantIsPartner);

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
    <NavigationContainer key={key} theme={navigationTheme} linking={linking} onReady={screenShown}>
      <GroupNavigator decision={decision} />
    </NavigationContainer>
  );
}
