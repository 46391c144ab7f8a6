/*
 * Renders the root navigator over a stored session and holds the profile request open, so the
 * splash can be examined in the middle of a restore and then seen to leave once the profile is
 * answered.
 */
import { act, screen } from '@testing-library/react-native';
import type { Profile } from '../api/records/profile';
import { secureStoreDouble } from '../platform/doubles/secureStore';
import { SESSION_VAULT, tokenStorage } from '../session/tokenStorage';
import { makeStore } from '../state/store';
import { fakeProfile } from '../test/accountFactories';
import { installCatalogueDouble } from '../test/renderScreen';
import { renderWithStore } from '../test/renderWithStore';
import { BRAND_FRESH_TEXT, BRAND_NAME_LOCAL } from '../ui/brand';
import { colors } from '../ui/theme';
import { RootNavigator } from './RootNavigator';

beforeEach(async () => {
  secureStoreDouble.reset();
  await tokenStorage.clear();
});

describe('SplashScreen', () => {
  test('shows while the stored session is restored, then gives way', async () => {
    // Stored before rendering, because the root navigator begins its start-up in an effect on
    // mount. The expiry lies 3600_000 ms, one hour, ahead.
    secureStoreDouble.entries.set(
      secureStoreDouble.keyOf(SESSION_VAULT),
      JSON.stringify({ accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + 3600_000 }),
    );
    // Calling me() swaps this no-op for the promise's own resolve; answering before that call
    // would do nothing and leave the request open.
    let answerMe: (profile: Profile) => void = () => undefined;
    installCatalogueDouble({
      profileApi: { me: () => new Promise<Profile>((resolve) => (answerMe = resolve)) },
    });
    renderWithStore(<RootNavigator variantIsPartner />, makeStore());
    await act(async () => {
      await Promise.resolve();
    });

    expect(screen.getByTestId('screen-Splash')).toBeOnTheScreen();
    expect(screen.getByText(BRAND_NAME_LOCAL)).toBeOnTheScreen();
    expect(screen.getByText(/^Your blend\./)).toHaveStyle({ color: colors.primary });
    expect(screen.getByText('Fresh from the chakki.')).toHaveStyle({ color: BRAND_FRESH_TEXT });
    expect(screen.getByTestId('splash-spinner')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await act(async () => {
      answerMe(fakeProfile({ name: 'Asha Rani', roles: [], partner: null, rider: null }));
    });
    expect(screen.queryByTestId('screen-Splash')).toBeNull();
    // The greeting uses the first name alone: "Asha Rani" becomes "Asha". With an empty role list,
    // the partner variant goes on to ask for a role.
    expect(screen.getByText('Hi Asha, how would you like to work with Tarvo?')).toBeOnTheScreen();
  });
});
