import { randomInt } from 'node:crypto';
import type { Context } from '../context.ts';
import { insertCustomer, referralCodeTaken, userIdByMobile } from '../queries/users.ts';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_DIGITS = '23456789';

/** A referral code that reads well aloud: four letters, four digits. */
function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < 4; i += 1) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  for (let i = 0; i < 4; i += 1) code += CODE_DIGITS[randomInt(CODE_DIGITS.length)];
  return code;
}

export const findUserByMobile = (context: Context, mobile: string): number | null =>
  userIdByMobile(context, mobile);

export function createUser(context: Context, mobile: string): number {
  for (;;) {
    const code = newReferralCode();
    if (referralCodeTaken(context, code)) continue;
    return insertCustomer(context, mobile, code);
  }
}
