/*
 * Runs the root navigator over platform doubles and checks that order links open the order's page,
 * whether they come as an incoming link or as a tapped notice. Each test starts from a saved
 * session and a customer's profile, so start-up ends in the customer app. Links are then fed in
 * through the doubles, and the order number on screen tells which page opened.
 */
import { act, screen } from '@testing-library/react-native';
import type { Profile } from '../api/records/profile';
import { incomingLinksDouble } from '../platform/doubles/incomingLinks';
import { noticeTapsDouble } from '../platform/doubles/noticeTaps';
import { keyValueStoreDouble } from '../platform/doubles/keyValueStore';
import { secureStoreDouble } from '../platform/doubles/secureStore';
import { tokenStorage } from '../session/tokenStorage';
import { makeAppStore } from '../test/sessionVault';
import { fakeOrder } from '../test/accountFactories';
import { installCatalogueDouble } from '../test/renderScreen';
import { renderWithStore } from '../test/renderWithStore';
import { followNoticeTaps } from './linkSource';
import { RootNavigator } from './RootNavigator';

const customer: Profile = {
  name: 'Lakshmi Iyer',
  mobile: '9876543210',
  profileComplete: true,
  roles: ['customer'],
};

// The doubles are shared by the tests, so one test's links, taps and stored values must go before
// the next begins.
beforeEach(async () => {
  secureStoreDouble.reset();
  keyValueStoreDouble.reset();
  incomingLinksDouble.reset();
  noticeTapsDouble.reset();
  await tokenStorage.clear();
  // With a session to restore, start-up passes the sign-in screen.
  await tokenStorage.save('a', 'r', 3600);
});

// Notification taps reach the running app as the same link.
test('order links arriving while the app runs open the order over the tabs, one page per link', async () => {
  // The number repeats the id, so order 42 shows as #TF42.
  const get = jest.fn(async (orderId: number) =>
    fakeOrder({ id: orderId, orderNumber: `TF${orderId}` }),
  );
  installCatalogueDouble({
    profileApi: { me: () => Promise.resolve(customer) },
    orderApi: { get },
  });
  // A test store: its shared reads end with the test, not after the test run has gone.
  renderWithStore(<RootNavigator variantIsPartner={false} />, makeAppStore());
  await screen.findByTestId('screen-Home');

  await act(async () => incomingLinksDouble.open('tarvo://order/42'));
  await screen.findByText('#TF42');
  await act(async () => incomingLinksDouble.open('tarvo://order/42'));
  // One more turn, so that a wrongly added second page would be there to count.
  await act(async () => undefined);
  // Hidden elements count too, since a duplicate would lie out of sight beneath the top page.
  expect(screen.getAllByTestId('screen-OrderDetail', { includeHiddenElements: true })).toHaveLength(
    1,
  );

  await act(async () => incomingLinksDouble.open('tarvo://order/43'));
  await screen.findByText('#TF43');
  expect(screen.getByTestId('screen-Home', { includeHiddenElements: true })).toBeTruthy();
  // Order and repeats are left open: a page may fetch its order more than once.
  expect(get.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining([42, 43]));
});

// The app's own notices are opened here, not handed to Android for whichever app claims the link.
test('a tapped notice that launched the app opens its order; a tap while it runs opens another', async () => {
  installCatalogueDouble({
    profileApi: { me: () => Promise.resolve(customer) },
    orderApi: {
      get: async (orderId: number) => fakeOrder({ id: orderId, orderNumber: `TF${orderId}` }),
    },
  });
  followNoticeTaps();
  const launching = { id: '730000042', link: 'tarvo://order/42' };
  noticeTapsDouble.launchedBy(launching);
  renderWithStore(<RootNavigator variantIsPartner={false} />, makeAppStore());
  await screen.findByText('#TF42');
  // Android reports the launching tap once more, as a press.
  await act(async () => noticeTapsDouble.press(launching));
  await act(async () => noticeTapsDouble.press({ id: '43', link: 'tarvo://order/43' }));
  await screen.findByText('#TF43');
});
