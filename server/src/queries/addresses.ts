/*
 * Stores and reads customers' delivery addresses. Removal marks a row with deleted_at instead of
 * deleting it, and the reads here skip marked rows. The form's values pass through one ordered
 * list that both the insert and the update bind, so a new column has to be added in the same place
 * in all three. A new address starts as not default. Choosing a default, or removing the current
 * one, rewrites the flags so that at most one of the user's remaining rows carries it.
 */
import type { Context } from '../context.ts';
import { isoNow } from '../context.ts';
import { notFound } from '../errors.ts';
import { statement } from './statements.ts';
import { en } from '../messages/catalogue.ts';

const ADDRESS_GONE = en('This address no longer exists.');

export type AddressRow = {
  id: number;
  user_id: number;
  label: string;
  contact_name: string;
  contact_phone: string;
  house_no: string;
  area: string;
  landmark: string | null;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  /**
   * 1 for the default address, 0 for the others.
   */
  is_default: number;
};

/** What the address form sets. */
export type AddressFields = {
  label: string;
  contactName: string;
  contactPhone: string;
  houseNo: string;
  area: string;
  landmark: string | null;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
};

// The form's columns in the order both the insert and the update list them.
const fieldValues = (fields: AddressFields) =>
  [
    fields.label,
    fields.contactName,
    fields.contactPhone,
    fields.houseNo,
    fields.area,
    fields.landmark,
    fields.city,
    fields.state,
    fields.pincode,
    fields.lat,
    fields.lng,
  ] as const;

/** "Flat 402, 12th Main, Indiranagar, Near CMH Hospital, Bengaluru, Karnataka 560038" */
export const formattedAddress = (row: AddressRow): string =>
  [
    row.house_no,
    row.area,
    row.landmark ? `Near ${row.landmark.replace(/^near\s+/i, '')}` : null,
    row.city,
    `${row.state} ${row.pincode}`,
  ]
    .filter(Boolean)
    .join(', ');

/**
 * The user id is part of the lookup, so another customer's address, a removed one and an unknown
 * id all end in the same not-found error.
 */
export function ownAddress(context: Context, user: number, addressId: number): AddressRow {
  const row = statement(
    context.db,
    'SELECT * FROM addresses WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
  ).get(addressId, user) as AddressRow | undefined;
  if (!row) throw notFound(ADDRESS_GONE);
  return row;
}

/** The default first, then the newest. */
export const addressesOf = (context: Context, user: number): AddressRow[] =>
  statement(
    context.db,
    'SELECT * FROM addresses WHERE user_id = ? AND deleted_at IS NULL ORDER BY is_default DESC, id DESC',
  ).all(user) as AddressRow[];

export const addressCount = (context: Context, user: number): number =>
  (
    statement(
      context.db,
      'SELECT COUNT(*) AS n FROM addresses WHERE user_id = ? AND deleted_at IS NULL',
    ).get(user) as { n: number }
  ).n;

/**
 * The flag is written as 0 even for a first address; only makeDefaultAddress sets it to 1.
 */
export const insertAddress = (context: Context, user: number, fields: AddressFields): number =>
  Number(
    statement(
      context.db,
      `INSERT INTO addresses (user_id, label, contact_name, contact_phone, house_no, area, landmark, city, state,
         pincode, lat, lng, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(user, ...fieldValues(fields), isoNow(context)).lastInsertRowid,
  );

export function updateAddress(
  context: Context,
  user: number,
  addressId: number,
  fields: AddressFields,
): void {
  // The two ids are bound after the form's values because the WHERE clause comes last.
  statement(
    context.db,
    `UPDATE addresses SET label = ?, contact_name = ?, contact_phone = ?, house_no = ?, area = ?, landmark = ?,
       city = ?, state = ?, pincode = ?, lat = ?, lng = ? WHERE id = ? AND user_id = ?`,
  ).run(...fieldValues(fields), addressId, user);
}

export function makeDefaultAddress(context: Context, user: number, addressId: number): void {
  // The comparison gives 1 for the chosen row and 0 for the rest, so one statement sets the new
  // default and clears the old. With rows 3, 5 and 8 and addressId 5, the flags become 0, 1, 0.
  statement(
    context.db,
    'UPDATE addresses SET is_default = (id = ?) WHERE user_id = ? AND deleted_at IS NULL',
  ).run(addressId, user);
}

/** Orders keep their own copy of the address, so removal only hides it; the newest left becomes the default. */
export function removeAddress(context: Context, user: number, row: AddressRow): void {
  // Hiding the row and naming a successor succeed or fail together.
  context.db.transaction(() => {
    statement(context.db, 'UPDATE addresses SET deleted_at = ?, is_default = 0 WHERE id = ?').run(
      isoNow(context),
      row.id,
    );
    // The row was read before the update above, so it still tells whether the removed address was
    // the default.
    if (row.is_default !== 1) return;
    const next = statement(
      context.db,
      'SELECT id FROM addresses WHERE user_id = ? AND deleted_at IS NULL ORDER BY id DESC LIMIT 1',
    ).get(user) as { id: number } | undefined;
    // When the last address goes, there is nothing to promote and the user has no default.
    if (next) makeDefaultAddress(context, user, next.id);
  })();
}
