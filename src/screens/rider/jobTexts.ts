import { t } from '../../i18n/i18n';
import { formatINR } from '../../state/format';

// Words the jobs screen's notices, toasts and cards share.

/** A mill without a name reads "the mill" in sentences. */
export const millNameText = (name: string | null | undefined): string =>
  name && name.trim() ? name : t('rider.theMill');

/** What the rider collects: the prepaid text given, or the cash amount. */
export const cashLine = (cashToCollect: number | null | undefined, prepaid: string): string =>
  cashToCollect == null ? prepaid : t('rider.collectCash', { amount: formatINR(cashToCollect) });
