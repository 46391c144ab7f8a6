import type { Context } from '../../context.ts';
import { insertMill } from '../../queries/vendors.ts';
import type { CategoryCode } from '../../schemas.ts';

/** What the service sets for a new mill until it agrees other terms with it. */
export const STANDARD_TERMS = {
  deliveryFee: 25,
  freeDeliveryAbove: 399,
  maxQuantityKg: 25,
  acceptMinutes: 15,
  maxRateRisePercent: 20,
  riderPayPerDelivery: 30,
  riderPayPerKm: 5,
  commissionPercent: 10,
  opensAt: 7 * 60,
  closesAt: 21 * 60,
} as const;

export type MillApplication = {
  millName: string;
  phone: string;
  address: string;
  city: string;
  lat: number;
  lng: number;
  serviceRadiusKm: number;
  categories: readonly CategoryCode[];
};

/**
 * Creates an approved mill with every catalogue ingredient of its categories, switched off and
 * with no stock, at the service's standard rates: a new mill has items to switch on and stock to
 * receive. Runs inside the caller's transaction.
 */
export function setUpMill(context: Context, ownerUserId: number, application: MillApplication) {
  return insertMill(
    context,
    {
      ownerUserId,
      name: application.millName,
      area: application.city || application.address,
      address: application.address,
      phone: `+91${application.phone}`,
      lat: application.lat,
      lng: application.lng,
      opensAt: STANDARD_TERMS.opensAt,
      closesAt: STANDARD_TERMS.closesAt,
      serviceRadiusKm: application.serviceRadiusKm,
      deliveryFee: STANDARD_TERMS.deliveryFee,
      freeDeliveryAbove: STANDARD_TERMS.freeDeliveryAbove,
      maxQuantityKg: STANDARD_TERMS.maxQuantityKg,
    },
    application.categories,
  );
}
