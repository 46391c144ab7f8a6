import type { AxiosError } from 'axios';
import { t } from '../i18n/i18n';

export type FieldErrors = Record<string, string>;
export type ErrorDetails = Record<string, unknown>;

export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly fieldErrors: FieldErrors;
  readonly details: ErrorDetails;

  constructor(
    message: string,
    code: string,
    status: number,
    fieldErrors: FieldErrors = {},
    details: ErrorDetails = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    this.fieldErrors = fieldErrors;
    this.details = details;
  }
}

// The client's own messages, in the language in use when the failure happens. The server's
// address means nothing to the person reading the network one; it is in the build's settings.
export const timeoutMessage = (): string => t('kit.errors.timeout');
const genericMessage = (): string => t('kit.errors.generic');
export const networkMessage = (): string => t('kit.errors.network');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message ?? '');
}

function textMap(value: unknown): FieldErrors {
  if (!isRecord(value)) return {};
  const map: FieldErrors = {};
  for (const [key, message] of Object.entries(value)) {
    if (typeof message === 'string') map[key] = message;
    else if (message !== null && message !== undefined) map[key] = String(message);
  }
  return map;
}

// The HTTP library marks its own failures; the check is its own, without loading the library.
function isAxiosError(error: unknown): error is AxiosError {
  return isRecord(error) && error.isAxiosError === true;
}

export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const axiosError = isAxiosError(error) ? error : undefined;
  const response = axiosError?.response;
  if (!response) {
    if (axiosError && isTimeout(axiosError)) return new ApiError(timeoutMessage(), 'TIMEOUT', 0);
    return new ApiError(networkMessage(), 'NETWORK_ERROR', 0);
  }
  const body = isRecord(response.data) ? response.data : {};
  const fieldErrors = textMap(body.fieldErrors);
  return new ApiError(
    personMessage(nonEmptyText(body.message) ?? genericMessage(), fieldErrors),
    nonEmptyText(body.code) ?? `HTTP_${response.status}`,
    response.status,
    fieldErrors,
    isRecord(body.details) ? body.details : {},
  );
}

/**
 * The message without a field's internal name in front ("millRate: Enter a rate above ₹0"):
 * the field errors keep it; the person reads the field's own message.
 */
function personMessage(message: string, fieldErrors: FieldErrors): string {
  const separator = message.indexOf(': ');
  if (separator <= 0) return message;
  const field = message.slice(0, separator);
  const rest = message.slice(separator + 2);
  const named = Object.prototype.hasOwnProperty.call(fieldErrors, field);
  return named && rest.length > 0 ? rest : message;
}
