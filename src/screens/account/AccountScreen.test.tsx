/*
 * Renders the account screen for a signed-in customer and checks what it shows, where its rows
 * lead, and how logging out and deleting the account end. The renderAccount helper builds the
 * store state and the API doubles, and a test overrides just the part it is about. Presses go
 * through accessible button names, and their effects are read from the store, the current route,
 * or the dialog and link doubles. Presses that start asynchronous work are followed by an act
 * call, so that its results are in place before they are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '../../api/apiError';
import type { ServiceConfig } from '../../api/records/catalog';
import type { Profile } from '../../api/records/profile';
import { dialogDouble } from '../../platform/doubles/dialog';
import { openUrlDouble } from '../../platform/doubles/openUrl';
import { initialAuthState } from '../../session/authSlice';
import { fakeProfile } from '../../test/accountFactories';
import { fakeCartLine } from '../../test/cartFactories';
import { fakeConfig } from '../../test/catalogFactories';
import { renderScreen, type CatalogueDouble } from '../../test/renderScreen';
import { t } from '../../i18n/i18n';
import { AccountScreen } from './AccountScreen';

/**
 * The config is given as a function, not a value, so that a test can make the request reject.
 */
type Setup = {
  profile?: Profile;
  config?: () => Promise<ServiceConfig>;
  api?: CatalogueDouble;
};

/**
 * The cart starts with one line so that a log out has something to clear. The api overrides are
 * spread last and replace a whole entry, such as authApi, rather than merging into it.
 */
async function renderAccount({ profile = fakeProfile(), config, api = {} }: Setup = {}) {
  const utils = renderScreen(<AccountScreen />, {
    toasts: true,
    routeName: 'Account',
    state: {
      auth: { ...initialAuthState, status: 'signedIn', profile },
      cart: { items: [fakeCartLine()], mill: null },
    },
    api: {
      configApi: { get: config ?? (async () => fakeConfig()) },
      authApi: { logout: async () => undefined },
      ...api,
    },
  });
  // Lets the configuration request made on mount settle, so the legal card and licence line are
  // already decided when a test looks.
  await act(async () => undefined);
  return utils;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Both doubles are shared by the tests, so dialogs and opened links of one test must not be seen
// by the next.
beforeEach(() => {
  dialogDouble.reset();
  openUrlDouble.reset();
});

describe('the profile card', () => {
  // Columns after the title: the profile override, the name expected on the card, and the avatar
  // letter. The letter is taken from the shown name, so the missing name gives T from the fallback
  // text.
  test.each<[string, Partial<Profile>, string, string]>([
    ['a profile without a name', { name: null }, 'Tarvo customer', 'T'],
    ['a name starting in lower case', { name: 'meera iyer' }, 'meera iyer', 'M'],
  ])('%s', async (_, overrides, shown, letter) => {
    await renderAccount({ profile: fakeProfile(overrides) });
    expect(screen.getByText(shown)).toBeTruthy();
    // The avatar is hidden from screen readers, and the query skips hidden elements unless told
    // otherwise.
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('links', () => {
  // The third column holds further route fields to match; an empty object asks for the name alone.
  test.each<[string, string, object]>([
    ['Edit profile', 'EditProfile', {}],
    ['Saved addresses', 'Addresses', { params: { mode: 'manage' } }],
    ['Refer & earn · My coupons', 'Refer', {}],
  ])('"%s" opens %s', async (title, name, extra) => {
    const { currentRoute } = await renderAccount();
    press(title);
    expect(currentRoute()).toMatchObject({ name, ...extra });
  });

  test('the partner app opens in the store, or on its web page when the store will not open', async () => {
    await renderAccount();
    press('Run a chakki or deliver? Get TarvoFresh Partner');
    await act(async () => undefined);
    // Set after the first press has finished, so the failure falls on the second press. Two
    // entries are expected for three attempts: the failed store link leaves no entry.
    openUrlDouble.failNextOpen();
    press('Run a chakki or deliver? Get TarvoFresh Partner');
    await act(async () => undefined);
    expect(openUrlDouble.opened).toEqual([
      'market://details?id=com.tarvo.partner',
      'https://play.google.com/store/apps/details?id=com.tarvo.partner',
    ]);
  });

  test('the legal pages open under the website; support dials', async () => {
    await renderAccount({
      // The address ends in a slash on purpose: the expected links still have a single slash
      // before "legal".
      config: async () => fakeConfig({ websiteUrl: 'https://tarvo.example/' }),
    });
    press('Privacy policy');
    press('Terms & refund policy');
    press('Help & support');
    await act(async () => undefined);
    expect(openUrlDouble.opened).toEqual([
      'https://tarvo.example/legal/privacy.html',
      'https://tarvo.example/legal/terms.html',
      expect.stringMatching(/^tel:\+?[0-9]+$/),
    ]);
    expect(screen.getByText('FSSAI Lic. No. 11521999000123')).toBeTruthy();
  });

  test.each<[string, () => Promise<ServiceConfig>]>([
    ['without a website', async () => fakeConfig({ websiteUrl: null, fssaiNumber: null })],
    [
      'when the configuration fails',
      () => Promise.reject(new ApiError('Offline', 'NETWORK_ERROR', 0)),
    ],
  ])('%s there is no legal card and no licence line', async (_, config) => {
    await renderAccount({ config });
    expect(screen.queryByRole('button', { name: 'Privacy policy' })).toBeNull();
    expect(screen.queryByText(/FSSAI/)).toBeNull();
    // The brand line shows that the screen did render, so the two missing texts above are not just
    // an empty page.
    expect(screen.getByText('TarvoFresh Naturals')).toBeTruthy();
  });
});

describe('log out and deletion', () => {
  test('cancelling "Log out?" changes nothing; confirming signs out and empties the cart', async () => {
    const { store } = await renderAccount();
    press('Log out');
    expect(dialogDouble.last()).toMatchObject({
      title: 'Log out?',
      message: 'Your cart on this phone will be cleared.',
      buttons: ['Cancel', 'Log out'],
    });
    // The button is pressed inside act because the action goes on asynchronously after the dialog
    // is answered.
    await act(async () => dialogDouble.press('Cancel'));
    expect(store.getState().auth.status).toBe('signedIn');

    press('Log out');
    await act(async () => dialogDouble.press('Log out'));
    expect(store.getState().auth.status).toBe('signedOut');
    expect(store.getState().cart.items).toEqual([]);
  });

  test('a refused deletion keeps the user signed in with the error toast', async () => {
    const { store } = await renderAccount({
      api: {
        profileApi: {
          // The service refuses with a message of its own, which must appear in the toast under
          // the fixed title, with the session left as it was.
          remove: () =>
            Promise.reject(new ApiError('An order is on its way.', 'ORDER_ACTIVE', 409)),
        },
      },
    });
    press('Delete account');
    expect(dialogDouble.last()?.buttons).toEqual(['Keep account', 'Delete']);
    await act(async () => dialogDouble.press('Delete'));
    expect(screen.getByText('Could not delete account')).toBeTruthy();
    expect(screen.getByText('An order is on its way.')).toBeTruthy();
    expect(store.getState().auth.status).toBe('signedIn');
  });

  test('a deletion signs out with "Account deleted"; keeping the account sends nothing', async () => {
    // The same mock serves both halves: no call after "Keep account", then exactly one after
    // "Delete".
    const remove = jest.fn(async () => undefined);
    const { store } = await renderAccount({ api: { profileApi: { remove } } });
    press('Delete account');
    await act(async () => dialogDouble.press('Keep account'));
    expect(remove).not.toHaveBeenCalled();

    press('Delete account');
    await act(async () => dialogDouble.press('Delete'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Account deleted')).toBeTruthy();
    expect(store.getState().auth.status).toBe('signedOut');
  });

  test('the typeface carries its licence notice, whatever the service answers', async () => {
    await renderAccount({
      // The notice must not depend on the configuration, so the request is made to fail.
      config: () => Promise.reject(new ApiError('Offline', 'NETWORK_ERROR', 0)),
    });
    expect(screen.getByText(t('kit.brand.fontNotice'))).toBeTruthy();
  });
});
