import type { RiderEarnings } from '../../api/records/rider';
import { t } from '../../i18n/i18n';
import { formatINR } from '../../state/format';

// How the earnings screen words its figures. A rider of a mill's own fleet is paid by the mill,
// so counts stand where a service rider sees rupees.

export const periodFigure = (paidByMill: boolean, delivered: number, pay: number): string =>
  paidByMill ? t('rider.earnings.done', { count: delivered }) : formatINR(pay);

export const deliveriesLine = (count: number): string => t('rider.earnings.deliveries', { count });

/** The pay rule as the rows add up: a fixed amount per delivery and a part by distance. */
const payRule = ({
  payPerDelivery,
  payPerKm,
}: Pick<RiderEarnings, 'payPerDelivery' | 'payPerKm'>) =>
  payPerKm > 0
    ? t('rider.earnings.payRuleKm', {
        perDelivery: formatINR(payPerDelivery),
        perKm: formatINR(payPerKm),
      })
    : t('rider.earnings.payRule', { perDelivery: formatINR(payPerDelivery) });

export function cashNote(
  earnings: Pick<RiderEarnings, 'paidByMill' | 'millName' | 'payPerDelivery' | 'payPerKm'>,
): string {
  if (earnings.paidByMill) {
    const mill = earnings.millName || t('rider.earnings.yourChakki');
    return t('rider.earnings.cashNoteMill', { mill });
  }
  return t('rider.earnings.cashNoteTarvo', { payRule: payRule(earnings) });
}
