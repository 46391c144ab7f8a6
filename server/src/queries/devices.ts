import type { Context } from '../context.ts';
import { statement } from './statements.ts';

export const customerTokens = (context: Context, userId: number): string[] =>
  (
    statement(context.db, "SELECT token FROM devices WHERE user_id = ? AND app = 'customer'").all(
      userId,
    ) as { token: string }[]
  ).map((row) => row.token);

export const partnerTokens = (context: Context, userIds: readonly number[]): string[] =>
  (
    statement(
      context.db,
      "SELECT token FROM devices WHERE app = 'partner' AND user_id IN (SELECT value FROM json_each(?))",
    ).all(JSON.stringify(userIds)) as { token: string }[]
  ).map((row) => row.token);
