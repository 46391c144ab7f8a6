import type { Context } from '../context.ts';
import { statement } from './statements.ts';

export type RiderRow = {
  id: number;
  user_id: number | null;
  vendor_id: number | null;
  name: string;
  phone: string;
  status: string;
  available: number;
  lat: number | null;
  lng: number | null;
  verified: number;
};

/** The rider record of this account; the first when it ever held several. */
export const ownRiderRow = (context: Context, userId: number): RiderRow | undefined =>
  statement(context.db, 'SELECT * FROM riders WHERE user_id = ? ORDER BY id LIMIT 1').get(
    userId,
  ) as RiderRow | undefined;

export const riderIdOfUser = (context: Context, userId: number): number | undefined =>
  (
    statement(context.db, 'SELECT id FROM riders WHERE user_id = ?').get(userId) as
      { id: number } | undefined
  )?.id;

export type FleetRider = { id: number; name: string; status: string; user_id: number | null };

export const riderOfUser = (context: Context, userId: number): FleetRider | undefined =>
  statement(
    context.db,
    'SELECT id, name, status, user_id FROM riders WHERE user_id = ? ORDER BY id LIMIT 1',
  ).get(userId) as FleetRider | undefined;

/** A mill's rider added by this number who has not signed in yet. */
export const waitingFleetRider = (context: Context, mobile: string): FleetRider | undefined =>
  statement(
    context.db,
    'SELECT id, name, status, user_id FROM riders WHERE user_id IS NULL AND vendor_id IS NOT NULL AND substr(phone, -10) = ? ORDER BY id LIMIT 1',
  ).get(mobile) as FleetRider | undefined;

export function linkRiderUser(context: Context, riderId: number, userId: number): void {
  statement(context.db, 'UPDATE riders SET user_id = ? WHERE id = ?').run(userId, riderId);
}

/** An approved rider's record takes the approved name; a known position stays. */
export function approveRider(
  context: Context,
  riderId: number,
  name: string,
  lat: number | null,
  lng: number | null,
): void {
  statement(
    context.db,
    "UPDATE riders SET status = 'ACTIVE', name = ?, verified = 1, lat = COALESCE(lat, ?), lng = COALESCE(lng, ?) WHERE id = ?",
  ).run(name, lat, lng, riderId);
}

/** A rider of the service's own, approved: not one mill's. */
export function insertServiceRider(
  context: Context,
  rider: { userId: number; name: string; phone: string; lat: number | null; lng: number | null },
): void {
  statement(
    context.db,
    "INSERT INTO riders (user_id, vendor_id, name, phone, status, verified, lat, lng) VALUES (?, NULL, ?, ?, 'ACTIVE', 1, ?, ?)",
  ).run(rider.userId, rider.name, rider.phone, rider.lat, rider.lng);
}

export function suspendRider(context: Context, riderId: number): void {
  statement(context.db, "UPDATE riders SET status = 'SUSPENDED', available = 0 WHERE id = ?").run(
    riderId,
  );
}
