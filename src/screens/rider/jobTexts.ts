import { formatINR } from '../../state/format';

// Words the jobs screen's notices, toasts and cards share.

/** A mill without a name reads "the mill" in sentences. */
export const millNameText = (name: string | null | undefined): string =>
  name && name.trim() ? name : 'the mill';

/** What the rider collects: the prepaid text given, or the cash amount. */
export const cashLine = (cashToCollect: number | null | undefined, prepaid: string): string =>
  cashToCollect == null ? prepaid : `Collect ${formatINR(cashToCollect)} cash / UPI`;
