/*
 * Registers the HTTP routes through which a mill partner runs its profile, orders, stock, rates,
 * payouts and riders, plus a separate route that serves printable label pages. Partner handlers
 * start by turning the calling user into a vendor id with the shared `mill` helper, then pass that
 * id and the request's input to a service function. Some input is checked here with the zod
 * schemas; the rest, such as the profile and stock bodies, reaches the service as it came. The
 * label route resolves no user and finds its page by the token in the path alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { parse } from '../errors.ts';
import { userId } from '../auth/guard.ts';
import { id, idParams } from '../schemas.ts';
import { expireOverdueOrders } from '../services/orders/expiry.ts';
import { ownVendorId } from '../services/partner/access.ts';
import {
  correctStock,
  millRates,
  receiveStock,
  setItemSoldHere,
  setMillRate,
  stockLevels,
  vendorItemList,
} from '../services/partner/stock.ts';
import {
  acceptOrder,
  grindingSheet,
  LABEL_SIZES,
  labelPage,
  labelsLink,
  rejectOrder,
  setVendorStatus,
  vendorOrderPage,
  vendorOrderRecord,
  vendorOrderRow,
} from '../services/partner/vendorOrders.ts';
import {
  payoutAccount,
  savePayoutAccount,
  vendorBalancePaise,
  vendorPayouts,
  vendorStatement,
  vendorTerms,
} from '../services/partner/money.ts';
import { addFleetRider, fleetOf, setFleetRiderActive } from '../services/partner/fleet.ts';
import { offerPackedOrder } from '../services/partner/riderOffers.ts';
import {
  saveVendorProfile,
  setVendorAvailable,
  vendorProfile,
} from '../services/partner/vendorProfile.ts';
import { plainText } from '../schemas.ts';
import { en } from '../messages/catalogue.ts';
import { languageOf } from '../messages/language.ts';

/**
 * Query values arrive as text, so size is coerced: "20" becomes 20, and a request without a size
 * gets 50. scope has no default, so leaving it out is refused.
 */
const ordersQuery = z.object({
  scope: z.enum(['active', 'completed'], { message: en('Choose active or completed') }),
  size: z.coerce
    .number()
    .int(en('Size is a whole number'))
    .min(1, en('Size is between 1 and 100'))
    .max(100, en('Size is between 1 and 100'))
    .default(50),
});

/**
 * These three flags are not coerced: the JSON value true passes, the string "true" is refused.
 */
const availableBody = z.object({ available: z.boolean({ message: en('Say true or false') }) });
const activeBody = z.object({ active: z.boolean({ message: en('Say true or false') }) });
const soldHereBody = z.object({ soldHere: z.boolean({ message: en('Say true or false') }) });
/**
 * Any other order status, such as ACCEPTED or DELIVERED, is refused here and never reaches
 * setVendorStatus.
 */
const statusBody = z.object({
  status: z.enum(['IN_PROGRESS', 'READY'], {
    message: en('A chakki sets Grinding or Packed only'),
  }),
});
const rejectBody = z.object({
  reason: plainText({ missing: en('Choose a reason'), max: 200 }),
});
/**
 * A request without a size gets 100x150, while a size outside LABEL_SIZES is refused rather than
 * replaced by the default.
 */
const labelsQuery = z.object({
  size: z.enum(LABEL_SIZES, { message: en('Choose 50x75, 100x150 or a4') }).default('100x150'),
});
const ingredientParams = z.object({ ingredientId: id });
const riderParams = z.object({ riderId: id });
/**
 * The pattern is anchored at both ends, so a token of 9 characters, or one with a slash or dot in
 * it, is refused before any lookup.
 */
const labelParams = z.object({ token: z.string().regex(/^[A-Za-z0-9_-]{10,64}$/) });

/** The approved mill partner's work; every route is for the owner of one mill, on its own data. */
export function vendorRoutes(app: FastifyInstance, context: Context): void {
  // The vendor id is derived from the user on each request and is never read from the path, query
  // or body, so a caller has no way to name another mill. Handlers call this before they parse
  // input or change anything.
  const mill = (request: FastifyRequest) => ownVendorId(context, userId(request));

  app.get('/vendor/me', async (request) => vendorProfile(context, mill(request)));
  app.put('/vendor/me/availability', async (request) => {
    const vendorId = mill(request);
    return setVendorAvailable(context, vendorId, parse(availableBody, request.body).available);
  });
  app.put('/vendor/me/profile', async (request) =>
    saveVendorProfile(context, mill(request), request.body),
  );
  app.get('/vendor/me/terms', async (request) => vendorTerms(context, mill(request)));

  // An order whose time ran out is over before the mill reads or answers it.
  app.get('/vendor/orders', async (request) => {
    const vendorId = mill(request);
    // Takes only the context, so the sweep is not narrowed to this mill or to one order. It has to
    // run before the page is read, or an overdue order could still be listed as active.
    expireOverdueOrders(context);
    const query = parse(ordersQuery, request.query);
    return vendorOrderPage(context, vendorId, query.scope, query.size, languageOf(request));
  });
  app.get('/vendor/orders/:id', async (request) => {
    const vendorId = mill(request);
    const { id: orderId } = parse(idParams, request.params);
    expireOverdueOrders(context);
    // Works in two steps: the row is looked up by vendor id and order id together, then turned
    // into the answer in the caller's language.
    return vendorOrderRecord(
      context,
      vendorOrderRow(context, vendorId, orderId),
      languageOf(request),
    );
  });
  app.post('/vendor/orders/:id/accept', async (request) => {
    const vendorId = mill(request);
    // Must come before acceptOrder, so that an order whose time has run out is already closed when
    // the mill tries to take it.
    expireOverdueOrders(context);
    return acceptOrder(context, vendorId, parse(idParams, request.params).id, languageOf(request));
  });
  app.post('/vendor/orders/:id/reject', async (request) => {
    const vendorId = mill(request);
    const { id: orderId } = parse(idParams, request.params);
    expireOverdueOrders(context);
    // The reason is parsed while the arguments are evaluated, so a bad body throws before
    // rejectOrder runs and the order stays as it was.
    rejectOrder(context, vendorId, orderId, parse(rejectBody, request.body).reason);
    return { ok: true };
  });
  app.put('/vendor/orders/:id/status', async (request) => {
    const vendorId = mill(request);
    const { id: orderId } = parse(idParams, request.params);
    const { status } = parse(statusBody, request.body);
    const record = setVendorStatus(context, vendorId, orderId, status, languageOf(request));
    // Runs only once setVendorStatus has returned, so a status change that throws offers nothing
    // to riders. IN_PROGRESS makes no offer, as the order is not packed yet. The record sent back
    // was built before the offer.
    if (status === 'READY') offerPackedOrder(context, orderId);
    return record;
  });
  app.get('/vendor/orders/:id/grinding-sheet', async (request) => {
    const vendorId = mill(request);
    return grindingSheet(
      context,
      vendorId,
      parse(idParams, request.params).id,
      languageOf(request),
    );
  });
  app.get('/vendor/orders/:id/labels-link', async (request) => {
    const vendorId = mill(request);
    const { id: orderId } = parse(idParams, request.params);
    return labelsLink(context, vendorId, orderId, parse(labelsQuery, request.query).size);
  });

  app.get('/vendor/items', async (request) => vendorItemList(context, mill(request)));
  app.put('/vendor/items/:ingredientId', async (request) => {
    const vendorId = mill(request);
    const { ingredientId } = parse(ingredientParams, request.params);
    // Both the id and the flag are checked before the service is called, so a bad request changes
    // nothing.
    const { soldHere } = parse(soldHereBody, request.body);
    return setItemSoldHere(context, vendorId, ingredientId, soldHere);
  });
  app.get('/vendor/inventory', async (request) => stockLevels(context, mill(request)));
  app.post('/vendor/inventory/receipts', async (request) =>
    receiveStock(context, mill(request), request.body),
  );
  app.post('/vendor/inventory/corrections', async (request) =>
    correctStock(context, mill(request), request.body),
  );
  // The list is wrapped in an object under rates, whereas the PUT below returns the service's
  // result as it is.
  app.get('/vendor/rates', async (request) => ({ rates: millRates(context, mill(request)) }));
  app.put('/vendor/rates/:ingredientId', async (request) => {
    const vendorId = mill(request);
    const { ingredientId } = parse(ingredientParams, request.params);
    return setMillRate(context, vendorId, ingredientId, request.body);
  });

  app.get('/vendor/payouts', async (request) => vendorPayouts(context, mill(request)));
  app.get('/vendor/payouts/statement', async (request) =>
    vendorStatement(context, mill(request), request.query),
  );
  // Shared by reading and saving the payout account, so both work with the same owner and a
  // balance computed afresh for the request, in paise. The `as const` keeps kind as the literal
  // 'vendor' instead of widening it to string.
  const payoutOwner = (request: FastifyRequest) => {
    const vendorId = mill(request);
    return {
      userId: userId(request),
      kind: 'vendor' as const,
      balancePaise: vendorBalancePaise(context, vendorId),
    };
  };
  app.get('/vendor/me/payout-account', async (request) =>
    payoutAccount(context, payoutOwner(request), languageOf(request)),
  );
  app.put('/vendor/me/payout-account', async (request) =>
    savePayoutAccount(context, payoutOwner(request), request.body, languageOf(request)),
  );

  app.get('/vendor/riders', async (request) => fleetOf(context, mill(request)));
  // Answers 201 because a rider is added; the other partner routes keep the default 200.
  app.post('/vendor/riders', async (request, reply) =>
    reply.status(201).send(addFleetRider(context, mill(request), request.body)),
  );
  app.put('/vendor/riders/:riderId/active', async (request) => {
    const vendorId = mill(request);
    const { riderId } = parse(riderParams, request.params);
    return setFleetRiderActive(context, vendorId, riderId, parse(activeBody, request.body).active);
  });
}

/** The printable label page: opened in the phone's browser, so its unguessable link is the key. */
export function labelPageRoutes(app: FastifyInstance, context: Context): void {
  app.get('/labels/:token', async (request, reply) => {
    // safeParse does not throw, so a malformed token ends in the same readable HTML page as a
    // token without a page, instead of an error meant for the app.
    const result = labelParams.safeParse(request.params);
    const page = result.success ? labelPage(context, result.data.token) : null;
    // Set before the branch so that the label page and the 404 both carry them. no-store keeps the
    // browser from storing the page, and no-referrer keeps the address, which contains the token,
    // from being passed on to other sites.
    reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer');
    if (!page) {
      return reply
        .status(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Labels</title><p>This label link has expired. Open the labels again from the app.</p>',
        );
    }
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
