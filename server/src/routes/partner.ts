/*
 * Gives mills and riders the same three registration routes from one table: read the application,
 * apply, and update it. For each entry the loop registers handlers that pass the user id and body
 * to that entry's service functions. After a change the record is read back through the same
 * function the GET route uses, so all three answer in one shape.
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

// A mill's and a rider's registration answer alike, each under its own path.
const KINDS = [
  {
    path: '/partner',
    apply: applyAsPartner,
    update: updatePartnerApplication,
    record: partnerApplicationRecord,
  },
  {
    path: '/partner/rider',
    apply: applyAsRider,
    update: updateRiderApplication,
    record: riderApplicationRecord,
  },
] as const;

/** Registrations of mill partners and riders, for any signed-in user. */
export function partnerRoutes(app: FastifyInstance, context: Context): void {
  // Two entries with three routes each make six. The const is new on each pass, so every handler
  // keeps the functions of its own entry.
  for (const kind of KINDS) {
    app.get(`${kind.path}/application`, async (request) => kind.record(context, userId(request)));
    app.post(`${kind.path}/apply`, async (request, reply) => {
      // The body goes on unparsed, since the two kinds are handled by different functions. If
      // apply throws, no record is read and the 201 is not sent.
      kind.apply(context, userId(request), request.body);
      return reply.status(201).send(kind.record(context, userId(request)));
    });
    app.put(`${kind.path}/application`, async (request) => {
      kind.update(context, userId(request), request.body);
      return kind.record(context, userId(request));
    });
  }
}
