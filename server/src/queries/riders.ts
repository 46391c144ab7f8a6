/*
 * Stores riders, the orders they passed and the orders the service offered them. One table holds
 * both a mill's fleet, with vendor_id set, and the service's own riders, with vendor_id null. A
 * row may exist before its account does: user_id is then null until linkRiderUser fills it. Being
 * on duty takes both status 'ACTIVE' and available 1, so suspending or pausing a rider also sets
 * available to 0.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { statement } from './statements.ts';

export type RiderRow = {
  id: number;
  user_id: number | null;
  vendor_id: number | null;
  name: string;
  phone: string;
  status: string;
  /**
   * 1 on duty, 0 off; ridersOnDuty and ownRiderFree also want status 'ACTIVE'.
   */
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

/**
 * Replaces whatever account the row had. Once user_id is set, waitingFleetRider no longer finds
 * the row and ridersOnDuty can.
 */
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
  // COALESCE prefers the stored value: a stored lat of 12.9 stays when 13.1 is passed, while a
  // null one becomes 13.1. Passing null leaves the column as it was.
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

/**
 * available is cleared along with the status because approveRider restores 'ACTIVE' without
 * touching it: the rider then stays off duty until setAvailable is called.
 */
export function suspendRider(context: Context, riderId: number): void {
  statement(context.db, "UPDATE riders SET status = 'SUSPENDED', available = 0 WHERE id = ?").run(
    riderId,
  );
}

/** Riders on duty who can be rung: signed in to the app. */
export const ridersOnDuty = (context: Context): RiderRow[] =>
  statement(
    context.db,
    "SELECT * FROM riders WHERE status = 'ACTIVE' AND available = 1 AND user_id IS NOT NULL",
  ).all() as RiderRow[];

/** Whether one of the mill's own riders is on duty and has not passed the order. */
export const ownRiderFree = (context: Context, vendorId: number, orderId: number): boolean =>
  statement(
    context.db,
    `SELECT 1 FROM riders r WHERE r.vendor_id = ? AND r.status = 'ACTIVE' AND r.available = 1
       AND NOT EXISTS (SELECT 1 FROM rider_passes p WHERE p.order_id = ? AND p.rider_id = r.id) LIMIT 1`,
  ).get(vendorId, orderId) != null;

export const hasPassed = (context: Context, riderId: number, orderId: number): boolean =>
  statement(context.db, 'SELECT 1 FROM rider_passes WHERE order_id = ? AND rider_id = ?').get(
    orderId,
    riderId,
  ) != null;

/** Passing again changes nothing. */
export function recordPass(context: Context, riderId: number, orderId: number): void {
  // OR IGNORE depends on a unique key over order and rider. The first row stays, so `at` keeps the
  // time of the first pass.
  statement(
    context.db,
    'INSERT OR IGNORE INTO rider_passes (order_id, rider_id, at) VALUES (?, ?, ?)',
  ).run(orderId, riderId, isoNow(context));
}

/**
 * True once recordServiceOffer has stored the pair. That function takes the order first and this
 * one the rider; both are numbers, so the compiler won't notice a swap.
 */
export const sentByService = (context: Context, riderId: number, orderId: number): boolean =>
  statement(context.db, 'SELECT 1 FROM rider_offers WHERE order_id = ? AND rider_id = ?').get(
    orderId,
    riderId,
  ) != null;

/** Sending again changes nothing. */
export function recordServiceOffer(context: Context, orderId: number, riderId: number): void {
  statement(
    context.db,
    'INSERT OR IGNORE INTO rider_offers (order_id, rider_id, at) VALUES (?, ?, ?)',
  ).run(orderId, riderId, isoNow(context));
}

/**
 * Changes duty but not status: a paused rider set to available still stays out of ridersOnDuty.
 */
export function setAvailable(context: Context, riderId: number, available: boolean): void {
  statement(context.db, 'UPDATE riders SET available = ? WHERE id = ?').run(
    available ? 1 : 0,
    riderId,
  );
}

export function setPosition(context: Context, riderId: number, lat: number, lng: number): void {
  statement(context.db, 'UPDATE riders SET lat = ?, lng = ?, located_at = ? WHERE id = ?').run(
    lat,
    lng,
    isoNow(context),
    riderId,
  );
}

export const riderById = (context: Context, riderId: number): RiderRow =>
  statement(context.db, 'SELECT * FROM riders WHERE id = ?').get(riderId) as RiderRow;

/**
 * Includes suspended and paused riders; a mill without riders gives an empty list.
 */
export const fleetRows = (context: Context, vendorId: number): RiderRow[] =>
  statement(context.db, 'SELECT * FROM riders WHERE vendor_id = ? ORDER BY id').all(
    vendorId,
  ) as RiderRow[];

/** The rider on this number, in whichever fleet. */
export const riderByPhone = (context: Context, phone: string) =>
  statement(context.db, 'SELECT vendor_id FROM riders WHERE substr(phone, -10) = ?').get(phone) as
    { vendor_id: number | null } | undefined;

/**
 * With userId null the row waits until waitingFleetRider matches the last ten characters of its
 * phone.
 */
export const insertFleetRider = (
  context: Context,
  rider: { userId: number | null; vendorId: number; name: string; phone: string },
): number =>
  Number(
    statement(
      context.db,
      "INSERT INTO riders (user_id, vendor_id, name, phone, status) VALUES (?, ?, ?, ?, 'ACTIVE')",
    ).run(rider.userId, rider.vendorId, rider.name, rider.phone).lastInsertRowid,
  );

/**
 * Undefined as well when the rider exists but belongs to another mill. setFleetStatus goes by id
 * alone, so this is the lookup that ties the two.
 */
export const fleetRider = (context: Context, vendorId: number, riderId: number) =>
  statement(context.db, 'SELECT * FROM riders WHERE id = ? AND vendor_id = ?').get(
    riderId,
    vendorId,
  ) as RiderRow | undefined;

/** A paused rider goes off duty; one made active again keeps their duty as it was. */
export function setFleetStatus(context: Context, riderId: number, active: boolean): void {
  // The CASE reads the value from before the update. Pausing a rider with available 1 stores 0;
  // making them active again keeps that 0, so they return off duty until setAvailable.
  statement(
    context.db,
    'UPDATE riders SET status = ?, available = CASE WHEN ? THEN available ELSE 0 END WHERE id = ?',
  ).run(active ? 'ACTIVE' : 'PAUSED', active ? 1 : 0, riderId);
}
