import { millApi } from '../api/endpoints';
import { homeAddress } from '../api/records/address';
import { type Mill } from '../api/records/catalog';
import { type Category } from '../api/records/category';
import { millSummary, type MillSummary } from '../api/records/millSummary';
import type { CartState } from './cart';
import { createFlow } from './createFlow';
import { readAddresses } from './sharedReads';

// The chakki a blend is made for. Screens take the mill from here and its quantity limits from
// it (`limitsOf`), so the limit shown is the limit the cart will keep.

const UNKNOWN_DISTANCE_KM = 999;

type WithCart = { cart: CartState };

/** The mill the customer chose for this blend (the builder's route), else the cart's. */
export const selectMillInUse = (state: WithCart, chosen: MillSummary | null): MillSummary | null =>
  chosen ?? state.cart.mill;

// The nearest mill that delivers here, takes orders and grinds the category; opening hours do
// not count, since an order can wait for the mill to open.
export function pickNearest(mills: readonly Mill[], category?: Category): MillSummary | null {
  const candidates = mills.filter(
    (mill) =>
      mill.inServiceArea &&
      mill.acceptingOrders &&
      (category == null || mill.categories.includes(category)),
  );
  // A stable sort: mills at the same distance keep the server's order.
  const [nearest] = [...candidates].sort(
    (a, b) => (a.distanceKm ?? UNKNOWN_DISTANCE_KM) - (b.distanceKm ?? UNKNOWN_DISTANCE_KM),
  );
  return nearest ? millSummary(nearest) : null;
}

// For a customer who has not chosen a chakki: the nearest one to the home address, or none
// without an address. The addresses are the shared read; failures of either call reach the
// caller as they are.
export const nearestChakki = createFlow(
  'millInUse/findNearest',
  async (category: Category | undefined, { dispatch }): Promise<MillSummary | null> => {
    const home = homeAddress(await dispatch(readAddresses()));
    if (!home) return null;
    return pickNearest(await millApi.nearby(home.lat, home.lng, category), category);
  },
);
