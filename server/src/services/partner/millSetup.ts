import type { Context } from '../../context.ts';
import { statement } from '../../queries/statements.ts';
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
  const vendorId = Number(
    statement(
      context.db,
      `INSERT INTO vendors (owner_user_id, status, name, tarvo_owned, area, address, phone, lat, lng, description,
         opens_at, closes_at, weekly_off, accepting_orders, service_radius_km, delivery_fee, free_delivery_above,
         min_quantity_kg, max_quantity_kg)
       VALUES (?, 'ACTIVE', ?, 0, ?, ?, ?, ?, ?, NULL, ?, ?, NULL, 1, ?, ?, ?, NULL, ?)`,
    ).run(
      ownerUserId,
      application.millName,
      application.city || application.address,
      application.address,
      `+91${application.phone}`,
      application.lat,
      application.lng,
      STANDARD_TERMS.opensAt,
      STANDARD_TERMS.closesAt,
      application.serviceRadiusKm,
      STANDARD_TERMS.deliveryFee,
      STANDARD_TERMS.freeDeliveryAbove,
      STANDARD_TERMS.maxQuantityKg,
    ).lastInsertRowid,
  );
  const codes = JSON.stringify(application.categories);
  statement(
    context.db,
    `INSERT INTO vendor_rates (vendor_id, category, single_fee, blend_fee, loss_percent)
     SELECT ?, code, standard_single_fee, standard_blend_fee, standard_loss_percent FROM categories
     WHERE code IN (SELECT value FROM json_each(?))`,
  ).run(vendorId, codes);
  statement(
    context.db,
    `INSERT INTO vendor_items (vendor_id, ingredient_id, price_per_kg, in_stock)
     SELECT ?, id, standard_price, 0 FROM ingredients WHERE active = 1 AND category IN (SELECT value FROM json_each(?))`,
  ).run(vendorId, codes);
  statement(
    context.db,
    'INSERT INTO stock_levels (vendor_id, ingredient_id, on_hand) SELECT vendor_id, ingredient_id, 0 FROM vendor_items WHERE vendor_id = ?',
  ).run(vendorId);
  return vendorId;
}
