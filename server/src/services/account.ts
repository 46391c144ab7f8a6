import type { Context } from '../context.ts';
import { AppError, notFound } from '../errors.ts';
import { revokeAllOf } from '../auth/tokens.ts';
import { PROFILE_NAME_MIN, visibleLength } from '../schemas.ts';
import { liveUser, rolesOf } from '../queries/users.ts';
import {
  anonymiseOrders,
  forgetPerson,
  ordersUnderway,
  unpaidOrderIds,
} from '../queries/account.ts';
import { changeStatus } from './orders/lifecycle.ts';
import {
  approvalSummaries,
  type PartnerSummary,
  type RiderSummary,
} from './partner/registrations.ts';
import { en } from '../messages/catalogue.ts';
import type { MessageLanguage } from '../messages/language.ts';

const ACCOUNT_DELETED = en('Account deleted');

const NO_ACCOUNT = en('This account no longer exists.');
const ORDERS_ON_THE_WAY = en(
  'You have orders on their way. Delete your account once they are delivered.',
);

export type Profile = {
  name: string | null;
  email: string | null;
  mobile: string;
  profileComplete: boolean;
  roles: string[];
  partner: PartnerSummary | null;
  rider: RiderSummary | null;
};

export function profileOf(context: Context, userId: number, language: MessageLanguage): Profile {
  const user = liveUser(context, userId);
  if (!user) throw notFound(NO_ACCOUNT);
  // Read first: a mill's rider signing in for the first time gains the rider role here.
  const { partner, rider } = approvalSummaries(context, userId, user.mobile, language);
  return {
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    // Counted as the profile form counts, so a name of hidden characters completes nothing.
    profileComplete: user.name != null && visibleLength(user.name) >= PROFILE_NAME_MIN,
    roles: rolesOf(context, userId),
    partner,
    rider,
  };
}

/** Erasing an account keeps its orders for the accounts but drops who the person was. */
export function eraseAccount(context: Context, userId: number): void {
  if (ordersUnderway(context, userId) > 0) {
    throw new AppError(409, 'ACTIVE_ORDERS', ORDERS_ON_THE_WAY);
  }
  context.db.transaction(() => {
    // Devices go first, so the cancellations below push nothing to a phone of a person gone.
    forgetPerson(context, userId);
    for (const orderId of unpaidOrderIds(context, userId)) {
      changeStatus(context, orderId, 'CANCELLED', ACCOUNT_DELETED);
    }
    anonymiseOrders(context, userId);
    revokeAllOf(context, userId);
  })();
}
