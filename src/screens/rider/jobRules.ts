import type { CodMode } from '../../api/records/catalog';
import type { RiderJob } from '../../api/records/rider';
import { t } from '../../i18n/i18n';

// The job card's input rules and what its "Delivered" button may send.

export const isPickedUp = (job: Pick<RiderJob, 'pickedUpAt'>): boolean => job.pickedUpAt != null;

export const canNavigateToMill = (job: Pick<RiderJob, 'millLat' | 'millLng'>): boolean =>
  typeof job.millLat === 'number' && typeof job.millLng === 'number';

export const canCallMill = (job: Pick<RiderJob, 'millPhone'>): boolean =>
  !!job.millPhone && job.millPhone.trim() !== '';

export const CODE_LENGTH = 4;

/** The customer's code: digits only, the first four. */
export const codeInput = (typed: string): string => typed.replace(/\D/g, '').slice(0, CODE_LENGTH);

/** The cash typed: digits and the decimal point only. */
export const cashInput = (typed: string): string => typed.replace(/[^\d.]/g, '');

/** The cash field at first: what the job says to collect, or empty. */
export const startingCash = (job: Pick<RiderJob, 'cashToCollect'>): string =>
  job.cashToCollect == null ? '' : String(job.cashToCollect);

/** The rupees a cash text stands for: empty is nothing collected; "1.2.3" or "." is no number. */
export function cashAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^\d*\.?\d*$/.test(trimmed) || trimmed === '.') return null;
  return Number(trimmed);
}

export type DeliveryCheck =
  { ok: true; cashCollected: number | null } | { ok: false; reason: 'code' | 'upiOnly' | 'cash' };

/**
 * Whether "Delivered" may be sent, and with which cash. A cash job in "UPI_ONLY" waits until a
 * poll shows it paid; a cash text that reads as no number is refused rather than sent as if
 * nothing had been collected.
 */
export function deliveryCheck(
  job: Pick<RiderJob, 'cashToCollect'>,
  codMode: CodMode,
  code: string,
  cash: string,
): DeliveryCheck {
  if (code.length !== CODE_LENGTH) return { ok: false, reason: 'code' };
  if (job.cashToCollect == null) return { ok: true, cashCollected: null };
  if (codMode === 'UPI_ONLY') return { ok: false, reason: 'upiOnly' };
  const cashCollected = cashAmount(cash);
  return cashCollected == null ? { ok: false, reason: 'cash' } : { ok: true, cashCollected };
}

export const cashNotANumber = (): string => t('rider.job.cashNotANumber');

/** The public map service's directions to a point. */
export const directionsUrl = (lat: number, lng: number): string =>
  `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}`;

export const phoneUrl = (phone: string): string => `tel:${phone}`;
