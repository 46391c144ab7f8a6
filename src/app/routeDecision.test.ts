/** @jest-environment node */
import type { Profile } from '../api/records/profile';
import { initialAuthState, type AuthState } from '../session/authSlice';
import { decideRoute } from './routeDecision';

/**
 * Defaults to a complete profile with no roles and no applications, so each case spells out only
 * what moves its decision.
 */
const profile = (overrides: Partial<Profile> = {}): Profile => ({
  name: 'Ravi Kumar',
  mobile: '9876543210',
  profileComplete: true,
  roles: [],
  ...overrides,
});

/**
 * Both wishes start as false and wants is spread last, so a case can switch on one or both. Cases
 * for other sign-in states spread this result again and replace status.
 */
const signedIn = (p: Profile | null, wants: Partial<AuthState> = {}): AuthState => ({
  ...initialAuthState,
  status: 'signedIn',
  profile: p,
  wantsPartner: false,
  wantsRider: false,
  ...wants,
});

/**
 * An ACTIVE record alone does not open the partner or rider group: decideRoute also needs the
 * matching role, which the cases add or leave out separately.
 */
const activePartner = { status: 'ACTIVE' };
const activeRider = { status: 'ACTIVE' };

describe('route decision', () => {
  // Each row holds a name, the auth state, whether this is the partner app, and the expected
  // decision. The rows with several signals pin the order of the checks: for a PENDING partner who
  // is also an ACTIVE rider with the rider role, the partner branch returns partnerSetup before
  // the rider record is looked at. With both wishes and no records, partnerSetup wins again, this
  // time with registered false.
  test.each<[string, AuthState, boolean, ReturnType<typeof decideRoute>]>([
    ['restoring', { ...signedIn(null), status: 'restoring' }, false, { group: 'auth' }],
    [
      'signed out, partner app',
      { ...signedIn(null), status: 'signedOut' },
      true,
      { group: 'auth' },
    ],
    [
      'customer with an incomplete profile, whatever the roles',
      signedIn(profile({ profileComplete: false, roles: ['vendor'], partner: activePartner })),
      false,
      { group: 'onboarding' },
    ],
    [
      'partner app, incomplete profile',
      signedIn(profile({ profileComplete: false })),
      true,
      { group: 'onboarding' },
    ],
    ['customer app, complete', signedIn(profile()), false, { group: 'customer' }],
    [
      'customer app ignores partner records',
      signedIn(profile({ partner: activePartner, roles: ['vendor'] })),
      false,
      { group: 'customer' },
    ],
    [
      'minimal profile in the customer app',
      signedIn({ profileComplete: true } as Profile),
      false,
      { group: 'customer' },
    ],
    [
      'minimal profile in the partner app',
      signedIn({ profileComplete: true } as Profile),
      true,
      { group: 'chooseRole' },
    ],
    [
      'approved partner with the vendor role',
      signedIn(profile({ partner: activePartner, roles: ['vendor'] })),
      true,
      { group: 'partner' },
    ],
    [
      'approved partner before the role reaches the profile',
      signedIn(profile({ partner: activePartner, roles: [] })),
      true,
      { group: 'partnerSetup', registered: true },
    ],
    [
      'pending partner outranks an active rider',
      signedIn(profile({ partner: { status: 'PENDING' }, rider: activeRider, roles: ['rider'] })),
      true,
      { group: 'partnerSetup', registered: true },
    ],
    [
      'approved rider with the rider role',
      signedIn(profile({ rider: activeRider, roles: ['rider'] })),
      true,
      { group: 'rider' },
    ],
    [
      'suspended rider with the role',
      signedIn(profile({ rider: { status: 'SUSPENDED' }, roles: ['rider'] })),
      true,
      { group: 'riderSetup', registered: true },
    ],
    [
      'both wishes, no applications',
      signedIn(profile(), { wantsPartner: true, wantsRider: true }),
      true,
      { group: 'partnerSetup', registered: false },
    ],
    [
      'wants to deliver',
      signedIn(profile(), { wantsRider: true }),
      true,
      { group: 'riderSetup', registered: false },
    ],
    ['no applications, no wishes', signedIn(profile()), true, { group: 'chooseRole' }],
  ])('%s', (_name, auth, isPartnerApp, expected) => {
    // toEqual ignores properties that are undefined, but a registered flag set to true or false
    // must match, so a row without one also checks that none was set.
    expect(decideRoute(auth, isPartnerApp)).toEqual(expected);
  });
});
