import type { LabelSize, VendorStatusChange } from '../../api/records/vendor';

// What the mill may do with an order, by its status.

export type FooterAction =
  { kind: 'accept' } | { kind: 'status'; status: VendorStatusChange; title: string };

export function footerAction(status: string): FooterAction | null {
  switch (status) {
    case 'CREATED':
      return { kind: 'accept' };
    case 'ACCEPTED':
      return { kind: 'status', status: 'IN_PROGRESS', title: 'Start grinding' };
    case 'IN_PROGRESS':
      return { kind: 'status', status: 'READY', title: 'Mark packed' };
    default:
      return null;
  }
}

const LABELLED = new Set(['ACCEPTED', 'IN_PROGRESS', 'READY']);
export const showsLabels = (status: string): boolean => LABELLED.has(status);

export const LABEL_CHOICES: readonly { size: LabelSize; label: string }[] = [
  { size: '50x75', label: '50 × 75 mm' },
  { size: '100x150', label: '4 × 6 in' },
  { size: 'a4', label: 'A4 sheet' },
];

export const DEFAULT_LABEL_SIZE: LabelSize = '100x150';

export const DECLINE_REASONS = [
  'Ingredient out of stock',
  'Machine not working',
  'Too many orders right now',
] as const;

export const STATUS_SUCCESS: Readonly<Record<VendorStatusChange, string>> = {
  IN_PROGRESS: 'Grinding started',
  READY: 'Packed. Tarvo will send a rider.',
};
