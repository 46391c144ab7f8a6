import { t } from '../../i18n/i18n';
import type {
  CategoryTerms,
  TermValue,
  VendorProfile,
  VendorProfileInput,
  VendorRider,
  VendorTerms,
  WeekDay,
} from '../../api/records/vendor';
import { formatINR, maskMobile } from '../../state/format';
import { lookupOf } from '../../state/lookup';
import { cleanMobileInput, isValidMobile } from '../../state/validation';

// Rules of the mill's account: shop hours, terms in force, the own riders and the month.

const TIME_RULE = /^([01]?[0-9]|2[0-3]):[0-5][0-9]$/;
const TIME_LENGTH = 5;

export type ShopForm = {
  description: string;
  openTime: string;
  closeTime: string;
  weeklyOff: WeekDay | null;
};

/** A time with seconds shows by its hours and minutes only. */
export const timeOfDay = (value: string | null | undefined): string | null =>
  value ? value.slice(0, TIME_LENGTH) : null;

/** The form as the mill record reads: hours by their first five characters ("07:00:00"). */
export const shopFormOf = (mill: VendorProfile): ShopForm => ({
  description: mill.description ?? '',
  openTime: timeOfDay(mill.openTime) ?? '',
  closeTime: timeOfDay(mill.closeTime) ?? '',
  weeklyOff: mill.weeklyOff ?? null,
});

/** At most one message: a malformed time first, then only one of the two given. */
export function hoursMessage(openTime: string, closeTime: string): string | null {
  const open = openTime.trim();
  const close = closeTime.trim();
  if ((open && !TIME_RULE.test(open)) || (close && !TIME_RULE.test(close))) {
    return t('mill.account.hoursFormat');
  }
  if (!open !== !close) return t('mill.account.hoursBoth');
  return null;
}

/** A weekly off day's chip: its short name, "MON" … "SUN". */
export const dayChipLabel = (day: WeekDay): string => t(`mill.shop.days.${day}`);

/** A typed time as the server takes it: "7:00" becomes "07:00"; empty becomes null. */
export function timeInput(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed ? trimmed.padStart(TIME_LENGTH, '0') : null;
}

export const shopInput = (form: ShopForm): VendorProfileInput => ({
  description: form.description.trim() || null,
  openTime: timeInput(form.openTime),
  closeTime: timeInput(form.closeTime),
  weeklyOff: form.weeklyOff,
});

// ---- Terms ----

export const termInForce = (term: TermValue): number => term.own ?? term.standard;

/** Rider pay: the mill's own pair when either is set (a missing one as 0), else the standard pair. */
export function riderPayText(terms: VendorTerms): string {
  const { riderPayPerDelivery: perDelivery, riderPayPerKm: perKm } = terms;
  const own = perDelivery.own != null || perKm.own != null;
  const delivery = own ? (perDelivery.own ?? 0) : perDelivery.standard;
  const km = own ? (perKm.own ?? 0) : perKm.standard;
  const parts = [
    delivery > 0 ? t('mill.account.perDelivery', { amount: formatINR(delivery) }) : null,
    km > 0 ? t('mill.account.perKm', { amount: formatINR(km) }) : null,
  ].filter(Boolean);
  return parts.length ? parts.join(' + ') : t('mill.account.noPay');
}

const termsNameOf = lookupOf({ ATTA: 'grains', MASALA: 'spices', OIL: 'oils' } as const);

/** A category as the terms name it; a code the app does not know reads as itself. */
export function termsCategoryName(category: string): string {
  const key = termsNameOf(category);
  return key ? t(`mill.account.${key}`) : category;
}

export function categoryFeesText(entry: CategoryTerms): string {
  const single = formatINR(termInForce(entry.singleFee));
  const loss = termInForce(entry.loss);
  return entry.category === 'OIL'
    ? t('mill.account.fees', { single, loss })
    : t('mill.account.feesBlend', { single, blend: formatINR(termInForce(entry.blendFee)), loss });
}

const stockUnit = (category: string) => (category === 'OIL' ? 'L' : 'kg');

export type TermRow = { label: string; value: string };

/** The rows of the terms card under the per-category rows, in their order. */
export function termRows(terms: VendorTerms): TermRow[] {
  const rows: TermRow[] = [
    {
      label: t('mill.account.deliveryFee'),
      value: t('mill.account.deliveryFeeValue', {
        fee: formatINR(termInForce(terms.deliveryFee)),
        above: formatINR(termInForce(terms.freeDeliveryAbove)),
      }),
    },
    {
      label: t('mill.account.customersOrder'),
      value:
        terms.minQuantityKg == null
          ? t('mill.account.upTo', { max: termInForce(terms.maxQuantityKg) })
          : t('mill.account.range', {
              min: terms.minQuantityKg,
              max: termInForce(terms.maxQuantityKg),
            }),
    },
  ];
  if (terms.acceptMinutes) {
    const minutes = termInForce(terms.acceptMinutes);
    rows.push({
      label: t('mill.account.acceptWithin'),
      value: minutes === 0 ? t('mill.account.noLimit') : t('mill.account.minutes', { minutes }),
    });
  }
  if (terms.maxRateRisePercent) {
    rows.push({
      label: t('mill.account.raiseBy'),
      value: t('mill.account.perChange', { percent: termInForce(terms.maxRateRisePercent) }),
    });
  }
  const levels = terms.categories.flatMap(({ category, reorderLevel }) =>
    reorderLevel
      ? [
          t('mill.account.reorderLevel', {
            category: termsCategoryName(category),
            amount: termInForce(reorderLevel),
            unit: stockUnit(category),
          }),
        ]
      : [],
  );
  if (levels.length) rows.push({ label: t('mill.account.lowStock'), value: levels.join(' · ') });
  rows.push({ label: t('mill.account.riderPay'), value: riderPayText(terms) });
  return rows;
}

// ---- Own riders ----

export type VendorRiderState = 'active' | 'suspended' | 'paused';

export function vendorRiderState(status: string): VendorRiderState {
  if (status === 'ACTIVE') return 'active';
  if (status === 'SUSPENDED') return 'suspended';
  return 'paused';
}

export function riderStateText(rider: VendorRider): string {
  const state = vendorRiderState(rider.status);
  if (state === 'suspended') return t('mill.account.suspended');
  if (state === 'paused') return t('mill.account.paused');
  if (!rider.registeredViaApp) return t('mill.account.notSignedIn');
  return t(rider.available ? 'mill.account.onDuty' : 'mill.account.offDuty');
}

export const riderCaption = (rider: VendorRider): string =>
  [maskMobile(rider.phone), riderStateText(rider)]
    .concat(rider.verifiedByAdmin ? [t('mill.account.checked')] : [])
    .join(' · ');

/** The most characters the server keeps of a rider's name. */
export const RIDER_NAME_MAX_LENGTH = 80;

// The number as the server will take it: the sign-in rule, after the same cleaning.
export const canAddRider = (name: string, mobile: string): boolean =>
  name.trim().length >= 2 && isValidMobile(cleanMobileInput(mobile));

// ---- The month ----

const isoDate = (date: Date): string =>
  [
    String(date.getFullYear()).padStart(4, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ].join('-');

/** From the first of this month to today, in the phone's local time. */
export function thisMonth(today: Date): { from: string; to: string } {
  return { from: isoDate(new Date(today.getFullYear(), today.getMonth(), 1)), to: isoDate(today) };
}
