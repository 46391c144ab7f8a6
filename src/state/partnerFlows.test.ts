import { ApiError } from '../api/apiError';
import { systemNotificationsDouble } from '../platform/doubles/systemNotifications';
import { initialAuthState } from '../session/authSlice';
import { fakeProfile, fakeVendorOrder } from '../test/accountFactories';
import { installCatalogueDouble, makeTestStore } from '../test/renderScreen';
import { acceptOrder, declineOrder } from './partnerFlows';
import type { AppStore } from './store';

const signedIn = () =>
  makeTestStore({
    auth: { ...initialAuthState, status: 'signedIn', profile: fakeProfile(), wantsPartner: true },
  });

beforeEach(() => systemNotificationsDouble.reset());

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
    expect(systemNotificationsDouble.cancelled).toEqual([720000012]);
  });

  test('a refused accept keeps the ring', async () => {
    installCatalogueDouble({
      vendorApi: { accept: () => Promise.reject(new ApiError('Taken', 'CONFLICT', 409)) },
    });
    await signedIn().dispatch(acceptOrder(12));
    expect(systemNotificationsDouble.cancelled).toEqual([]);
  });
});
