/*
 * Drives `RootNavigator` with a real store over doubles for storage, links, launch screen and
 * server, and checks which screen each start or change of state leads to. A test first stores
 * tokens, a launch link or a cart, then installs the server's answers, and renders last, because
 * mounting the navigator begins the start sequence. Later changes are dispatched straight to the
 * store. Screens are awaited by test id before anything is said to be absent, since the restore
 * finishes after the first render.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { Profile } from '../api/records/profile';
import { incomingLinksDouble } from '../platform/doubles/incomingLinks';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { launchScreenDouble } from '../platform/doubles/launchScreen';
import { secureStoreDouble } from '../platform/doubles/secureStore';
import { profileUpdated } from '../session/authSlice';
import { tokenStorage } from '../session/tokenStorage';
import { signOutEverywhere } from '../state/accountFlows';
import { fakeCartLine } from '../test/cartFactories';
import { installCatalogueDouble } from '../test/renderScreen';
import { makeStore } from '../state/store';
import { renderWithStore } from '../test/renderWithStore';
import { recordAlerts } from '../screens/partner/alertRecorder';
import { RootNavigator } from './RootNavigator';

/**
 * The base profile; the partner tests spread it and add only what differs.
 */
const customer: Profile = {
  name: 'Lakshmi Iyer',
  mobile: '9876543210',
  profileComplete: true,
  roles: ['customer'],
};

// Through the vault itself, so no test spells out where it keeps the tokens.
const storeFreshSession = () => tokenStorage.save('a', 'r', 3600);

// The doubles and the token vault outlive a single test, so a session or launch link left by one
// would change where the next one opens.
beforeEach(async () => {
  secureStoreDouble.reset();
  keyValueStoreDouble.reset();
  // A running count, zeroed here so that a test can expect exactly one hiding.
  launchScreenDouble.hidden = 0;
  await tokenStorage.clear();
  incomingLinksDouble.reset();
});

describe('start sequence', () => {
  test('no stored session: sign-in, with the stored cart loaded first and the launch screen hidden', async () => {
    // Written before the render, because the start sequence reads the stored cart once the
    // navigator mounts.
    keyValueStoreDouble.values.set(
      'tarvo.cart.v2',
      JSON.stringify({
        mill: { id: 3, name: 'Annapurna Chakki', minQuantityKg: null, maxQuantityKg: null },
        items: [fakeCartLine({ mixId: 11, name: 'Morning atta', quantityKg: 5 })],
      }),
    );
    installCatalogueDouble();
    const store = makeStore();
    renderWithStore(<RootNavigator variantIsPartner={false} />, store);

    await screen.findByTestId('screen-Login');
    // Read without waiting: a cart that loaded only after the sign-in screen appeared would fail
    // here.
    expect(JSON.stringify(store.getState().cart)).toContain('Morning atta');
    expect(launchScreenDouble.hidden).toBe(1);
  });

  test('a signed-in customer opens the tabs; sign-out and a new sign-in start push again', async () => {
    await storeFreshSession();
    installCatalogueDouble({
      profileApi: { me: () => Promise.resolve(customer) },
      authApi: { logout: () => Promise.resolve() },
    });
    const store = makeStore();
    // Set before the render, or the start that follows the restored session would go uncounted.
    const startPush = jest.spyOn(store.push, 'start');
    renderWithStore(<RootNavigator variantIsPartner={false} />, store);

    await screen.findByTestId('screen-Home');
    expect(startPush).toHaveBeenCalledTimes(1);

    await act(() => store.dispatch(signOutEverywhere()));
    await screen.findByTestId('screen-Login');
    // The finished sign-in is dispatched by hand, so the profile enters the state with no form or
    // server call.
    await act(() =>
      store.dispatch({ type: 'auth/signIn/fulfilled', payload: customer, meta: {} as never }),
    );
    await screen.findByTestId('screen-Home');
    // One start for each change to signed in: the restore, then the new sign-in. Redraws in
    // between must add none.
    expect(startPush).toHaveBeenCalledTimes(2);
  });
});

describe('deep link', () => {
  test('tarvo://order/42 opens the order with the tabs beneath it', async () => {
    await storeFreshSession();
    incomingLinksDouble.launchWith('tarvo://order/42');
    installCatalogueDouble({ profileApi: { me: () => Promise.resolve(customer) } });
    renderWithStore(<RootNavigator variantIsPartner={false} />, makeStore());

    await screen.findByTestId('screen-OrderDetail');
    // The tabs sit beneath the order page, so Back returns to them.
    expect(screen.getByTestId('screen-Home', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the launch link is used once: after a sign-out and a new sign-in the app opens on Home', async () => {
    await storeFreshSession();
    incomingLinksDouble.launchWith('tarvo://order/42');
    installCatalogueDouble({
      profileApi: { me: () => Promise.resolve(customer) },
      authApi: { logout: () => Promise.resolve() },
    });
    const store = makeStore();
    renderWithStore(<RootNavigator variantIsPartner={false} />, store);
    // Makes sure the link has really been opened before the sign-out; otherwise its later absence
    // would prove nothing.
    await screen.findByTestId('screen-OrderDetail');

    await act(() => store.dispatch(signOutEverywhere()));
    await screen.findByTestId('screen-Login');
    await act(() =>
      store.dispatch({ type: 'auth/signIn/fulfilled', payload: customer, meta: {} as never }),
    );
    await screen.findByTestId('screen-Home');
    // Every read of the launch link has been answered and drawn: none is left to open it late.
    await act(() => incomingLinksDouble.answered());
    // Hidden elements count too, since an order page lying beneath another screen would also mean
    // the link was used again.
    expect(screen.queryByTestId('screen-OrderDetail', { includeHiddenElements: true })).toBeNull();
  });

  // A lenient parse such as `parseInt` would read "4x" as 4 and open order 4; the whole text has
  // to be a number.
  test('a link whose id is not a whole number opens nothing', async () => {
    await storeFreshSession();
    incomingLinksDouble.launchWith('tarvo://order/4x');
    installCatalogueDouble({ profileApi: { me: () => Promise.resolve(customer) } });
    renderWithStore(<RootNavigator variantIsPartner={false} />, makeStore());

    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('screen-OrderDetail')).toBeNull();
  });
});

describe('partner setup', () => {
  test('an application arriving in the profile rebuilds the stack on the pending screen', async () => {
    await storeFreshSession();
    // The server's profile: the waiting screen reloads it as soon as it shows.
    let held = customer;
    // The answer reads `held` at each call, so a later change to it reaches the next reload.
    installCatalogueDouble({ profileApi: { me: () => Promise.resolve(held) } });
    const store = makeStore();
    renderWithStore(<RootNavigator variantIsPartner />, store);
    // The wish is dispatched only once the restore has settled on a signed-in session.
    await waitFor(() => expect(store.getState().auth.status).toBe('signedIn'));

    act(() => {
      store.dispatch({ type: 'auth/setWantsPartner', payload: true });
    });
    await screen.findByTestId('screen-PartnerApply');

    // `held` changes before the dispatch: the pending screen's own reload would otherwise answer
    // with the profile that has no application and undo the step.
    act(() => {
      held = { ...customer, partner: { status: 'PENDING' } };
      store.dispatch(profileUpdated(held));
    });
    await screen.findByTestId('screen-PartnerPending');
    expect(screen.queryByTestId('screen-PartnerApply')).toBeNull();
  });

  const APPROVED_NOTICE = {
    id: 899999999,
    title: 'Your chakki is approved',
    body: 'Shree Chakki is live on Tarvo. New orders will appear here.',
  };
  const waiting: Profile = {
    ...customer,
    partner: { status: 'PENDING', millName: 'Shree Chakki' },
  };
  // Takes the roles separately, because an active partner status can reach the app before the
  // vendor role does.
  const approved = (roles: string[]): Profile => ({
    ...customer,
    roles,
    partner: { status: 'ACTIVE', millName: 'Shree Chakki' },
  });

  // In the second case the first answer is ACTIVE with only the customer role and the next adds
  // vendor: two profile updates, still one notice.
  test.each([
    ['with the role at once', [approved(['customer', 'vendor'])]],
    ['with the role a reload later', [approved(['customer']), approved(['customer', 'vendor'])]],
  ])('an approval %s is announced once, whichever screen shows it', async (_case, answers) => {
    const alerts = recordAlerts();
    await storeFreshSession();
    installCatalogueDouble({ profileApi: { me: () => Promise.resolve(waiting) } });
    const store = makeStore();
    renderWithStore(<RootNavigator variantIsPartner />, store);
    await screen.findByTestId('screen-PartnerPending');

    // Each answer gets its own `act`, so the state between the two is drawn as well and has its
    // chance to announce.
    for (const answer of answers) act(() => void store.dispatch(profileUpdated(answer)));
    await screen.findByTestId('screen-PartnerOrders');
    expect(alerts.shown).toEqual([APPROVED_NOTICE]);
    // The same approval in a newly built profile object, as a reload would bring it; a notice tied
    // to the object rather than to the change of status would show twice.
    act(() => void store.dispatch(profileUpdated(approved(['customer', 'vendor']))));
    expect(alerts.shown).toEqual([APPROVED_NOTICE]);
  });

  // The first profile seen is already ACTIVE, so there is no change from pending to announce.
  test('a mill already approved when the app starts hears nothing', async () => {
    const alerts = recordAlerts();
    await storeFreshSession();
    installCatalogueDouble({
      profileApi: { me: () => Promise.resolve(approved(['customer', 'vendor'])) },
    });
    renderWithStore(<RootNavigator variantIsPartner />, makeStore());
    await screen.findByTestId('screen-PartnerOrders');
    expect(alerts.shown).toEqual([]);
  });
});
