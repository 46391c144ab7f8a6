import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

// Registrations of both kinds, a mill's and a rider's: the same life (sent, corrected, reviewed)
// over two tables that differ only in the details they hold.

/** Approval states as the profile's summaries carry them. */
export type ApprovalStatus = 'PENDING' | 'ACTIVE' | 'INACTIVE' | 'SUSPENDED';

export type PartnerDetails = {
  mill_name: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  service_radius_km: number;
  /** The categories ground, a JSON list. */
  categories: string;
  email: string | null;
};

export type RiderDetails = {
  name: string;
  vehicle_type: string;
  vehicle_no: string | null;
  licence_no: string | null;
  area: string;
  lat: number | null;
  lng: number | null;
  upi_id: string | null;
};

export type ApplicationKind = 'partner' | 'rider';
export type Details = { partner: PartnerDetails; rider: RiderDetails };

type Review = { id: number; user_id: number; status: ApprovalStatus; review_note: string | null };
export type PartnerApplicationRow = Review & PartnerDetails & { vendor_id: number | null };
export type RiderApplicationRow = Review & RiderDetails;
type Rows = { partner: PartnerApplicationRow; rider: RiderApplicationRow };

const TABLES: Record<ApplicationKind, string> = {
  partner: 'partner_applications',
  rider: 'rider_applications',
};

const COLUMNS: { [K in ApplicationKind]: readonly (keyof Details[K])[] } = {
  partner: [
    'mill_name',
    'phone',
    'address',
    'city',
    'state',
    'pincode',
    'lat',
    'lng',
    'service_radius_km',
    'categories',
    'email',
  ],
  rider: ['name', 'vehicle_type', 'vehicle_no', 'licence_no', 'area', 'lat', 'lng', 'upi_id'],
};

const valuesOf = <K extends ApplicationKind>(kind: K, details: Details[K]): unknown[] =>
  COLUMNS[kind].map((column) => details[column]);

/** The user's latest registration of the kind. */
export const latestApplication = <K extends ApplicationKind>(
  context: Context,
  kind: K,
  userId: number,
): Rows[K] | undefined =>
  statement(
    context.db,
    `SELECT * FROM ${TABLES[kind]} WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
  ).get(userId) as Rows[K] | undefined;

/** A new registration, waiting for review. */
export function insertApplication<K extends ApplicationKind>(
  context: Context,
  kind: K,
  userId: number,
  details: Details[K],
): void {
  const columns = COLUMNS[kind];
  const stamp = isoNow(context);
  statement(
    context.db,
    `INSERT INTO ${TABLES[kind]} (user_id, ${columns.join(', ')}, status, created_at, updated_at)
     VALUES (?, ${columns.map(() => '?').join(', ')}, 'PENDING', ?, ?)`,
  ).run(userId, ...valuesOf(kind, details), stamp, stamp);
}

/** New details replace the old ones and wait for review again. */
export function updateApplication<K extends ApplicationKind>(
  context: Context,
  kind: K,
  id: number,
  details: Details[K],
): void {
  statement(
    context.db,
    `UPDATE ${TABLES[kind]} SET ${COLUMNS[kind].map((column) => `${String(column)} = ?`).join(', ')},
       status = 'PENDING', updated_at = ? WHERE id = ?`,
  ).run(...valuesOf(kind, details), isoNow(context), id);
}

export function reviewApplication(
  context: Context,
  kind: ApplicationKind,
  id: number,
  status: ApprovalStatus,
  note: string | null,
): void {
  statement(
    context.db,
    `UPDATE ${TABLES[kind]} SET status = ?, review_note = ?, updated_at = ? WHERE id = ?`,
  ).run(status, note, isoNow(context), id);
}

/** The mill set up for an approved registration. */
export function linkApplicationVendor(context: Context, id: number, vendorId: number): void {
  statement(context.db, 'UPDATE partner_applications SET vendor_id = ? WHERE id = ?').run(
    vendorId,
    id,
  );
}
