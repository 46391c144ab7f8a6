/*
 * Bundles what server code needs from outside itself: database, settings, clock, logger, senders
 * and payment gateway.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './db/database.ts';
import type { Settings } from './settings.ts';
import type { MessageSender, PushSender, Mailer } from './services/messaging.ts';
import type { PaymentGateway } from './payments/gateway.ts';

/** What every route module works with; one per server instance. */
export type Context = {
  db: Db;
  settings: Settings;
  now: () => number;
  log: FastifyBaseLogger;
  sms: MessageSender;
  whatsapp: MessageSender | null;
  push: PushSender;
  mailer: Mailer;
  gateway: PaymentGateway;
};

/**
 * Reads the context's clock, in epoch milliseconds: 0 gives 1970-01-01T00:00:00.000Z.
 */
export const isoNow = (context: Context): string => new Date(context.now()).toISOString();
