import type { AxiosError } from 'axios';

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

export const TIMEOUT_MESSAGE = 'The server is taking too long. Please check your connection.';
export const GENERIC_MESSAGE = 'Something went wrong. Please try again.';
// The server's address means nothing to the person reading this; it is in the build's settings.
export const NETWORK_MESSAGE = "Can't reach Tarvo. Check your internet connection.";
export const networkMessage = () => NETWORK_MESSAGE;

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
    if (axiosError && isTimeout(axiosError)) return new ApiError(TIMEOUT_MESSAGE, 'TIMEOUT', 0);
    return new ApiError(networkMessage(), 'NETWORK_ERROR', 0);
  }
  const body = isRecord(response.data) ? response.data : {};
  const fieldErrors = textMap(body.fieldErrors);
  return new ApiError(
    personMessage(nonEmptyText(body.message) ?? GENERIC_MESSAGE, fieldErrors),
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

export type SessionHandlers = {
  /** The server refused the refresh token: the vault is already empty. */
  onSessionExpired: () => void;
  /** New tokens are in use, but the phone's secure store would not keep them for the next start. */
  onSessionNotKept: () => void;
};

let sessionHandlers: SessionHandlers = {
  onSessionExpired: () => undefined,
  onSessionNotKept: () => undefined,
};

export function setSessionHandlers(handlers: SessionHandlers): void {
  sessionHandlers = handlers;
}

/** The handlers in force, read by the transport when a refresh ends the session or is not kept. */
export const sessionHandlersInUse = (): SessionHandlers => sessionHandlers;

/** The session's tokens as the client reads and renews them. */
export type TokenPair = { accessToken: string; refreshToken: string; expiresAt: number };

/**
 * Where the client keeps the tokens between calls. The session hands its vault over at start-up;
 * until then the client holds no session and sends no bearer header.
 */
export type TokenVault = {
  /** The pair in memory, read on every request. */
  current(): TokenPair | null;
  /** The pair to refresh with: a newer one stored meanwhile (another tab of the web build) wins. */
  takeNewer(): Promise<TokenPair | null>;
  /** Keeps a renewed pair; memory first, then the phone's store, whose refusal fails the call. */
  save(accessToken: string, refreshToken: string, expiresIn: number): Promise<unknown>;
  /** Forgets the pair: the server refused its refresh token. */
  clear(): Promise<void>;
  /** Runs a refresh alone among everything that shares this vault (the tabs of the web build). */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
};

const noSession: TokenVault = {
  current: () => null,
  takeNewer: async () => null,
  save: async () => undefined,
  clear: async () => undefined,
  exclusive: (work) => work(),
};

let vault: TokenVault = noSession;

export function setTokenVault(next: TokenVault): void {
  vault = next;
}

/** The vault in force, read by the transport on every request. */
export const vaultInUse = (): TokenVault => vault;
