import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import cors from '@fastify/cors';
import type { Context } from './context.ts';
import { openDatabase } from './db/database.ts';
import { seedIfEmpty } from './db/seed.ts';
import { AppError, answerClientError, installErrorHandling, invalid } from './errors.ts';
import { UNREADABLE_TEXT, unreadableTextField } from './schemas.ts';
import { loadSettings, type Settings } from './settings.ts';
import { requireSignIn } from './auth/guard.ts';
import { mockGateway, razorpayGateway, type PaymentGateway } from './payments/gateway.ts';
import {
  consoleMailer,
  consoleSms,
  loggedPush,
  webhookPush,
  webhookSender,
  type Mailer,
  type MessageSender,
  type PushSender,
} from './services/messaging.ts';
import { authRoutes } from './routes/auth.ts';
import { accountRoutes } from './routes/account.ts';
import { catalogRoutes } from './routes/catalog.ts';
import { mixRoutes } from './routes/mixes.ts';
import { addressRoutes } from './routes/addresses.ts';
import { geoRoutes } from './routes/geo.ts';
import { orderRoutes } from './routes/orders.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { devRoutes } from './routes/dev.ts';
import { partnerRoutes } from './routes/partner.ts';
import { labelPageRoutes, vendorRoutes } from './routes/vendor.ts';
import { riderRoutes } from './routes/rider.ts';
import { expireOverdueOrders } from './services/orders/expiry.ts';
import { seedPartnerDemo } from './services/partner/demo.ts';
import { en } from './messages/catalogue.ts';

const REQUEST_NOT_VALID = en('The request is not valid.');
const NOT_UTF8 = en('The request body is not valid UTF-8.');

export type ServerOptions = {
  /** Database file; ":memory:" works for a throw-away server. */
  databasePath?: string;
  /** A code accepted for every number (development only). */
  devOtp?: string | null;
  /** Environment variables, as `process.env` would hold them. */
  env?: Readonly<Record<string, string | undefined>>;
  /** Milliseconds since the epoch; tests move it to cross expiries. */
  clock?: () => number;
  logger?: FastifyServerOptions['logger'];
  sms?: MessageSender;
  whatsapp?: MessageSender | null;
  push?: PushSender;
  mailer?: Mailer;
  gateway?: PaymentGateway;
};

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const EXPIRY_SWEEP_MS = 60_000;

const UTF8 = new TextDecoder('utf-8', { fatal: true });

// Codes are printed only in development; elsewhere a code without a provider cannot be sent.
const NO_SMS: MessageSender = {
  name: 'sms',
  async send() {
    throw new Error('no SMS provider is configured (SMS_WEBHOOK_URL)');
  },
};

function corsOriginCheck(settings: Settings) {
  return (origin: string | undefined, callback: (error: Error | null, allow: boolean) => void) => {
    if (!origin) return callback(null, true);
    const allowed =
      settings.corsOrigins.includes(origin) || (settings.development && LOCAL_ORIGIN.test(origin));
    callback(null, allowed);
  };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const base = loadSettings(options.env ?? process.env);
  const settings: Settings = {
    ...base,
    databasePath: options.databasePath ?? base.databasePath,
    devOtp: !base.development ? null : options.devOtp !== undefined ? options.devOtp : base.devOtp,
  };
  const app = Fastify({
    logger: options.logger ?? false,
    // Our own response log names the route pattern only; raw paths can carry device tokens.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    trustProxy: settings.trustProxy,
    // What the HTTP parser refuses (oversized headers, a broken Content-Length) never reaches a
    // route; it still leaves as the error envelope.
    clientErrorHandler: answerClientError,
    // Refusals the router makes before any route runs (a broken percent escape in the path)
    // leave as the error envelope too.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      reply.status(400).send(new AppError(400, 'BAD_REQUEST', REQUEST_NOT_VALID).envelope());
    },
  });
  const db = openDatabase(settings.databasePath);
  const now = options.clock ?? Date.now;
  seedIfEmpty(db, now());

  const context: Context = {
    db,
    settings,
    now,
    log: app.log,
    sms:
      options.sms ??
      (settings.smsWebhook
        ? webhookSender('sms', settings.smsWebhook.url, settings.smsWebhook.apiKey)
        : settings.development
          ? consoleSms()
          : NO_SMS),
    whatsapp:
      options.whatsapp !== undefined
        ? options.whatsapp
        : settings.whatsappWebhook
          ? webhookSender('whatsapp', settings.whatsappWebhook.url, settings.whatsappWebhook.apiKey)
          : null,
    push:
      options.push ??
      (settings.pushWebhook
        ? webhookPush(settings.pushWebhook.url, settings.pushWebhook.apiKey)
        : loggedPush(app.log)),
    mailer: options.mailer ?? consoleMailer(),
    gateway:
      options.gateway ??
      // Settings refuse to load without keys outside development.
      (settings.razorpay
        ? razorpayGateway(settings.razorpay.keyId, settings.razorpay.keySecret)
        : mockGateway()),
  };

  // The partner demo prints its numbers for anyone to sign in with: development only.
  // A database shaped by earlier use may not take it; the server runs on without the demo.
  if (settings.development) {
    try {
      seedPartnerDemo(context);
    } catch (error) {
      app.log.warn({ err: error }, 'partner demo not seeded');
    }
  }

  installErrorHandling(app);
  // The apps send their JSON content type on every request, also on actions without a body
  // (make default, pay again, mark read): an empty body there means "no body", not bad JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, bytes, done) => {
    // Decoded strictly: a lenient decoder would store broken bytes as U+FFFD in a name.
    let text: string;
    try {
      text = UTF8.decode(bytes as Buffer);
    } catch {
      return done(new AppError(400, 'INVALID_ENCODING', NOT_UTF8));
    }
    if (text.trim() === '') return done(null, undefined);
    void parseJson(request, text, (error, body) => {
      if (error) return done(error);
      const field = unreadableTextField(body);
      if (field != null) return done(invalid({ [field]: UNREADABLE_TEXT }));
      done(null, body);
    });
  });
  await app.register(cors, {
    origin: corsOriginCheck(settings),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? 'unknown',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  app.get('/health', async () => ({ ok: true }));
  authRoutes(app, context);
  // The catalogue is public: the app loads quantity rules and configuration before sign-in.
  catalogRoutes(app, context);
  labelPageRoutes(app, context);
  await app.register(async (scope) => {
    requireSignIn(scope, context);
    accountRoutes(scope, context);
    mixRoutes(scope, context);
    addressRoutes(scope, context);
    geoRoutes(scope, context);
    orderRoutes(scope, context);
    notificationRoutes(scope, context);
    partnerRoutes(scope, context);
    vendorRoutes(scope, context);
    riderRoutes(scope, context);
  });
  // Development routes act for the mill and the rider without sign-in: never by default.
  if (settings.development) devRoutes(app, context);

  const sweep = setInterval(() => {
    try {
      expireOverdueOrders(context);
    } catch (error) {
      app.log.error({ err: error }, 'expiry sweep failed');
    }
  }, EXPIRY_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    db.close();
  });
  return app;
}
