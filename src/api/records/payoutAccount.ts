import { maybe, num, object, openText, text, type Out } from './wire';

export type PayoutAccountStatus =
  'NONE' | 'PENDING' | 'ACTIVATED' | 'NEEDS_CLARIFICATION' | 'FAILED';

/** The bank account for payouts, the same for a mill and a rider; other statuses show as sent. */
export const PayoutAccountJson = object({
  status: openText<PayoutAccountStatus>(),
  holderName: maybe(text),
  accountLast4: text,
  ifsc: text,
  statusNote: maybe(text),
  balancePaise: num,
});

export type PayoutAccount = Out<typeof PayoutAccountJson>;

/** Body of PUT /vendor/me/payout-account and PUT /rider/me/payout-account. */
export type PayoutAccountInput = {
  holderName: string;
  accountNumber: string;
  ifsc: string;
};
