import type { AxiosResponse } from 'axios';
import { readAnswer } from '../api/answers';
import type { Description } from '../api/records/wire';

// Screens shown with what the catalogue makes of a badly behaved server: each answer goes
// through the same reading the catalogue runs on a real response, so the screen gets exactly
// the record it would get, or the same ApiError for an answer that cannot be read.

/** The catalogue's outcome for `body` sent with `status`: the decoded record, or its ApiError. */
export function answered<T>(description: Description<T>, body: unknown, status = 200): Promise<T> {
  const response = { data: body, status } as AxiosResponse<unknown>;
  return new Promise((resolve) => resolve(readAnswer(description, response)));
}

/** Bodies a gateway or a broken server sends with status 200 instead of the record. */
export const UNREADABLE_BODIES: [string, unknown][] = [
  ['an HTML page', '<!doctype html><html><body>Gateway login</body></html>'],
  ['an empty body', ''],
];
