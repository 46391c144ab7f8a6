import { addressApi, millApi } from '../../api/endpoints';
import { homeAddress } from '../../api/records/address';
import { millSummary, type Category, type Mill, type MillSummary } from '../../api/records/catalog';

const UNKNOWN_DISTANCE_KM = 999;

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

// Failures of either call reach the caller as they are.
export async function nearestChakki(category?: Category): Promise<MillSummary | null> {
  const home = homeAddress(await addressApi.mine());
  if (!home) return null;
  return pickNearest(await millApi.nearby(home.lat, home.lng, category), category);
}
