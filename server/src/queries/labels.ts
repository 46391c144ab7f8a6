/*
 * Keeps links to order labels under a token, each with its own expiry in milliseconds. Every
 * insert also clears out expired links, so the table is trimmed as it is used.
 */
import type { Context } from '../context.ts';
import { statement } from './statements.ts';

export type LabelLink = { order_id: number; size: string; expires_ms: number };

/** A new link; links that have expired are dropped on the way. */
export function insertLabelLink(
  context: Context,
  token: string,
  orderId: number,
  size: string,
  expiresMs: number,
): void {
  context.db.transaction(() => {
    // The comparison is strict: a link that expires at this very millisecond is kept.
    statement(context.db, 'DELETE FROM label_links WHERE expires_ms < ?').run(context.now());
    statement(
      context.db,
      'INSERT INTO label_links (token, order_id, size, expires_ms) VALUES (?, ?, ?, ?)',
    ).run(token, orderId, size, expiresMs);
  })();
}

/**
 * The expiry is returned with the row, not tested in the query.
 */
export const labelLink = (context: Context, token: string): LabelLink | undefined =>
  statement(context.db, 'SELECT order_id, size, expires_ms FROM label_links WHERE token = ?').get(
    token,
  ) as LabelLink | undefined;
