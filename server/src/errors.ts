import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyError, FastifyInstance } from 'fastify';
import { z } from 'zod';
import { inLanguage, languageOf } from './messages/language.ts';
import { en } from './messages/catalogue.ts';

const CHECK_DETAILS = en('Please check the details you entered.');
const BUSY_NOW = en('We are very busy just now. Please try again.');
const WENT_WRONG = en('Something went wrong on our side. Please try again.');
const NOTHING_HERE = en('There is nothing at this address.');
const REQUEST_NOT_VALID = en('The request is not valid.');
const NOT_JSON = en('The request body is not valid JSON.');

/**
 * All four keys are present in every answer; fieldErrors and details are empty objects when there
 * is nothing to report, so clients need no null checks.
 */
export type ErrorEnvelope = {
  message: string;
  code: string;
  fieldErrors: Record<string, string>;
  details: Record<string, unknown>;
};

/** A refusal the client can act on; every one leaves as the error envelope. */
export class AppError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly fieldErrors: Record<string, string> = {},
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }

  /**
   * Leaves out status, which travels as the HTTP status, and the stack.
   */
  envelope(): ErrorEnvelope {
    return {
      message: this.message,
      code: this.code,
      fieldErrors: this.fieldErrors,
      details: this.details,
    };
  }
}

export const notFound = (message: string) => new AppError(404, 'NOT_FOUND', message);

export const invalid = (fieldErrors: Record<string, string>, message?: string) =>
  new AppError(
    400,
    'VALIDATION_FAILED',
    message ?? Object.values(fieldErrors)[0] ?? CHECK_DETAILS,
    fieldErrors,
  );

/** Field path in dotted form: items.2.sharePercent. */
const fieldName = (path: readonly PropertyKey[]): string =>
  path.length === 0 ? '_' : path.map((part) => String(part)).join('.');

/**
 * An issue on the input as a whole has an empty path and is filed under '_'. Where one field has
 * several issues, a later one does not overwrite the first.
 */
export function fieldErrorsOf(error: z.ZodError): Record<string, string> {
  const fieldErrors: Record<string, string> = {};
  for (const issue of error.issues) {
    const name = fieldName(issue.path);
    if (!(name in fieldErrors)) fieldErrors[name] = issue.message;
  }
  return fieldErrors;
}

/** Validates outside input at the edge; a refusal names each field that failed. */
export function parse<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  // The message is read by a person: the field's own message, never its internal name.
  throw invalid(fieldErrorsOf(result.error));
}

const FRAMEWORK_CODES: Record<string, [number, string, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'INVALID_JSON', NOT_JSON],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'INVALID_JSON', en('The request body is empty.')],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [
    415,
    'UNSUPPORTED_MEDIA_TYPE',
    en('Send the request body as application/json.'),
  ],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'BODY_TOO_LARGE', en('The request body is too large.')],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'BAD_REQUEST', REQUEST_NOT_VALID],
};

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'HEADERS_TOO_LARGE', en('The request headers are too large.')],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'REQUEST_TIMEOUT', en('The request took too long to arrive.')],
};

/**
 * Answers a request the HTTP parser refused before Fastify saw it (oversized headers, a broken
 * Content-Length, control characters in a header) with the error envelope, then closes the
 * connection: what follows on it cannot be trusted to start a request.
 */
export function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, code, message] = CLIENT_ERRORS[error.code] ?? [
    400,
    'BAD_REQUEST',
    REQUEST_NOT_VALID,
  ];
  const body = JSON.stringify(new AppError(status, code, message).envelope());
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

/** Another process held the database's write lock for longer than we wait for it. */
const isBusy = (error: Error): boolean =>
  /^SQLITE_(BUSY|LOCKED)/.test(String((error as { code?: unknown }).code));

/** Turns every failure into the error envelope; unexpected ones are logged without request data. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | AppError | Error, request, reply) => {
    // Every refusal leaves in the language the request asks for.
    const answer = (refusal: AppError) =>
      reply.status(refusal.status).send(inLanguage(refusal.envelope(), languageOf(request)));
    if (error instanceof AppError) return answer(error);
    const code = (error as FastifyError).code;
    const known = code ? FRAMEWORK_CODES[code] : undefined;
    if (known) {
      const [status, envelopeCode, message] = known;
      return answer(new AppError(status, envelopeCode, message));
    }
    if (error instanceof SyntaxError) {
      return answer(new AppError(400, 'INVALID_JSON', NOT_JSON));
    }
    if (isBusy(error)) {
      return answer(new AppError(503, 'BUSY', BUSY_NOW, {}, { retryAfterSeconds: 1 }));
    }
    const status = (error as FastifyError).statusCode;
    if (status && status >= 400 && status < 500) {
      return answer(new AppError(status, `HTTP_${status}`, REQUEST_NOT_VALID));
    }
    request.log.error({ err: error, route: request.routeOptions.url }, 'request failed');
    return answer(new AppError(500, 'INTERNAL', WENT_WRONG));
  });

  app.setNotFoundHandler((request, reply) => {
    const envelope = notFound(NOTHING_HERE).envelope();
    reply.status(404).send(inLanguage(envelope, languageOf(request)));
  });
}
