import type { AxiosResponse } from 'axios';
import { decode, type Description } from './records/wire';
import { t } from '../i18n/i18n';
import { ApiError } from './apiError';

/** The code of an answer that came with success but cannot be read (an HTML page, no body). */
export const BAD_RESPONSE = 'BAD_RESPONSE';

export const badResponseMessage = (): string => t('kit.errors.badAnswer');

/** The answer as its record's description reads it, or an ApiError that says it cannot be read. */
export function readAnswer<T>(description: Description<T>, response: AxiosResponse<unknown>): T {
  const decoded = decode(description, response.data);
  if (decoded.ok) return decoded.value;
  // Where it failed helps whoever looks at the error; the values themselves are never kept.
  throw new ApiError(
    badResponseMessage(),
    BAD_RESPONSE,
    response.status,
    {},
    {
      where: decoded.where,
    },
  );
}
