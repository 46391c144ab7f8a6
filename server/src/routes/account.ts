/*
 * Serves the signed-in person's own data under /me: profile, push devices, coupons and referral.
 * Each handler takes the account from userId(request), not from the path or the body, so a request
 * cannot name someone else's. Bodies go through a zod schema before a service or query sees them,
 * and languageOf(request) decides the language of replies that carry text.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { notFound, parse } from '../errors.ts';
import { profileOf } from '../services/account.ts';
import { listedCoupons, referralOf, applyReferral } from '../services/offers.ts';
import { userId } from '../auth/guard.ts';
import { eraseAccount } from '../services/account.ts';
import { removeDevice, saveDevice, updateProfile } from '../queries/account.ts';
import { plainText, PROFILE_NAME_MIN } from '../schemas.ts';
import { en } from '../messages/catalogue.ts';
import { languageOf } from '../messages/language.ts';

const DEVICE_UNKNOWN = en('This device is not registered.');

// No spaces, controls or hidden format characters anywhere in an address.
const EMAIL = /^[^\s@\p{C}]+@[^\s@\p{C}]+\.[^\s@\p{C}]{2,}$/u;

/**
 * The preprocess step turns a blank e-mail into null before the format check, so emptying the
 * field in the form is accepted instead of failing the pattern.
 */
const profileBody = z.object({
  name: plainText({
    missing: en('Enter your name'),
    min: PROFILE_NAME_MIN,
    tooShort: en('Enter at least 2 characters'),
    max: 80,
  }),
  email: z.preprocess(
    (value) => (typeof value === 'string' && value.trim() === '' ? null : value),
    z
      .string({ message: en('Enter a valid e-mail address') })
      .trim()
      .max(120, en('Use at most 120 characters'))
      .regex(EMAIL, en('Enter a valid e-mail address'))
      .nullable()
      .optional(),
  ),
});

/**
 * Has no language field, because that is taken from the request when the device is saved.
 */
const deviceBody = z.object({
  token: z
    .string({ message: en('Device token missing') })
    .min(1, en('Device token missing'))
    .max(4096, en('Device token too long')),
  platform: z.enum(['android', 'ios', 'web'], { message: en('Platform is android, ios or web') }),
  app: z.enum(['customer', 'partner'], { message: en('App is customer or partner') }),
});

/**
 * Trimming and capitals come before the pattern, so " ab12 " passes as "AB12", while "ab-1" fails
 * on the hyphen. The pipe is what makes the pattern see the transformed text.
 */
const referralBody = z.object({
  code: z
    .string({ message: en('Enter the code') })
    .trim()
    .transform((code) => code.toUpperCase())
    .pipe(z.string().regex(/^[A-Z0-9]{4,12}$/, en('Codes are 4 to 12 letters and digits'))),
});

export function accountRoutes(app: FastifyInstance, context: Context): void {
  app.get('/me', async (request) => profileOf(context, userId(request), languageOf(request)));

  app.put('/me', async (request) => {
    const body = parse(profileBody, request.body);
    const id = userId(request);
    // This replaces the whole profile: an e-mail left out is stored as null, just like one sent as
    // null.
    updateProfile(context, id, body.name, body.email ?? null);
    // Read again after the update so the reply shows what was stored.
    return profileOf(context, id, languageOf(request));
  });

  app.delete('/me', async (request, reply) => {
    eraseAccount(context, userId(request));
    return reply.status(204).send();
  });

  app.post('/me/devices', async (request, reply) => {
    // zod drops keys the schema doesn't name, so the spread below carries only the token, platform
    // and app.
    const body = parse(deviceBody, request.body);
    // Pushes to this device are worded in the language the app asks in; registering again
    // after the person changes language rewords them.
    saveDevice(context, userId(request), {
      ...body,
      language: languageOf(request),
    });
    return reply.status(204).send();
  });

  app.delete('/me/devices/:token', async (request, reply) => {
    const { token } = parse(
      z.object({
        token: z.string().min(1, en('Device token missing')).max(4096, en('Device token too long')),
      }),
      request.params,
    );
    // A token that matched nothing gets a 404, so the app can tell a real removal from one that
    // did nothing.
    if (!removeDevice(context, userId(request), token)) {
      throw notFound(DEVICE_UNKNOWN);
    }
    return reply.status(204).send();
  });

  app.get('/me/coupons', async (request) =>
    listedCoupons(context, userId(request), languageOf(request)),
  );
  app.get('/me/referral', async (request) =>
    referralOf(context, userId(request), languageOf(request)),
  );
  app.post('/me/referral', async (request) => {
    const body = parse(referralBody, request.body);
    // The code arrives trimmed and in capitals, which matters because the lookup by referral code
    // compares it exactly as given.
    return applyReferral(context, userId(request), body.code, languageOf(request));
  });
}
