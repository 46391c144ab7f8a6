import type { ComponentType } from 'react';
import { lazyScreen } from '../ui/lazyScreen';
import { LoginScreen } from '../screens/account/LoginScreen';

// The same form completes a new profile and edits it later.
export const profileForm = async () =>
  (await import('../screens/account/ProfileFormScreen')).ProfileFormScreen;

// The screens both apps show: signing in and completing the profile. Each app's own screens have
// a list of their own (customerScreens.ts, partnerScreens.ts), so a bundle that holds one app's
// navigators holds none of the other's screens.
export const screens = {
  Login: LoginScreen,
  VerifyOtp: lazyScreen(
    async () => (await import('../screens/account/VerifyOtpScreen')).VerifyOtpScreen,
  ),
  CompleteProfile: lazyScreen(profileForm),
} satisfies Record<string, ComponentType>;
