/*
 * Reads and saves what a mill sets about itself: description, opening hours, weekly day off and
 * whether it takes orders. Times travel as text such as 07:00 and are stored as minutes after
 * midnight. A submitted profile is validated before it is written, and both setters answer with
 * the profile read back.
 */
import { z } from 'zod';
import type { Context } from '../../context.ts';
import { parse } from '../../errors.ts';
import { plainText } from '../../schemas.ts';
import {
  setAcceptingOrders,
  setMillHours,
  vendorById,
  type VendorRow,
} from '../../queries/vendors.ts';
import { en } from '../../messages/catalogue.ts';

const BOTH_TIMES = en('Enter both times, or neither');
const CLOSE_AFTER_OPEN = en('The closing time comes after the opening time');

/**
 * The position in this list is what is stored as weekly_off, 0 for SUNDAY, so the order must not
 * change.
 */
export const WEEK_DAYS = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

const DAY_MINUTES = 24 * 60;

/** "07:00" for 420 minutes after midnight. */
export const timeText = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Reads by position and so needs the two-digit form that clock enforces: 07:30 gives 7 × 60 + 30 =
 * 450.
 */
const minutesOf = (text: string): number =>
  Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

const vendorRow = (context: Context, vendorId: number): VendorRow =>
  vendorById(context, vendorId) as VendorRow;

/** The mill's own profile; a mill open all day reads as having no hours. */
export function vendorProfile(context: Context, vendorId: number) {
  const vendor = vendorRow(context, vendorId);
  // Saving without times stores 0 to 1440, and this turns that range back into null times.
  const allDay = vendor.opens_at <= 0 && vendor.closes_at >= DAY_MINUTES;
  return {
    id: vendor.id,
    name: vendor.name,
    available: vendor.accepting_orders === 1,
    description: vendor.description,
    openTime: allDay ? null : timeText(vendor.opens_at),
    closeTime: allDay ? null : timeText(vendor.closes_at),
    weeklyOff: vendor.weekly_off == null ? null : (WEEK_DAYS[vendor.weekly_off] ?? null),
  };
}

export function setVendorAvailable(context: Context, vendorId: number, available: boolean) {
  setAcceptingOrders(context, vendorId, available);
  return vendorProfile(context, vendorId);
}

/**
 * Cutting to five characters before the check lets 07:00:00 pass as 07:00.
 */
const clock = z
  .string()
  .trim()
  .transform((value) => value.slice(0, 5))
  .refine((value) => /^([01]\d|2[0-3]):[0-5]\d$/.test(value), {
    message: en('Use a 24-hour time like 07:00'),
  })
  .nullable();

export const vendorProfileBody = z
  .object({
    description: plainText({ missing: en('Write a description'), min: 0, max: 300 })
      .nullable()
      .transform((value) => value || null),
    openTime: clock,
    closeTime: clock,
    weeklyOff: z.enum(WEEK_DAYS, { message: en('Choose a day') }).nullable(),
  })
  .superRefine((body, issue) => {
    // A lone time is reported on the empty field. Two times compare correctly as text because both
    // are zero-padded; equal times are refused too.
    if ((body.openTime == null) !== (body.closeTime == null)) {
      const field = body.openTime == null ? 'openTime' : 'closeTime';
      issue.addIssue({ code: 'custom', path: [field], message: BOTH_TIMES });
    } else if (body.openTime && body.closeTime && body.closeTime <= body.openTime) {
      issue.addIssue({
        code: 'custom',
        path: ['closeTime'],
        message: CLOSE_AFTER_OPEN,
      });
    }
  });

export function saveVendorProfile(context: Context, vendorId: number, raw: unknown) {
  const body = parse(vendorProfileBody, raw);
  setMillHours(context, vendorId, {
    description: body.description,
    opensAt: body.openTime ? minutesOf(body.openTime) : 0,
    closesAt: body.closeTime ? minutesOf(body.closeTime) : DAY_MINUTES,
    weeklyOff: body.weeklyOff ? WEEK_DAYS.indexOf(body.weeklyOff) : null,
  });
  return vendorProfile(context, vendorId);
}
