/*
 * Serves a rider's working day: profile, availability and position, offers, jobs, earnings and the
 * payout account. Each handler first turns the signed-in user into a rider through one shared
 * helper, then passes that rider to the service that does the work. Offers and jobs are both
 * addressed by the id of the order they concern. The payment link is the one step that calls an
 * outside service, and its failure gets an answer of its own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { AppError, parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import { bodyLatitude, bodyLongitude, idParams } from '../schemas.ts';
import { ownRider } from '../services/partner/access.ts';
import {
  acceptOffer,
  declineJob,
  passOffer,
  riderOffers,
} from '../services/partner/riderOffers.ts';
import {
  delivered,
  paymentLink,
  pickedUp,
  riderJobs,
  riderProfile,
  setRiderAvailable,
  setRiderLocation,
} from '../services/partner/delivery.ts';
import { riderEarnings } from '../services/partner/riderEarnings.ts';
import { payoutAccount, riderBalancePaise, savePayoutAccount } from '../services/partner/money.ts';
import { en } from '../messages/catalogue.ts';
import { languageOf } from '../messages/language.ts';

const LINK_NOT_SENT = en('The payment link could not be sent. Please try again.');

const availableBody = z.object({ available: z.boolean({ message: en('Say true or false') }) });
const locationBody = z.object({ lat: bodyLatitude, lng: bodyLongitude });

/** The rider's work; every route is for one approved rider, on their own offers and jobs. */
export function riderRoutes(app: FastifyInstance, context: Context): void {
  // Looked up anew on each request, so a change to the rider counts from the next call. Handlers
  // call it before parsing, so somebody who is not a rider is refused before the id or body is
  // looked at.
  const rider = (request: FastifyRequest) => ownRider(context, userId(request));
  const orderId = (request: FastifyRequest) => parse(idParams, request.params).id;

  app.get('/rider/me', async (request) => riderProfile(rider(request)));
  app.put('/rider/me/availability', async (request) => {
    const me = rider(request);
    return setRiderAvailable(context, me, parse(availableBody, request.body).available);
  });
  app.put('/rider/me/location', async (request, reply) => {
    const me = rider(request);
    const { lat, lng } = parse(locationBody, request.body);
    setRiderLocation(context, me, lat, lng);
    return reply.status(204).send();
  });

  app.get('/rider/offers', async (request) =>
    riderOffers(context, rider(request), languageOf(request)),
  );
  app.post('/rider/offers/:id/accept', async (request) => {
    const me = rider(request);
    acceptOffer(context, me, orderId(request));
    return { ok: true };
  });
  app.post('/rider/offers/:id/pass', async (request, reply) => {
    const me = rider(request);
    passOffer(context, me, orderId(request));
    return reply.status(204).send();
  });

  app.get('/rider/jobs', async (request) =>
    riderJobs(context, rider(request), languageOf(request)),
  );
  app.post('/rider/jobs/:id/decline', async (request, reply) => {
    const me = rider(request);
    declineJob(context, me, orderId(request));
    return reply.status(204).send();
  });
  app.post('/rider/jobs/:id/picked-up', async (request) => {
    const me = rider(request);
    pickedUp(context, me, orderId(request));
    return { ok: true };
  });
  app.post('/rider/jobs/:id/delivered', async (request) => {
    const me = rider(request);
    // The body is handed over unparsed, unlike the availability and location routes, which check
    // theirs here.
    delivered(context, me, orderId(request), request.body);
    return { ok: true };
  });
  app.post('/rider/jobs/:id/payment-link', async (request) => {
    const me = rider(request);
    const link = paymentLink(context, me, orderId(request));
    // An order already paid ends here and no message goes out. The client tells the cases apart by
    // the flag: true means nothing is left to pay, false means the link has just been sent.
    if (link.paid) return { paid: true };
    try {
      await context.sms.send(link.to, link.text);
    } catch (error) {
      // The cause goes to the log only; the rider gets a general 502 that invites another try.
      // Without this catch a failed message would surface as an unexpected server error.
      request.log.warn({ err: error }, 'payment link not sent');
      throw new AppError(502, 'LINK_NOT_SENT', LINK_NOT_SENT);
    }
    return { paid: false };
  });

  app.get('/rider/earnings', async (request) =>
    riderEarnings(context, rider(request), languageOf(request)),
  );
  // Reading and saving the payout account both need the same owner, so it is built in one place.
  // The account goes by the user id, while the balance is worked out from the rider's own id; the
  // two are different numbers and must not be swapped.
  const payoutOwner = (request: FastifyRequest) => {
    const me = rider(request);
    return {
      userId: userId(request),
      kind: 'rider' as const,
      balancePaise: riderBalancePaise(context, me.id),
    };
  };
  app.get('/rider/me/payout-account', async (request) =>
    payoutAccount(context, payoutOwner(request), languageOf(request)),
  );
  app.put('/rider/me/payout-account', async (request) =>
    savePayoutAccount(context, payoutOwner(request), request.body, languageOf(request)),
  );
}
