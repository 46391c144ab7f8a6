import { randomInt } from 'node:crypto';
import type { Context } from '../context.ts';
import { AppError } from '../errors.ts';
import { inviteByCode, useInvite } from '../queries/invites.ts';
import { insertCustomer, referralCodeTaken, userIdByMobile } from '../queries/users.ts';
import { en } from '../messages/catalogue.ts';

const INVITE_NEEDED = en('Tarvo is invite-only for now. Enter the invite code from your message.');
const INVITE_WRONG = en('That invite code is not valid. Check the message with the app link.');
const INVITE_WRONG_FIELD = en('Invalid invite code');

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

/** In invite-only mode a new number needs a live invite code; known numbers sign in freely. */
export function checkInvite(
  context: Context,
  number: string,
  code: string | undefined,
): string | null {
  if (!context.settings.inviteOnly || findUserByMobile(context, number) != null) return null;
  if (!code) {
    throw new AppError(403, 'INVITE_REQUIRED', INVITE_NEEDED);
  }
  const invite = inviteByCode(context, code);
  const today = new Date(context.now()).toISOString().slice(0, 10);
  if (
    !invite ||
    invite.uses_left <= 0 ||
    (invite.expires_at != null && invite.expires_at < today)
  ) {
    throw new AppError(403, 'INVITE_INVALID', INVITE_WRONG, {
      inviteCode: INVITE_WRONG_FIELD,
    });
  }
  return code;
}

/** The account a checked code signs in: the number's own, or a new one that uses up the invite. */
export const userSigningIn = (context: Context, mobile: string, invite: string | null): number =>
  context.db.transaction(() => {
    const existing = findUserByMobile(context, mobile);
    if (existing != null) return existing;
    if (invite) useInvite(context, invite);
    return createUser(context, mobile);
  })();
