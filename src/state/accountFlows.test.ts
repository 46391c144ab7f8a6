/*
 * Runs the account flows through a store whose API catalogue and secure store are doubles, then
 * checks what was sent, what the auth and cart sections hold, and which tokens are left. Tokens
 * live in the tokenStorage module rather than in a store, so they would outlast a test: each one
 * starts with them cleared, and the tests that sign out save a pair first. Failures are read from
 * the rejected action's payload, since dispatching a flow resolves even when the flow fails.
 */
import { ApiError } from '../api/apiError';
import type { Profile } from '../api/records/profile';
import type { SignInAnswer } from '../api/records/signIn';
import { secureStoreDouble } from '../platform/doubles/secureStore';
import { completeSignIn, initialAuthState, sessionExpired } from '../session/authSlice';
import { tokenStorage } from '../session/tokenStorage';
import { fakeProfile } from '../test/accountFactories';
import { fakeCartLine } from '../test/cartFactories';
import { installCatalogueDouble } from '../test/renderScreen';
import { deleteAccount, signOutEverywhere, updateProfile, verifyCode } from './accountFlows';
import { addToCart } from './cart';
import { makeStore } from './store';

/**
 * The initial status is 'restoring', so it is overridden; as const keeps the literal type, which
 * would otherwise widen to string.
 */
const signedOut = { auth: { ...initialAuthState, status: 'signedOut' as const } };
const answer: SignInAnswer = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expiresIn: 900,
  profile: fakeProfile(),
};
const refusal = new ApiError('That code is not right', 'OTP_INVALID', 400);

beforeEach(async () => {
  secureStoreDouble.reset();
  await tokenStorage.clear();
});

describe('verifying the code and signing in (auth/verifyCode)', () => {
  test('a right code is sent with the invite code, keeps the session and signs in', async () => {
    const { calls } = installCatalogueDouble({ authApi: { verifyOtp: async () => answer } });
    const store = makeStore(signedOut);

    await store.dispatch(
      verifyCode({ mobile: '9876543210', code: '123456', inviteCode: 'TARVO1' }),
    );

    // There is one inner list per call, so this also proves the code was checked exactly once.
    expect(calls('authApi.verifyOtp')).toEqual([['9876543210', '123456', 'TARVO1']]);
    expect(store.getState().auth).toMatchObject({ status: 'signedIn', profile: answer.profile });
    expect(tokenStorage.current()).toMatchObject({ accessToken: 'access-1' });
  });

  test.each<[string, () => void, string]>([
    [
      'a refused code',
      () => installCatalogueDouble({ authApi: { verifyOtp: () => Promise.reject(refusal) } }),
      'OTP_INVALID',
    ],
    [
      'a phone that will not keep the session',
      () => {
        installCatalogueDouble({ authApi: { verifyOtp: async () => answer } });
        // save puts the pair in memory before it writes, and the refused write makes it reject;
        // completeSignIn turns that into VAULT_WRITE_FAILED, and unwrap throws it on into
        // verifyCode.
        secureStoreDouble.failWrites(true);
      },
      'VAULT_WRITE_FAILED',
    ],
  ])('%s fails the flow with its reason and stays signed out', async (_, arrange, code) => {
    arrange();
    const store = makeStore(signedOut);

    const result = await store.dispatch(verifyCode({ mobile: '9876543210', code: '111111' }));

    // Had the flow succeeded, the left side would be false and the match would fail, so the
    // outcome needs no check of its own.
    expect(verifyCode.rejected.match(result) && result.payload).toMatchObject({ code });
    expect(store.getState().auth.status).toBe('signedOut');
  });
});

describe('saving the profile (auth/updateProfile)', () => {
  const before = fakeProfile({ name: null, email: null, profileComplete: false });
  const signedIn = { auth: { ...initialAuthState, status: 'signedIn' as const, profile: before } };

  // Trimming leaves '' for both the empty and the blank e-mail, and the flow sends '' as null; the
  // first row only loses its outer spaces.
  test.each([
    ['an e-mail', ' Asha Verma ', ' asha@example.com ', 'asha@example.com'],
    ['an empty e-mail', 'Asha Verma', '', null],
    ['an e-mail of spaces', 'Asha Verma', '   ', null],
  ])('with %s: sends the trimmed form and stores the answer', async (_, name, email, sent) => {
    // The double echoes its arguments into the answer, so the stored profile below shows that the
    // answer replaced the old one.
    const update = jest.fn(async (n: string, e?: string | null): Promise<Profile> =>
      fakeProfile({ name: n, email: e ?? null, profileComplete: true }),
    );
    installCatalogueDouble({ profileApi: { update } });
    const store = makeStore(signedIn);

    await store.dispatch(updateProfile({ name, email }));

    expect(update).toHaveBeenCalledWith('Asha Verma', sent);
    expect(store.getState().auth.profile).toMatchObject({
      name: 'Asha Verma',
      email: sent,
      profileComplete: true,
    });
  });

  test('an answer that lands after another user signed in is not used for them', async () => {
    let answerNow: (profile: Profile) => void = () => undefined;
    // Holds the answer back: the promise stays pending until answerNow is called with a profile.
    const update = () => new Promise<Profile>((resolve) => (answerNow = resolve));
    installCatalogueDouble({ profileApi: { update } });
    const store = makeStore(signedIn);

    // The generation is 0 when the save asks; the expiry makes it 1 and the new sign-in 2. The
    // late answer still carries 0, so profileUpdated drops it and the second user's profile stays.
    const saving = store.dispatch(updateProfile({ name: 'Asha Verma', email: '' }));
    store.dispatch(sessionExpired());
    const ravi = fakeProfile({ name: 'Ravi Kumar' });
    await store.dispatch(completeSignIn({ ...answer, profile: ravi }));
    answerNow(fakeProfile({ name: 'Asha Verma' }));
    await saving;

    expect(store.getState().auth.profile).toEqual(ravi);
  });

  test('a refusal keeps the stored profile and yields the server field errors', async () => {
    const tooLong = new ApiError('Check the form', 'VALIDATION', 400, {
      name: 'Use at most 80 characters',
    });
    installCatalogueDouble({ profileApi: { update: () => Promise.reject(tooLong) } });
    const store = makeStore(signedIn);

    // The name is one character over the 80 in the message, but the double refuses whatever it is
    // given.
    const result = await store.dispatch(updateProfile({ name: 'A'.repeat(81), email: '' }));

    expect(updateProfile.rejected.match(result) && result.payload).toBe(tooLong);
    // Identity, not equality: the section must still hold the very object it started with.
    expect(store.getState().auth.profile).toBe(before);
  });
});

describe('signing out everywhere (auth/signOutEverywhere)', () => {
  afterEach(() => jest.restoreAllMocks());

  // Both rows expect the same steps and end state: a push that rejects must not hold up the
  // sign-out.
  test.each<[string, () => Promise<void>]>([
    ['stops', async () => undefined],
    ['fails to stop', () => Promise.reject(new Error('unregister refused'))],
  ])(
    'push that %s first: the session ends at the server, then the cart empties',
    async (_, stop) => {
      const steps: string[] = [];
      installCatalogueDouble({
        authApi: {
          logout: async (refreshToken: string) => void steps.push(`logout ${refreshToken}`),
        },
      });
      // signOut takes the refresh token from tokenStorage and skips the server call when there is
      // none, so without this pair the logout step would be missing.
      await tokenStorage.save('access-1', 'refresh-1', 900);
      const store = makeStore({
        auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile() },
      });
      jest.spyOn(store.push, 'stop').mockImplementation(() => {
        // Recorded before the outcome is known, so a failing stop is listed too.
        steps.push('stopPush');
        return stop();
      });
      store.dispatch(addToCart(fakeCartLine()));

      await store.dispatch(signOutEverywhere());

      expect(steps).toEqual(['stopPush', 'logout refresh-1']);
      expect(store.getState().auth.status).toBe('signedOut');
      expect(tokenStorage.current()).toBeNull();
      expect(store.getState().cart.items).toEqual([]);
    },
  );
});

describe('deleting the account (auth/deleteAccount)', () => {
  // The remove argument decides how the server takes the deletion. Logout is doubled as well, so
  // its calls tell whether the flow went on to sign out.
  async function signedInWithCart(remove: () => Promise<void>) {
    const catalogue = installCatalogueDouble({
      profileApi: { remove },
      authApi: { logout: async () => undefined },
    });
    await tokenStorage.save('access-1', 'refresh-1', 900);
    const store = makeStore({
      auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile() },
    });
    store.dispatch(addToCart(fakeCartLine()));
    return { store, calls: catalogue.calls };
  }

  test('an erased account signs out everywhere and empties the cart', async () => {
    const { store, calls } = await signedInWithCart(async () => undefined);

    const result = await store.dispatch(deleteAccount());

    expect(deleteAccount.fulfilled.match(result)).toBe(true);
    expect(calls('authApi.logout')).toEqual([['refresh-1']]);
    expect(store.getState().auth.status).toBe('signedOut');
    expect(tokenStorage.current()).toBeNull();
    expect(store.getState().cart.items).toEqual([]);
  });

  test('a refusal yields its ApiError and keeps the session and the cart', async () => {
    const refused = new ApiError('An order is on its way.', 'ORDER_ACTIVE', 409);
    const { store, calls } = await signedInWithCart(() => Promise.reject(refused));

    const result = await store.dispatch(deleteAccount());

    expect(deleteAccount.rejected.match(result) && result.payload).toBe(refused);
    // The refusal is rethrown before signOutEverywhere is dispatched, so no logout is sent and the
    // tokens and the cart stay as they were.
    expect(calls('authApi.logout')).toEqual([]);
    expect(store.getState().auth.status).toBe('signedIn');
    expect(tokenStorage.current()).toMatchObject({ accessToken: 'access-1' });
    expect(store.getState().cart.items).toHaveLength(1);
  });
});
