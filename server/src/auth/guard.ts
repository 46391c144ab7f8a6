/*
 * Turns the Authorization header into a user id once per request, in a hook, and hands that id to
 * route handlers through a symbol-keyed property. Handlers read it with userId.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { userOfAccessToken } from './tokens.ts';

const USER = Symbol('user');
type WithUser = FastifyRequest & { [USER]?: number };

/** Every route registered on `app` after this needs a valid access token. */
export function requireSignIn(app: FastifyInstance, context: Context): void {
  app.addHook('onRequest', async (request) => {
    (request as WithUser)[USER] = userOfAccessToken(context, request.headers.authorization);
  });
}

export function userId(request: FastifyRequest): number {
  const id = (request as WithUser)[USER];
  // User id 0 would pass; only null or undefined throws.
  if (id == null) throw new Error('route registered without requireSignIn');
  return id;
}
