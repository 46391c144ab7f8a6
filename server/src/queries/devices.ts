/*
 * Finds the phones a push should go to. The app is part of each query, so a person who uses both
 * apps is reached through the one the message concerns.
 */
import type { Context } from '../context.ts';
import type { MessageLanguage } from '../messages/language.ts';
import { statement } from './statements.ts';

/** A registered phone: where its pushes go and the language they are worded in. */
export type PushDevice = { token: string; language: MessageLanguage };

export const customerDevices = (context: Context, userId: number): PushDevice[] =>
  statement(
    context.db,
    "SELECT token, language FROM devices WHERE user_id = ? AND app = 'customer'",
  ).all(userId) as PushDevice[];

/**
 * The user ids are bound as one JSON array; an empty list finds no devices.
 */
export const partnerDevices = (context: Context, userIds: readonly number[]): PushDevice[] =>
  statement(
    context.db,
    "SELECT token, language FROM devices WHERE app = 'partner' AND user_id IN (SELECT value FROM json_each(?))",
  ).all(JSON.stringify(userIds)) as PushDevice[];
