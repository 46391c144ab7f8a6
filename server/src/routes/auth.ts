/*
 * Signs people in with a one-time code sent to their mobile number, and then keeps, renews or ends
 * the session. send-otp records a challenge and sends the code; verify-otp checks the code, finds
 * the user and starts a session; refresh and logout work from the refresh token alone. The checks
 * signal failure by throwing, so the order of calls in each handler decides what has already
 * happened when one fails.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { AppError, parse } from '../errors.ts';
import { mobile } from '../schemas.ts';
import {
  checkCode,
  dropChallenge,
  newCode,
  OTP_COOLDOWN_SECONDS,
  recordChallenge,
} from '../auth/otp.ts';
import { rotate, revoke, startSession } from '../auth/tokens.ts';
import { checkInvite, userSigningIn } from '../auth/users.ts';
import { profileOf } from '../services/account.ts';
import { en } from '../messages/catalogue.ts';
import { languageOf } from '../messages/language.ts';

const SESSION_ENDED = en('Your session has ended. Please sign in again.');
const CODE_NOT_SENT = en('We could not send the code just now. Please try again.');

/**
 * Trimmed before the length is measured and then put in capitals, so " ab1 " becomes "AB1".
 */
const inviteCode = z
  .string()
  .trim()
  .max(20, en('Invite codes have at most 20 characters'))
  .transform((code) => code.toUpperCase())
  .optional();

const sendBody = z.object({
  mobile,
  channel: z.enum(['sms', 'whatsapp'], { message: en('Channel is sms or whatsapp') }).optional(),
  inviteCode,
});

const verifyBody = z.object({
  mobile,
  otp: z
    .string({ message: en('Enter the 6-digit code') })
    .trim()
    .regex(/^\d{6}$/, en('Enter the 6-digit code')),
  inviteCode,
});

const tokenBody = z.object({
  refreshToken: z
    .string({ message: en('Refresh token missing') })
    .min(1, en('Refresh token missing'))
    .max(200, en('Refresh token not valid')),
});

export function authRoutes(app: FastifyInstance, context: Context): void {
  app.post('/auth/send-otp', async (request) => {
    const body = parse(sendBody, request.body);
    checkInvite(context, body.mobile, body.inviteCode);
    const devOtp = context.settings.devOtp;
    // WhatsApp is used when it is configured, unless the app asks for sms. A request for WhatsApp
    // without that sender falls back to SMS, and the channel in the reply tells the app which one
    // was used.
    const sender = body.channel !== 'sms' && context.whatsapp ? context.whatsapp : context.sms;
    const code = devOtp ?? newCode();
    // Recorded before sending, so the code can be checked as soon as it arrives. The price is the
    // clean-up in the catch below.
    const challenge = recordChallenge(context, {
      mobile: body.mobile,
      clientAddress: request.ip,
      code,
      channel: sender.name,
    });
    // With devOtp set, that fixed code is recorded and no message goes out.
    if (devOtp == null) {
      try {
        await sender.send(
          body.mobile,
          `${code} is your TarvoFresh sign-in code. It expires in 5 minutes. Do not share it.`,
        );
      } catch (error) {
        // Removes the challenge for a code that was not delivered, so it doesn't linger after the
        // 503.
        dropChallenge(context, challenge);
        context.log.warn({ err: error, channel: sender.name }, 'code could not be sent');
        throw new AppError(503, 'OTP_SEND_FAILED', CODE_NOT_SENT);
      }
    }
    return {
      cooldownSeconds: OTP_COOLDOWN_SECONDS,
      channel: sender.name,
      smsFallback: sender.name === 'whatsapp',
    };
  });

  app.post('/auth/verify-otp', async (request) => {
    const body = parse(verifyBody, request.body);
    // Checked before the code, so a refused invite leaves the code untouched and the person can
    // try again with it.
    const invite = checkInvite(context, body.mobile, body.inviteCode);
    // Must stay ahead of the two calls below: this is the step that ties the request to the mobile
    // number, and it stops the handler by throwing.
    checkCode(context, { mobile: body.mobile, code: body.otp, clientAddress: request.ip });
    const userId = userSigningIn(context, body.mobile, invite);
    return {
      ...startSession(context, userId),
      profile: profileOf(context, userId, languageOf(request)),
    };
  });

  app.post('/auth/refresh', async (request) => {
    // safeParse lets a missing or malformed token get the same kind of answer as an ended session,
    // a 401, instead of a form error. The app then has one case to handle: sign in again.
    const body = tokenBody.safeParse(request.body ?? {});
    if (!body.success) {
      throw new AppError(401, 'REFRESH_INVALID', SESSION_ENDED);
    }
    return rotate(context, body.data.refreshToken);
  });

  app.post('/auth/logout', async (request, reply) => {
    const body = parse(tokenBody, request.body);
    revoke(context, body.refreshToken);
    return reply.status(204).send();
  });
}
