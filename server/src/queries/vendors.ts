import type { Context } from '../context.ts';
import { statement } from './statements.ts';

/** The mill this account owns; the first when it ever owned several. */
export const ownedVendor = (context: Context, userId: number) =>
  statement(
    context.db,
    'SELECT id, status FROM vendors WHERE owner_user_id = ? ORDER BY id LIMIT 1',
  ).get(userId) as { id: number; status: string } | undefined;

export const vendorOwner = (context: Context, vendorId: number): number | null =>
  (
    statement(context.db, 'SELECT owner_user_id FROM vendors WHERE id = ?').get(vendorId) as
      { owner_user_id: number | null } | undefined
  )?.owner_user_id ?? null;
