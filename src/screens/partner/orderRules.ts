/*
 * Decides from an order's status which step the footer offers and whether labels can be shown, and
 * holds the fixed choices of label size and decline reason with their texts. The footer leads an
 * order along one path, CREATED to ACCEPTED to IN_PROGRESS to READY, one step per call.
 */
import { t } from '../../i18n/i18n';
import type { LabelSize, VendorStatusChange } from '../../api/records/vendor';

// What the mill may do with an order, by its status.

export type FooterAction =
  { kind: 'accept' } | { kind: 'status'; status: VendorStatusChange; title: string };

/**
 * The status is a plain string, so READY, a finished order or a value unknown here falls to the
 * default and gets no footer action.
 */
export function footerAction(status: string): FooterAction | null {
  switch (status) {
    case 'CREATED':
      return { kind: 'accept' };
    case 'ACCEPTED':
      return { kind: 'status', status: 'IN_PROGRESS', title: t('mill.order.startGrinding') };
    case 'IN_PROGRESS':
      return { kind: 'status', status: 'READY', title: t('mill.order.markPacked') };
    default:
      return null;
  }
}

/**
 * CREATED is left out: labels start once the order is accepted.
 */
const LABELLED = new Set(['ACCEPTED', 'IN_PROGRESS', 'READY']);
export const showsLabels = (status: string): boolean => LABELLED.has(status);

/**
 * Holds catalogue keys, not translated text, because a text drawn at module load would keep the
 * language of that moment.
 */
export const LABEL_CHOICES: readonly { size: LabelSize; label: LabelKey }[] = [
  { size: '50x75', label: 'mill.order.labelSmall' },
  { size: '100x150', label: 'mill.order.labelLarge' },
  { size: 'a4', label: 'mill.order.labelA4' },
];

type LabelKey = 'mill.order.labelSmall' | 'mill.order.labelLarge' | 'mill.order.labelA4';

export const DEFAULT_LABEL_SIZE: LabelSize = '100x150';

/**
 * These strings are also the keys of REASON_TEXT, whose type makes a reason added here without a
 * text fail to compile.
 */
export const DECLINE_REASONS = [
  'Ingredient out of stock',
  'Machine not working',
  'Too many orders right now',
] as const;

const STATUS_SUCCESS: Readonly<Record<VendorStatusChange, SuccessKey>> = {
  IN_PROGRESS: 'mill.order.grindingStarted',
  READY: 'mill.order.packedToast',
};

type SuccessKey = 'mill.order.grindingStarted' | 'mill.order.packedToast';

/** What the mill is told once an order moved on. */
export const statusSuccessText = (status: VendorStatusChange): string => t(STATUS_SUCCESS[status]);

// The reason goes to the server in English; the mill reads it in its own language.
const REASON_TEXT: Readonly<
  Record<
    (typeof DECLINE_REASONS)[number],
    'mill.order.reasonOutOfStock' | 'mill.order.reasonMachine' | 'mill.order.reasonTooMany'
  >
> = {
  'Ingredient out of stock': 'mill.order.reasonOutOfStock',
  'Machine not working': 'mill.order.reasonMachine',
  'Too many orders right now': 'mill.order.reasonTooMany',
};

export const declineReasonText = (reason: (typeof DECLINE_REASONS)[number]): string =>
  t(REASON_TEXT[reason]);
