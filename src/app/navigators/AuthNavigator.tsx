/*
 * Builds the stack for signing in and the separate one-screen stack for completing a profile. Both
 * take their components from the shared screen registry and start from the same stack options. The
 * route names must agree with those in the web linking config, which maps addresses to them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParams, OnboardingStackParams } from '../routes';
import { useT } from '../../i18n/i18n';
import { stackScreenOptions } from '../../ui/navigationTheme';
import { screens } from '../screenRegistry';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const AuthStack = createNativeStackNavigator<AuthStackParams>();
const OnboardingStack = createNativeStackNavigator<OnboardingStackParams>();

export function AuthNavigator() {
  const t = useT();
  return (
    <AuthStack.Navigator screenOptions={stackScreenOptions()}>
      <AuthStack.Screen
        name="Login"
        component={screens.Login}
        options={{ headerShown: false, title: t('shell.titles.signIn') }}
      />
      {/* The header shows the back arrow alone; the browser tab still names the page. */}
      <AuthStack.Screen
        name="VerifyOtp"
        component={screens.VerifyOtp}
        options={{ title: t('shell.titles.enterCode'), headerTitle: '' }}
      />
    </AuthStack.Navigator>
  );
}

export function OnboardingNavigator() {
  // headerShown comes after the spread so that it overrides any value in the shared options.
  return (
    <OnboardingStack.Navigator screenOptions={{ ...stackScreenOptions(), headerShown: false }}>
      <OnboardingStack.Screen name="CompleteProfile" component={screens.CompleteProfile} />
    </OnboardingStack.Navigator>
  );
}
