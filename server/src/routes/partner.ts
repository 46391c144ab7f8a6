/*
 * Lets a user apply as a mill partner or as a rider, and read or change that application. The two
 * sets of routes mirror each other, and the services receive the request body as it came, without
 * a schema being applied here.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import { userId } from '../auth/guard.ts';
import {
  applyAsPartner,
  applyAsRider,
  partnerApplicationRecord,
  riderApplicationRecord,
  updatePartnerApplication,
  updateRiderApplication,
} from '../services/partner/registrations.ts';

/** Registrations of mill partners and riders, for any signed-in user. */
export function partnerRoutes(app: FastifyInstance, context: Context): void {
  app.get('/partner/application', async (request) =>
    partnerApplicationRecord(context, userId(request)),
  );
  app.post('/partner/apply', async (request, reply) => {
    applyAsPartner(context, userId(request), request.body);
    // The record is read back after the write, so the client gets the same shape from applying as
    // from the GET route. The update routes follow the same order.
    return reply.status(201).send(partnerApplicationRecord(context, userId(request)));
  });
  app.put('/partner/application', async (request) => {
    updatePartnerApplication(context, userId(request), request.body);
    return partnerApplicationRecord(context, userId(request));
  });

  app.get('/partner/rider/application', async (request) =>
    riderApplicationRecord(context, userId(request)),
  );
  app.post('/partner/rider/apply', async (request, reply) => {
    applyAsRider(context, userId(request), request.body);
    return reply.status(201).send(riderApplicationRecord(context, userId(request)));
  });
  app.put('/partner/rider/application', async (request) => {
    updateRiderApplication(context, userId(request), request.body);
    return riderApplicationRecord(context, userId(request));
  });
}
