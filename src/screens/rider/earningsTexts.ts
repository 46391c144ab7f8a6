import type { RiderEarnings } from '../../api/records/rider';
import { countOf, formatINR } from '../../state/format';

// How the earnings screen words its figures. A rider of a mill's own fleet is paid by the mill,
// so counts stand where a service rider sees rupees.

export const periodFigure = (paidByMill: boolean, delivered: number, pay: number): string =>
  paidByMill ? `${delivered} done` : formatINR(pay);

export const deliveriesLine = (count: number): string => countOf(count, 'delivery', 'deliveries');

/** The pay rule as the rows add up: a fixed amount per delivery and a part by distance. */
const payRule = ({
  payPerDelivery,
  payPerKm,
}: Pick<RiderEarnings, 'payPerDelivery' | 'payPerKm'>) =>
  payPerKm > 0
    ? `Pay is ${formatINR(payPerDelivery)} per delivery plus ${formatINR(payPerKm)} per km from the chakki to the customer.`
    : `Pay is ${formatINR(payPerDelivery)} per delivery.`;

export function cashNote(
  earnings: Pick<RiderEarnings, 'paidByMill' | 'millName' | 'payPerDelivery' | 'payPerKm'>,
): string {
  if (earnings.paidByMill) {
    const mill = earnings.millName || 'your chakki';
    return `Cash you collected on delivery. You ride for ${mill}, which pays you; hand cash over as agreed with them and Tarvo.`;
  }
  return `Cash you collected on delivery. Hand it to Tarvo as agreed. ${payRule(earnings)}`;
}
