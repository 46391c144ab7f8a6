/*
 * Runs the partner's registration and order flows through a test store against a catalogue double,
 * then checks which server calls went out and which shade notifications were cancelled. Each test
 * installs its own catalogue before it dispatches. Where success is expected, `.unwrap()` turns a
 * refusal into a failing test; where a refusal is expected, the dispatch resolves and its action
 * is examined instead.
 */
import { ApiError } from '../api/client';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { initialAuthState } from '../session/authSlice';
import { fakePartnerApplication, fakeProfile, fakeVendorOrder } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { acceptOrder, declineOrder, sendRegistration } from './partnerFlows';
import type { AppStore } from './store';

const waiting = fakeProfile({ partner: { status: 'PENDING', millName: 'Shree Chakki' } });
const signedIn = () =>
  makeTestStore({
    auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile(), wantsPartner: true },
  });

// The double is shared by the tests, so a cancel left from one would break the next one's exact
// list.
beforeEach(() => systemNotificationsDouble.reset());

describe('sending a registration', () => {
  test.each([
    [false, 'apply'],
    [true, 'update'],
  ] as const)(
    'editing %s sends it with %s only: the form asks for the profile after saying it was sent',
    async (editing, used) => {
      // Both calls succeed here, so a wrong choice shows in the counts below.
      const catalogue = installCatalogueDouble({
        partnerApi: { apply: async () => undefined, update: async () => undefined },
        profileApi: { me: async () => waiting },
      });
      const store = signedIn();
      await store
        .dispatch(sendRegistration({ application: fakePartnerApplication(), editing }))
        .unwrap();
      expect(catalogue.calls(`partnerApi.${used}`)).toHaveLength(1);
      expect(catalogue.calls(`partnerApi.${used === 'apply' ? 'update' : 'apply'}`)).toHaveLength(
        0,
      );
      expect(catalogue.calls('profileApi.me')).toHaveLength(0);
    },
  );

  test('a refusal ends the flow with the server field messages and leaves the profile', async () => {
    installCatalogueDouble({
      partnerApi: {
        apply: () =>
          Promise.reject(
            new ApiError('Check the details', 'VALIDATION', 400, { millName: 'Too short' }),
          ),
      },
    });
    const store = signedIn();
    const outcome = await store.dispatch(
      sendRegistration({ application: fakePartnerApplication(), editing: false }),
    );
    // Without `.unwrap()` the refusal arrives as the action's payload, field messages included.
    expect(outcome.payload).toMatchObject({ fieldErrors: { millName: 'Too short' } });
    expect(store.getState().auth.profile?.partner).toBeFalsy();
  });
});

describe('a handled order rings no more', () => {
  test.each([
    ['accepted', (store: AppStore) => store.dispatch(acceptOrder(12)).unwrap()],
    [
      'declined',
      (store: AppStore) =>
        store.dispatch(declineOrder({ orderId: 12, reason: 'Machine not working' })).unwrap(),
    ],
  ])('%s', async (_case, flow) => {
    installCatalogueDouble({
      vendorApi: {
        accept: async () => fakeVendorOrder({ status: 'ACCEPTED' }),
        reject: async () => undefined,
      },
    });
    await flow(signedIn());
    // 720000000 + 12, the id `orderRingId` gives for order 12. The flow doesn't await `stopRing`,
    // so the cancel must be recorded by the time the flow settles.
    expect(systemNotificationsDouble.cancelled).toEqual([720000012]);
  });

  test('a refused accept keeps the ring', async () => {
    installCatalogueDouble({
      vendorApi: { accept: () => Promise.reject(new ApiError('Taken', 'CONFLICT', 409)) },
    });
    // The refusal throws inside the flow before `stopRing` is reached, so nothing is cancelled.
    await signedIn().dispatch(acceptOrder(12));
    expect(systemNotificationsDouble.cancelled).toEqual([]);
  });
});
