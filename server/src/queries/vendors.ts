/*
 * Reads and updates mills in vendors, and sets up a new one together with its rates, items and
 * stock rows. Status and accepting_orders are separate switches: a mill that isn't ACTIVE
 * disappears from findVendor and activeVendors, while one that has paused orders stays in both.
 * Lookups by owner, or by id for the owner or the place, ignore the status, so they keep working
 * for a suspended mill.
 */
import type { Context } from '../context.ts';
import type { CategoryCode } from '../schemas.ts';
import { statement } from './statements.ts';

/**
 * The queries use SELECT *, so a column added to the table reaches these objects even before it is
 * named here.
 */
export type VendorRow = {
  id: number;
  name: string;
  tarvo_owned: number;
  status: string;
  area: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  description: string | null;
  /**
   * Minutes after midnight: 540 is nine in the morning.
   */
  opens_at: number;
  closes_at: number;
  /**
   * Compare with null and not by truthiness, since 0 is Sunday and null means no day off.
   */
  weekly_off: number | null;
  /**
   * 1 or 0, independent of status.
   */
  accepting_orders: number;
  service_radius_km: number;
  delivery_fee: number;
  free_delivery_above: number | null;
  min_quantity_kg: number | null;
  max_quantity_kg: number | null;
  rating_total: number;
  rating_count: number;
};

/** The mill whatever its status. */
export const vendorById = (context: Context, vendorId: number): VendorRow | undefined =>
  statement(context.db, 'SELECT * FROM vendors WHERE id = ?').get(vendorId) as
    VendorRow | undefined;

/** The mill while it is active. */
export const findVendor = (context: Context, id: number): VendorRow | null =>
  (statement(context.db, "SELECT * FROM vendors WHERE id = ? AND status = 'ACTIVE'").get(id) as
    VendorRow | undefined) ?? null;

export const activeVendors = (context: Context): VendorRow[] =>
  statement(
    context.db,
    "SELECT * FROM vendors WHERE status = 'ACTIVE' ORDER BY id",
  ).all() as VendorRow[];

/** The mill this account owns; the first when it ever owned several. */
export const ownedVendor = (context: Context, userId: number) =>
  statement(
    context.db,
    'SELECT id, status FROM vendors WHERE owner_user_id = ? ORDER BY id LIMIT 1',
  ).get(userId) as { id: number; status: string } | undefined;

/**
 * Null covers two cases: no mill has this id, or the mill has no owner account.
 */
export const vendorOwner = (context: Context, vendorId: number): number | null =>
  (
    statement(context.db, 'SELECT owner_user_id FROM vendors WHERE id = ?').get(vendorId) as
      { owner_user_id: number | null } | undefined
  )?.owner_user_id ?? null;

/**
 * Holds only what differs between new mills. The status, day off, description and minimum quantity
 * are fixed in the SQL of insertMill.
 */
export type NewMill = {
  ownerUserId: number;
  name: string;
  area: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  opensAt: number;
  closesAt: number;
  serviceRadiusKm: number;
  deliveryFee: number;
  freeDeliveryAbove: number;
  maxQuantityKg: number;
};

/**
 * An active mill, open every day and taking orders, with every catalogue ingredient of its
 * categories switched off at the standard prices and rates, and no stock.
 */
export function insertMill(
  context: Context,
  mill: NewMill,
  categories: readonly CategoryCode[],
): number {
  // The thirteen values bind by position to the question marks, skipping columns filled by
  // literals. Neighbours such as lat and lng are both numbers, so a swap would pass the type
  // check; change the columns, the placeholders and this list together.
  const vendorId = Number(
    statement(
      context.db,
      `INSERT INTO vendors (owner_user_id, status, name, tarvo_owned, area, address, phone, lat, lng, description,
         opens_at, closes_at, weekly_off, accepting_orders, service_radius_km, delivery_fee, free_delivery_above,
         min_quantity_kg, max_quantity_kg)
       VALUES (?, 'ACTIVE', ?, 0, ?, ?, ?, ?, ?, NULL, ?, ?, NULL, 1, ?, ?, ?, NULL, ?)`,
    ).run(
      mill.ownerUserId,
      mill.name,
      mill.area,
      mill.address,
      mill.phone,
      mill.lat,
      mill.lng,
      mill.opensAt,
      mill.closesAt,
      mill.serviceRadiusKm,
      mill.deliveryFee,
      mill.freeDeliveryAbove,
      mill.maxQuantityKg,
    ).lastInsertRowid,
  );
  // Passing the list as one JSON parameter keeps the SQL text the same for each number of
  // categories, so the cached statement is reused. json_each turns ["ATTA","MASALA"] into two
  // rows; an empty list yields none, and the mill gets no rates or items.
  const codes = JSON.stringify(categories);
  // Copies the standard fees into rows of the mill's own, so a later change to categories does not
  // alter them.
  statement(
    context.db,
    `INSERT INTO vendor_rates (vendor_id, category, single_fee, blend_fee, loss_percent)
     SELECT ?, code, standard_single_fee, standard_blend_fee, standard_loss_percent FROM categories
     WHERE code IN (SELECT value FROM json_each(?))`,
  ).run(vendorId, codes);
  // Only ingredients active at this moment are copied. One added to the catalogue later needs its
  // own row before the mill can sell it.
  statement(
    context.db,
    `INSERT INTO vendor_items (vendor_id, ingredient_id, price_per_kg, in_stock)
     SELECT ?, id, standard_price, 0 FROM ingredients WHERE active = 1 AND category IN (SELECT value FROM json_each(?))`,
  ).run(vendorId, codes);
  // Has to follow the insert above, because it reads the items just written. The zero rows let
  // onHandOf answer 0 for a new mill instead of undefined.
  statement(
    context.db,
    'INSERT INTO stock_levels (vendor_id, ingredient_id, on_hand) SELECT vendor_id, ingredient_id, 0 FROM vendor_items WHERE vendor_id = ?',
  ).run(vendorId);
  return vendorId;
}

/**
 * Pausing leaves the mill visible to customers, but the ingredient list shown without a chosen
 * mill stops counting its stock.
 */
export function setAcceptingOrders(context: Context, vendorId: number, accepting: boolean): void {
  statement(context.db, 'UPDATE vendors SET accepting_orders = ? WHERE id = ?').run(
    accepting ? 1 : 0,
    vendorId,
  );
}

/** Minutes after midnight; a weekly day off as 0 for Sunday, or null. */
export function setMillHours(
  context: Context,
  vendorId: number,
  hours: {
    description: string | null;
    opensAt: number;
    closesAt: number;
    weeklyOff: number | null;
  },
): void {
  // All four columns are overwritten, so the caller must send the full set; a null description
  // clears the old text.
  statement(
    context.db,
    'UPDATE vendors SET description = ?, opens_at = ?, closes_at = ?, weekly_off = ? WHERE id = ?',
  ).run(hours.description, hours.opensAt, hours.closesAt, hours.weeklyOff, vendorId);
}

/**
 * Touches nothing but the status, so items, stock and the accepting_orders setting are still there
 * when the mill becomes active again.
 */
export function setMillStatus(context: Context, vendorId: number, status: 'ACTIVE' | 'SUSPENDED') {
  statement(context.db, 'UPDATE vendors SET status = ? WHERE id = ?').run(status, vendorId);
}

export type MillPlace = {
  id: number;
  name: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
};

/**
 * Expects the id of an existing mill, suspended or not; the cast hides a missing row.
 */
export const millPlace = (context: Context, vendorId: number): MillPlace =>
  statement(context.db, 'SELECT id, name, address, phone, lat, lng FROM vendors WHERE id = ?').get(
    vendorId,
  ) as MillPlace;
