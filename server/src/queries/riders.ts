import type { Context } from '../context.ts';
import { statement } from './statements.ts';

export type RiderRow = {
  id: number;
  user_id: number | null;
  vendor_id: number | null;
  name: string;
  phone: string;
  status: string;
  available: number;
  lat: number | null;
  lng: number | null;
  verified: number;
};

/** The rider record of this account; the first when it ever held several. */
export const ownRiderRow = (context: Context, userId: number): RiderRow | undefined =>
  statement(context.db, 'SELECT * FROM riders WHERE user_id = ? ORDER BY id LIMIT 1').get(
    userId,
  ) as RiderRow | undefined;

export const riderIdOfUser = (context: Context, userId: number): number | undefined =>
  (
    statement(context.db, 'SELECT id FROM riders WHERE user_id = ?').get(userId) as
      { id: number } | undefined
  )?.id;
