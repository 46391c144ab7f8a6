import type { Context } from '../context.ts';
import { statement } from './statements.ts';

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
  opens_at: number;
  closes_at: number;
  weekly_off: number | null;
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

export const vendorOwner = (context: Context, vendorId: number): number | null =>
  (
    statement(context.db, 'SELECT owner_user_id FROM vendors WHERE id = ?').get(vendorId) as
      { owner_user_id: number | null } | undefined
  )?.owner_user_id ?? null;
