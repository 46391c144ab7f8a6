import type { RiderEarnings } from '../../api/records/rider';
import { formatINR } from '../../state/format';

// How the earnings screen words its figures. A rider of a mill's own fleet is paid by the mill,
// so counts stand where a service rider sees rupees.

export const periodFigure = (paidByMill: boolean, delivered: number, pay: number): string =>
  paidByMill ? `${delivered} done` : formatINR(pay);

/** The same word for every count, one included. */
export const deliveriesLine = (count: number): string => `${count} deliveries`;

export function cashNote(
  earnings: Pick<RiderEarnings, 'paidByMill' | 'millName' | 'payPerDelivery'>,
): string {
  if (earnings.paidByMill) {
    const mill = earnings.millName || 'your chakki';
    return `Cash you collected on delivery. You ride for ${mill}, which pays you; hand cash over as agreed with them and Tarvo.`;
  }
  return `Cash you collected on delivery. Hand it to Tarvo as agreed. Pay is ${formatINR(earnings.payPerDelivery)} per delivery.`;
}
