import { z } from 'zod';
import type { Context } from '../../context.ts';
import { isoNow } from '../../context.ts';
import { AppError, notFound, parse } from '../../errors.ts';
import { statement } from '../../queries/statements.ts';
import {
  bodyLatitude,
  bodyLongitude,
  category,
  mobile,
  plainText,
  type CategoryCode,
} from '../../schemas.ts';
import { grantRole, ROLE_RIDER, ROLE_VENDOR } from './access.ts';
import { setUpMill } from './millSetup.ts';

/** Approval states as the profile's summaries carry them. */
export type ApprovalStatus = 'PENDING' | 'ACTIVE' | 'INACTIVE' | 'SUSPENDED';

const SERVICE_RADII = [3, 5, 8, 10] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const UPI = /^[A-Za-z0-9._-]{2,}@[A-Za-z]{2,}$/;

const optionalText = (max: number) =>
  z
    .union([plainText({ missing: 'Must be text', min: 0, max }), z.null()])
    .optional()
    .transform((value) => value ?? '');

export const partnerApplicationBody = z.object({
  millName: plainText({
    missing: 'Enter the chakki name',
    min: 2,
    tooShort: 'Enter the chakki name',
    max: 80,
  }),
  phone: mobile,
  address: plainText({
    missing: 'Enter the address',
    min: 5,
    tooShort: 'Enter the full address',
    max: 200,
  }),
  city: optionalText(60),
  state: optionalText(60),
  pincode: optionalText(6).refine((value) => value === '' || /^\d{6}$/.test(value), {
    message: 'Enter a 6-digit pincode',
  }),
  lat: bodyLatitude,
  lng: bodyLongitude,
  serviceRadiusKm: z.coerce
    .number({ message: 'Choose a delivery radius' })
    .refine((value) => (SERVICE_RADII as readonly number[]).includes(value), {
      message: 'Choose 3, 5, 8 or 10 km',
    }),
  categories: z
    .array(category, { message: 'Choose what you grind' })
    .min(1, 'Choose what you grind')
    .transform((codes) => [...new Set(codes)]),
  email: z
    .union([z.string().trim(), z.null()])
    .optional()
    .transform((value) => value || null)
    .refine((value) => value == null || EMAIL.test(value), { message: 'Enter a valid e-mail' }),
});

export type PartnerApplicationInput = z.output<typeof partnerApplicationBody>;

const VEHICLES = ['BIKE', 'SCOOTER', 'EV', 'CYCLE', 'AUTO'] as const;

export const riderApplicationBody = z
  .object({
    name: plainText({
      missing: 'Enter your name',
      min: 2,
      tooShort: 'Enter your full name',
      max: 80,
    }),
    vehicleType: z
      .enum(VEHICLES, { message: 'Choose your vehicle' })
      .nullish()
      .transform((value) => value ?? 'BIKE'),
    vehicleNo: optionalText(20).transform((value) => value.toUpperCase() || null),
    licenceNo: optionalText(30).transform((value) => value.toUpperCase() || null),
    area: plainText({ missing: 'Enter your area', min: 3, tooShort: 'Enter your area', max: 80 }),
    lat: bodyLatitude.nullish(),
    lng: bodyLongitude.nullish(),
    upiId: optionalText(60)
      .refine((value) => value === '' || UPI.test(value), {
        message: 'Enter a valid UPI ID, e.g. name@okaxis',
      })
      .transform((value) => value || null),
  })
  .superRefine((body, issue) => {
    if (body.vehicleType !== 'CYCLE' && (body.licenceNo ?? '').length < 6) {
      issue.addIssue({
        code: 'custom',
        path: ['licenceNo'],
        message: 'Enter your driving licence number',
      });
    }
  });

export type RiderApplicationInput = z.output<typeof riderApplicationBody>;

type PartnerApplicationRow = {
  id: number;
  user_id: number;
  mill_name: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  service_radius_km: number;
  categories: string;
  email: string | null;
  status: ApprovalStatus;
  review_note: string | null;
  vendor_id: number | null;
};

type RiderApplicationRow = {
  id: number;
  user_id: number;
  name: string;
  vehicle_type: string;
  vehicle_no: string | null;
  licence_no: string | null;
  area: string;
  lat: number | null;
  lng: number | null;
  upi_id: string | null;
  status: ApprovalStatus;
  review_note: string | null;
};

const latestPartnerApplication = (context: Context, userId: number) =>
  statement(
    context.db,
    'SELECT * FROM partner_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
  ).get(userId) as PartnerApplicationRow | undefined;

const latestRiderApplication = (context: Context, userId: number) =>
  statement(
    context.db,
    'SELECT * FROM rider_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1',
  ).get(userId) as RiderApplicationRow | undefined;

export function partnerApplicationRecord(context: Context, userId: number) {
  const row = latestPartnerApplication(context, userId);
  if (!row) throw notFound('You have not registered a chakki yet.');
  return {
    millName: row.mill_name,
    phone: row.phone,
    address: row.address,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
    lat: row.lat,
    lng: row.lng,
    serviceRadiusKm: row.service_radius_km,
    categories: JSON.parse(row.categories) as CategoryCode[],
    email: row.email,
  };
}

export function riderApplicationRecord(context: Context, userId: number) {
  const row = latestRiderApplication(context, userId);
  if (!row) throw notFound('You have not registered as a rider yet.');
  // Empty texts are left out, as the app sends them.
  return {
    name: row.name,
    vehicleType: row.vehicle_type,
    ...(row.vehicle_no ? { vehicleNo: row.vehicle_no } : {}),
    ...(row.licence_no ? { licenceNo: row.licence_no } : {}),
    area: row.area,
    lat: row.lat,
    lng: row.lng,
    ...(row.upi_id ? { upiId: row.upi_id } : {}),
  };
}

const alreadyApproved = () =>
  new AppError(409, 'ALREADY_APPROVED', 'You are already approved. Call Tarvo to change details.');

// The details of each kind of registration in the order of their columns below, as sent and as
// stored, so a repeat can be told from a correction.
const partnerValues = (body: PartnerApplicationInput) => [
  body.millName,
  body.phone,
  body.address,
  body.city,
  body.state,
  body.pincode,
  body.lat,
  body.lng,
  body.serviceRadiusKm,
  JSON.stringify(body.categories),
  body.email,
];

const storedPartnerValues = (row: PartnerApplicationRow) => [
  row.mill_name,
  row.phone,
  row.address,
  row.city,
  row.state,
  row.pincode,
  row.lat,
  row.lng,
  row.service_radius_km,
  row.categories,
  row.email,
];

const riderValues = (body: RiderApplicationInput) => [
  body.name,
  body.vehicleType,
  body.vehicleNo,
  body.licenceNo,
  body.area,
  body.lat ?? null,
  body.lng ?? null,
  body.upiId,
];

const storedRiderValues = (row: RiderApplicationRow) => [
  row.name,
  row.vehicle_type,
  row.vehicle_no,
  row.licence_no,
  row.area,
  row.lat,
  row.lng,
  row.upi_id,
];

const sameValues = (stored: readonly unknown[], sent: readonly unknown[]): boolean =>
  stored.length === sent.length && stored.every((value, index) => value === sent[index]);

function writePartnerUpdate(
  context: Context,
  row: PartnerApplicationRow,
  body: PartnerApplicationInput,
): void {
  if (row.status === 'ACTIVE' || row.status === 'SUSPENDED') throw alreadyApproved();
  statement(
    context.db,
    `UPDATE partner_applications SET mill_name = ?, phone = ?, address = ?, city = ?, state = ?, pincode = ?,
       lat = ?, lng = ?, service_radius_km = ?, categories = ?, email = ?, status = 'PENDING', updated_at = ?
     WHERE id = ?`,
  ).run(...partnerValues(body), isoNow(context), row.id);
}

function writeRiderUpdate(
  context: Context,
  row: RiderApplicationRow,
  body: RiderApplicationInput,
): void {
  if (row.status === 'ACTIVE' || row.status === 'SUSPENDED') throw alreadyApproved();
  statement(
    context.db,
    `UPDATE rider_applications SET name = ?, vehicle_type = ?, vehicle_no = ?, licence_no = ?, area = ?, lat = ?,
       lng = ?, upi_id = ?, status = 'PENDING', updated_at = ? WHERE id = ?`,
  ).run(...riderValues(body), isoNow(context), row.id);
}

/**
 * A first registration. Sent again (its answer lost on the way), the same details are answered
 * as the first time, whatever the review made of them since; other details are an update of the
 * first, as long as it is not approved.
 */
export function applyAsPartner(context: Context, userId: number, raw: unknown): void {
  const body = parse(partnerApplicationBody, raw);
  context.db.transaction(() => {
    const row = latestPartnerApplication(context, userId);
    if (row) {
      if (!sameValues(storedPartnerValues(row), partnerValues(body))) {
        writePartnerUpdate(context, row, body);
      }
      return;
    }
    const stamp = isoNow(context);
    statement(
      context.db,
      `INSERT INTO partner_applications (user_id, mill_name, phone, address, city, state, pincode, lat, lng,
         service_radius_km, categories, email, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?, ?)`,
    ).run(userId, ...partnerValues(body), stamp, stamp);
  })();
}

/** A resubmission: the details replace the old ones and wait for review again. */
export function updatePartnerApplication(context: Context, userId: number, raw: unknown): void {
  const body = parse(partnerApplicationBody, raw);
  context.db.transaction(() => {
    const row = latestPartnerApplication(context, userId);
    if (!row) throw notFound('You have not registered a chakki yet.');
    writePartnerUpdate(context, row, body);
  })();
}

/** As for a mill: the same details sent again are answered as the first time; others update. */
export function applyAsRider(context: Context, userId: number, raw: unknown): void {
  const body = parse(riderApplicationBody, raw);
  context.db.transaction(() => {
    const row = latestRiderApplication(context, userId);
    if (row) {
      if (!sameValues(storedRiderValues(row), riderValues(body))) {
        writeRiderUpdate(context, row, body);
      }
      return;
    }
    const stamp = isoNow(context);
    statement(
      context.db,
      `INSERT INTO rider_applications (user_id, name, vehicle_type, vehicle_no, licence_no, area, lat, lng, upi_id,
         status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'PENDING', ?, ?)`,
    ).run(userId, ...riderValues(body), stamp, stamp);
  })();
}

export function updateRiderApplication(context: Context, userId: number, raw: unknown): void {
  const body = parse(riderApplicationBody, raw);
  context.db.transaction(() => {
    const row = latestRiderApplication(context, userId);
    if (!row) throw notFound('You have not registered as a rider yet.');
    writeRiderUpdate(context, row, body);
  })();
}

export type PartnerSummary = { status: string; millName: string | null; reviewNote: string | null };
export type RiderSummary = { status: string; name: string | null; reviewNote: string | null };

type FleetRider = { id: number; name: string; status: string; user_id: number | null };

/**
 * A rider a mill added by phone number becomes this user's rider record once they sign in with
 * that number; a mill's rider needs no application of their own.
 */
function linkFleetRider(context: Context, userId: number, userMobile: string): FleetRider | null {
  const linked = statement(
    context.db,
    'SELECT id, name, status, user_id FROM riders WHERE user_id = ? ORDER BY id LIMIT 1',
  ).get(userId) as FleetRider | undefined;
  if (linked) return linked;
  const waiting = statement(
    context.db,
    'SELECT id, name, status, user_id FROM riders WHERE user_id IS NULL AND vendor_id IS NOT NULL AND substr(phone, -10) = ? ORDER BY id LIMIT 1',
  ).get(userMobile) as FleetRider | undefined;
  if (!waiting) return null;
  statement(context.db, 'UPDATE riders SET user_id = ? WHERE id = ?').run(userId, waiting.id);
  grantRole(context, userId, ROLE_RIDER);
  return { ...waiting, user_id: userId };
}

const summaryStatus = (status: string): string => (status === 'PAUSED' ? 'ACTIVE' : status);

/** The partner and rider summaries of the profile; links a waiting fleet rider on the way. */
export function approvalSummaries(
  context: Context,
  userId: number,
  userMobile: string,
): { partner: PartnerSummary | null; rider: RiderSummary | null } {
  const partnerRow = latestPartnerApplication(context, userId);
  const riderRow = latestRiderApplication(context, userId);
  const fleet = riderRow ? null : linkFleetRider(context, userId, userMobile);
  return {
    partner: partnerRow
      ? {
          status: partnerRow.status,
          millName: partnerRow.mill_name,
          reviewNote: partnerRow.status === 'ACTIVE' ? null : partnerRow.review_note,
        }
      : null,
    rider: riderRow
      ? {
          status: riderRow.status,
          name: riderRow.name,
          reviewNote: riderRow.status === 'ACTIVE' ? null : riderRow.review_note,
        }
      : fleet
        ? { status: summaryStatus(fleet.status), name: fleet.name, reviewNote: null }
        : null,
  };
}

export type Decision = 'APPROVE' | 'REFUSE' | 'SUSPEND';

const DECIDED: Record<Decision, ApprovalStatus> = {
  APPROVE: 'ACTIVE',
  REFUSE: 'INACTIVE',
  SUSPEND: 'SUSPENDED',
};

const DEFAULT_NOTES: Record<Decision, string | null> = {
  APPROVE: null,
  REFUSE: 'Please correct your details and send them again.',
  SUSPEND: 'On hold by Tarvo.',
};

/** The service's review of a user's latest application of one kind. */
export function decideApplication(
  context: Context,
  userId: number,
  kind: 'partner' | 'rider',
  decision: Decision,
  reviewNote: string | null,
): void {
  context.db.transaction(() => {
    const status = DECIDED[decision];
    const note = reviewNote ?? DEFAULT_NOTES[decision];
    if (kind === 'partner') {
      const row = latestPartnerApplication(context, userId);
      if (!row) throw notFound('This user has no chakki registration.');
      let vendorId = row.vendor_id;
      if (decision === 'APPROVE') {
        vendorId =
          vendorId ?? setUpMill(context, userId, partnerApplicationRecord(context, userId));
        grantRole(context, userId, ROLE_VENDOR);
      }
      if (vendorId != null) {
        statement(context.db, 'UPDATE vendors SET status = ? WHERE id = ?').run(
          decision === 'APPROVE' ? 'ACTIVE' : 'SUSPENDED',
          vendorId,
        );
      }
      statement(
        context.db,
        'UPDATE partner_applications SET status = ?, review_note = ?, vendor_id = ?, updated_at = ? WHERE id = ?',
      ).run(status, note, vendorId, isoNow(context), row.id);
      return;
    }
    const row = latestRiderApplication(context, userId);
    if (!row) throw notFound('This user has no rider registration.');
    const existing = statement(context.db, 'SELECT id FROM riders WHERE user_id = ?').get(
      userId,
    ) as { id: number } | undefined;
    if (decision === 'APPROVE') {
      const mobileOf = statement(context.db, 'SELECT mobile FROM users WHERE id = ?').get(
        userId,
      ) as { mobile: string };
      if (existing) {
        statement(
          context.db,
          "UPDATE riders SET status = 'ACTIVE', name = ?, verified = 1, lat = COALESCE(lat, ?), lng = COALESCE(lng, ?) WHERE id = ?",
        ).run(row.name, row.lat, row.lng, existing.id);
      } else {
        statement(
          context.db,
          "INSERT INTO riders (user_id, vendor_id, name, phone, status, verified, lat, lng) VALUES (?, NULL, ?, ?, 'ACTIVE', 1, ?, ?)",
        ).run(userId, row.name, mobileOf.mobile, row.lat, row.lng);
      }
      grantRole(context, userId, ROLE_RIDER);
    } else if (existing) {
      statement(
        context.db,
        "UPDATE riders SET status = 'SUSPENDED', available = 0 WHERE id = ?",
      ).run(existing.id);
    }
    statement(
      context.db,
      'UPDATE rider_applications SET status = ?, review_note = ?, updated_at = ? WHERE id = ?',
    ).run(status, note, isoNow(context), row.id);
  })();
}
