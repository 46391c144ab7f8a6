/*
 * Picks the one group of screens to show by a chain of early returns, so the order of the checks
 * is the priority. Sign-in comes first, then the profile, then the app variant; only the partner
 * app goes on to applications and wishes.
 */
import type { AuthState } from '../session/authSlice';

export type RouteGroup =
  | 'auth'
  | 'onboarding'
  | 'customer'
  | 'partner'
  | 'partnerSetup'
  | 'rider'
  | 'riderSetup'
  | 'chooseRole';

export type RouteDecision = { group: RouteGroup; registered?: boolean };

type DecisionInputs = Pick<AuthState, 'status' | 'profile' | 'wantsPartner' | 'wantsRider'>;

/** Which route group to show, from the sign-in state, the profile, the wishes and the variant. */
export function decideRoute(auth: DecisionInputs, isPartnerApp: boolean): RouteDecision {
  const profile = auth.profile;
  if (auth.status !== 'signedIn') return { group: 'auth' };
  // A missing profile lands here too, so the code below can rely on one.
  if (!profile?.profileComplete) return { group: 'onboarding' };
  if (!isPartnerApp) return { group: 'customer' };
  const roles = profile.roles ?? [];
  if (profile.partner) {
    if (profile.partner.status === 'ACTIVE' && roles.includes('vendor'))
      return { group: 'partner' };
    // An existing application outranks the rider record and both wishes, whatever its status.
    return { group: 'partnerSetup', registered: true };
  }
  if (profile.rider) {
    if (profile.rider.status === 'ACTIVE' && roles.includes('rider')) return { group: 'rider' };
    return { group: 'riderSetup', registered: true };
  }
  if (auth.wantsPartner) return { group: 'partnerSetup', registered: false };
  if (auth.wantsRider) return { group: 'riderSetup', registered: false };
  return { group: 'chooseRole' };
}
