/*
 * Takes registrations of mills and riders, lets users correct them, and carries out the service's
 * verdict on them. A body is checked, turned into column values and written in a transaction along
 * a path both kinds share: a first application may insert a row, a resubmission needs an existing
 * one. A verdict first changes the mill or rider record and then the application's status. That
 * status steers what comes later, since an active or suspended application can no longer be
 * changed by its user. The profile summaries read the same rows, and may also link a rider whom a
 * mill added by phone number.
 */
import { z } from 'zod';
import type { Context } from '../../context.ts';
import { AppError, notFound, parse } from '../../errors.ts';
import {
  insertApplication,
  latestApplication,
  linkApplicationVendor,
  reviewApplication,
  updateApplication,
  type ApplicationKind,
  type ApprovalStatus,
  type Details,
  type PartnerApplicationRow,
  type PartnerDetails,
  type RiderApplicationRow,
  type RiderDetails,
} from '../../queries/registrations.ts';
import {
  approveRider,
  insertServiceRider,
  linkRiderUser,
  riderIdOfUser,
  riderOfUser,
  suspendRider,
  waitingFleetRider,
  type FleetRider,
} from '../../queries/riders.ts';
import { setMillStatus } from '../../queries/vendors.ts';
import {
  bodyLatitude,
  bodyLongitude,
  category,
  mobile,
  plainText,
  type CategoryCode,
} from '../../schemas.ts';
import { grantRole, mobileOf } from '../../queries/users.ts';
import { ROLE_RIDER, ROLE_VENDOR } from './access.ts';
import { setUpMill } from './millSetup.ts';
import { en } from '../../messages/catalogue.ts';
import { worded, type MessageLanguage } from '../../messages/language.ts';

const LICENCE_NEEDED = en('Enter your driving licence number');

const ALREADY_APPROVED_TEXT = en('You are already approved. Call Tarvo to change details.');

/**
 * The error text for the radius names these values, so the two have to change together.
 */
const SERVICE_RADII = [3, 5, 8, 10] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * The part after the @ takes letters only, so name@okaxis passes while name@ok1 does not. This
 * checks the form, not that the ID exists.
 */
const UPI = /^[A-Za-z0-9._-]{2,}@[A-Za-z]{2,}$/;

/**
 * Absent, null and empty values all end up as an empty text, so later steps have one case to test
 * for.
 */
const optionalText = (max: number) =>
  z
    .union([plainText({ missing: en('Must be text'), min: 0, max }), z.null()])
    .optional()
    .transform((value) => value ?? '');

/**
 * A radius sent as text is turned into a number first, so "5" passes as 5. Repeated categories are
 * dropped while the order of first mention stays, and an empty e-mail becomes null before its
 * pattern is tested.
 */
export const partnerApplicationBody = z.object({
  millName: plainText({
    missing: en('Enter the chakki name'),
    min: 2,
    tooShort: en('Enter the chakki name'),
    max: 80,
  }),
  phone: mobile,
  address: plainText({
    missing: en('Enter the address'),
    min: 5,
    tooShort: en('Enter the full address'),
    max: 200,
  }),
  city: optionalText(60),
  state: optionalText(60),
  pincode: optionalText(6).refine((value) => value === '' || /^\d{6}$/.test(value), {
    message: en('Enter a 6-digit pincode'),
  }),
  lat: bodyLatitude,
  lng: bodyLongitude,
  serviceRadiusKm: z.coerce
    .number({ message: en('Choose a delivery radius') })
    .refine((value) => (SERVICE_RADII as readonly number[]).includes(value), {
      message: en('Choose 3, 5, 8 or 10 km'),
    }),
  categories: z
    .array(category, { message: en('Choose what you grind') })
    .min(1, en('Choose what you grind'))
    .transform((codes) => [...new Set(codes)]),
  email: z
    .union([z.string().trim(), z.null()])
    .optional()
    .transform((value) => value || null)
    .refine((value) => value == null || EMAIL.test(value), { message: en('Enter a valid e-mail') }),
});

export type PartnerApplicationInput = z.output<typeof partnerApplicationBody>;

const VEHICLES = ['BIKE', 'SCOOTER', 'EV', 'CYCLE', 'AUTO'] as const;

/**
 * A vehicle left out counts as BIKE, so such a body needs a licence number as well. Vehicle and
 * licence numbers are upper-cased, and empty ones become null.
 */
export const riderApplicationBody = z
  .object({
    name: plainText({
      missing: en('Enter your name'),
      min: 2,
      tooShort: en('Enter your full name'),
      max: 80,
    }),
    vehicleType: z
      .enum(VEHICLES, { message: en('Choose your vehicle') })
      .nullish()
      .transform((value) => value ?? 'BIKE'),
    vehicleNo: optionalText(20).transform((value) => value.toUpperCase() || null),
    licenceNo: optionalText(30).transform((value) => value.toUpperCase() || null),
    area: plainText({
      missing: en('Enter your area'),
      min: 3,
      tooShort: en('Enter your area'),
      max: 80,
    }),
    lat: bodyLatitude.nullish(),
    lng: bodyLongitude.nullish(),
    upiId: optionalText(60)
      .refine((value) => value === '' || UPI.test(value), {
        message: en('Enter a valid UPI ID, e.g. name@okaxis'),
      })
      .transform((value) => value || null),
  })
  .superRefine((body, issue) => {
    // Checked across fields because CYCLE alone goes without a licence. A missing number has
    // become null by now and counts as length 0; five characters are refused and six pass.
    if (body.vehicleType !== 'CYCLE' && (body.licenceNo ?? '').length < 6) {
      issue.addIssue({
        code: 'custom',
        path: ['licenceNo'],
        message: LICENCE_NEEDED,
      });
    }
  });

export type RiderApplicationInput = z.output<typeof riderApplicationBody>;

const MISSING: Record<ApplicationKind, string> = {
  partner: en('You have not registered a chakki yet.'),
  rider: en('You have not registered as a rider yet.'),
};

/**
 * Turns the stored columns back into the shape a user sends, undoing partnerDetails. decideMill
 * also feeds the result to setUpMill, so a renamed field here affects how a mill is created.
 */
export function partnerApplicationRecord(context: Context, userId: number) {
  const row = latestApplication(context, 'partner', userId);
  if (!row) throw notFound(MISSING.partner);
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
  const row = latestApplication(context, 'rider', userId);
  if (!row) throw notFound(MISSING.rider);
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

const alreadyApproved = () => new AppError(409, 'ALREADY_APPROVED', ALREADY_APPROVED_TEXT);

/** The details of a registration as they are stored, so a repeat can be told from a correction. */
const partnerDetails = (body: PartnerApplicationInput): PartnerDetails => ({
  mill_name: body.millName,
  phone: body.phone,
  address: body.address,
  city: body.city,
  state: body.state,
  pincode: body.pincode,
  lat: body.lat,
  lng: body.lng,
  service_radius_km: body.serviceRadiusKm,
  categories: JSON.stringify(body.categories),
  email: body.email,
});

/**
 * A place left out is turned into null: undefined would not equal a stored null, and sameDetails
 * would take an exact repeat for a correction.
 */
const riderDetails = (body: RiderApplicationInput): RiderDetails => ({
  name: body.name,
  vehicle_type: body.vehicleType,
  vehicle_no: body.vehicleNo,
  licence_no: body.licenceNo,
  area: body.area,
  lat: body.lat ?? null,
  lng: body.lng ?? null,
  upi_id: body.upiId,
});

/**
 * Compares just the columns a user sends, so the id, status and review note make no difference.
 * The comparison is strict and sees categories as JSON text, so the same categories in another
 * order count as a change.
 */
const sameDetails = (stored: Record<string, unknown>, sent: Record<string, unknown>): boolean =>
  Object.entries(sent).every(([column, value]) => stored[column] === value);

function writeUpdate<K extends ApplicationKind>(
  context: Context,
  kind: K,
  row: { id: number; status: string },
  details: Details[K],
): void {
  // ACTIVE and SUSPENDED are closed to the user; with another status, such as INACTIVE after a
  // refusal, the details may still be replaced.
  if (row.status === 'ACTIVE' || row.status === 'SUSPENDED') throw alreadyApproved();
  updateApplication(context, kind, row.id, details);
}

/**
 * A first registration. Sent again (its answer lost on the way), the same details are answered
 * as the first time, whatever the review made of them since; other details are an update of the
 * first, as long as it is not approved. Mill and rider alike.
 */
function apply<K extends ApplicationKind>(
  context: Context,
  kind: K,
  userId: number,
  details: Details[K],
): void {
  // Reading and writing share a transaction, so the row cannot change between the comparison and
  // the write that depends on it.
  context.db.transaction(() => {
    const row = latestApplication(context, kind, userId);
    if (!row) {
      insertApplication(context, kind, userId, details);
    } else if (!sameDetails(row, details)) {
      writeUpdate(context, kind, row, details);
    }
  })();
}

/** A resubmission: the details replace the old ones and wait for review again. */
function resubmit<K extends ApplicationKind>(
  context: Context,
  kind: K,
  userId: number,
  details: Details[K],
): void {
  context.db.transaction(() => {
    const row = latestApplication(context, kind, userId);
    // Unlike a first registration, this does not insert a row, and it writes even when the details
    // are unchanged.
    if (!row) throw notFound(MISSING[kind]);
    writeUpdate(context, kind, row, details);
  })();
}

export const applyAsPartner = (context: Context, userId: number, raw: unknown): void =>
  apply(context, 'partner', userId, partnerDetails(parse(partnerApplicationBody, raw)));

export const applyAsRider = (context: Context, userId: number, raw: unknown): void =>
  apply(context, 'rider', userId, riderDetails(parse(riderApplicationBody, raw)));

export const updatePartnerApplication = (context: Context, userId: number, raw: unknown): void =>
  resubmit(context, 'partner', userId, partnerDetails(parse(partnerApplicationBody, raw)));

export const updateRiderApplication = (context: Context, userId: number, raw: unknown): void =>
  resubmit(context, 'rider', userId, riderDetails(parse(riderApplicationBody, raw)));

export type PartnerSummary = { status: string; millName: string | null; reviewNote: string | null };
export type RiderSummary = { status: string; name: string | null; reviewNote: string | null };

/**
 * A rider a mill added by phone number becomes this user's rider record once they sign in with
 * that number; a mill's rider needs no application of their own.
 */
function linkFleetRider(context: Context, userId: number, userMobile: string): FleetRider | null {
  // A user who is already linked is answered at once, so the role is granted here only when a link
  // is made.
  const linked = riderOfUser(context, userId);
  if (linked) return linked;
  const waiting = waitingFleetRider(context, userMobile);
  if (!waiting) return null;
  linkRiderUser(context, waiting.id, userId);
  grantRole(context, userId, ROLE_RIDER);
  // The row was read before the link was written, so the new user id is filled in here.
  return { ...waiting, user_id: userId };
}

/**
 * Shows a paused fleet rider as ACTIVE and passes other statuses unchanged. Riders with an
 * application of their own do not come through here.
 */
const summaryStatus = (status: string): string => (status === 'PAUSED' ? 'ACTIVE' : status);

/** The partner and rider summaries of the profile; links a waiting fleet rider on the way. */
export function approvalSummaries(
  context: Context,
  userId: number,
  userMobile: string,
  language: MessageLanguage,
): { partner: PartnerSummary | null; rider: RiderSummary | null } {
  const partnerRow = latestApplication(context, 'partner', userId);
  const riderRow = latestApplication(context, 'rider', userId);
  // An application of any status, even a refused one, keeps the fleet lookup from running, so
  // reading a profile links a rider only for a user without one.
  const fleet = riderRow ? null : linkFleetRider(context, userId, userMobile);
  return {
    partner: partnerRow
      ? {
          status: partnerRow.status,
          millName: partnerRow.mill_name,
          reviewNote:
            partnerRow.status === 'ACTIVE' ? null : noteIn(partnerRow.review_note, language),
        }
      : null,
    rider: riderRow
      ? {
          status: riderRow.status,
          name: riderRow.name,
          reviewNote: riderRow.status === 'ACTIVE' ? null : noteIn(riderRow.review_note, language),
        }
      : fleet
        ? { status: summaryStatus(fleet.status), name: fleet.name, reviewNote: null }
        : null,
  };
}

export type Decision = 'APPROVE' | 'REFUSE' | 'SUSPEND';

/**
 * A refusal gives INACTIVE, which writeUpdate lets through, so the user can correct the details
 * and send them again; a suspension closes that way.
 */
const DECIDED: Record<Decision, ApprovalStatus> = {
  APPROVE: 'ACTIVE',
  REFUSE: 'INACTIVE',
  SUSPEND: 'SUSPENDED',
};

/**
 * Stored as plain text and recognised by noteIn through exact comparison, so a note saved under an
 * older wording is shown untranslated.
 */
const DEFAULT_NOTES: Record<Decision, string | null> = {
  APPROVE: null,
  REFUSE: en('Please correct your details and send them again.'),
  SUSPEND: en('On hold by Tarvo.'),
};

/** A review note in `language` when it is one of the service's own; a note staff typed stays. */
const noteIn = (note: string | null, language: MessageLanguage): string | null =>
  note != null && Object.values(DEFAULT_NOTES).includes(note) ? worded(note, language) : note;

const UNKNOWN: Record<ApplicationKind, string> = {
  partner: en('This user has no chakki registration.'),
  rider: en('This user has no rider registration.'),
};

/** Approving sets up the mill once; any other verdict puts a mill set up earlier on hold. */
function decideMill(context: Context, row: PartnerApplicationRow, decision: Decision): void {
  let vendorId = row.vendor_id;
  if (decision === 'APPROVE') {
    // An application that already has a mill keeps it, so approving, suspending and approving
    // again leaves one mill, not two.
    vendorId =
      vendorId ?? setUpMill(context, row.user_id, partnerApplicationRecord(context, row.user_id));
    grantRole(context, row.user_id, ROLE_VENDOR);
  }
  // Refusing an application that never had a mill leaves the id null, and there is nothing to put
  // on hold or link.
  if (vendorId != null) {
    setMillStatus(context, vendorId, decision === 'APPROVE' ? 'ACTIVE' : 'SUSPENDED');
    linkApplicationVendor(context, row.id, vendorId);
  }
}

/** Approving makes (or renews) the user's rider record; any other verdict suspends it. */
function decideRider(context: Context, row: RiderApplicationRow, decision: Decision): void {
  const userId = row.user_id;
  const existing = riderIdOfUser(context, userId);
  if (decision === 'APPROVE') {
    // The existing record is kept and takes its name and place from the application, so a renewed
    // approval does not add a second rider record.
    if (existing !== undefined) {
      approveRider(context, existing, row.name, row.lat, row.lng);
    } else {
      // A rider application holds no phone number, so it comes from the user's account; the cast
      // relies on that user having one.
      insertServiceRider(context, {
        userId,
        name: row.name,
        phone: mobileOf(context, userId) as string,
        lat: row.lat,
        lng: row.lng,
      });
    }
    grantRole(context, userId, ROLE_RIDER);
  } else if (existing !== undefined) {
    suspendRider(context, existing);
  }
}

/** The service's review of a user's latest application of one kind. */
export function decideApplication(
  context: Context,
  userId: number,
  kind: ApplicationKind,
  decision: Decision,
  reviewNote: string | null,
): void {
  // The mill or rider record, the role and the verdict are saved together, so an error part-way
  // leaves none of them behind.
  context.db.transaction(() => {
    // Only a null note gets the default; an empty text is kept as given.
    const note = reviewNote ?? DEFAULT_NOTES[decision];
    if (kind === 'partner') {
      const row = latestApplication(context, 'partner', userId);
      if (!row) throw notFound(UNKNOWN.partner);
      decideMill(context, row, decision);
      reviewApplication(context, kind, row.id, DECIDED[decision], note);
    } else {
      const row = latestApplication(context, 'rider', userId);
      if (!row) throw notFound(UNKNOWN.rider);
      decideRider(context, row, decision);
      reviewApplication(context, kind, row.id, DECIDED[decision], note);
    }
  })();
}
