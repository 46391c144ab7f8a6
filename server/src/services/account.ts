import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';
import { revokeAllOf } from '../auth/tokens.ts';
import {
  anonymiseOrders,
  forgetPerson,
  ordersUnderway,
  unpaidOrderIds,
} from '../queries/account.ts';
import { changeStatus } from './orders/lifecycle.ts';

/** Erasing an account keeps its orders for the accounts but drops who the person was. */
export function eraseAccount(context: Context, userId: number): void {
  if (ordersUnderway(context, userId) > 0) {
    throw new AppError(
      409,
      'ACTIVE_ORDERS',
      'You have orders on their way. Delete your account once they are delivered.',
    );
  }
  context.db.transaction(() => {
    // Devices go first, so the cancellations below push nothing to a phone of a person gone.
    forgetPerson(context, userId);
    for (const orderId of unpaidOrderIds(context, userId)) {
      changeStatus(context, orderId, 'CANCELLED', 'Account deleted');
    }
    anonymiseOrders(context, userId);
    revokeAllOf(context, userId);
  })();
}
