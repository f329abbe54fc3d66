// Every failed request reaches its caller as one `ApiError` value, whatever the transport rejected with.
import { isTimeout, isTransportFailure, transportFailureOf } from '../api/clientHooks';
import type { AnyRecord, ApiError } from '../types';
import { isBodyRecord } from '../valueGuards';

export function isApiError(value: unknown): value is ApiError {
  return !!value && typeof value === 'object' && (value as AnyRecord).isApiError === true;
}

/** An `ApiError` made by the client itself (nothing was sent): `message` is shown to the user. */
export function clientApiError(message: string): ApiError {
  const response = { status: undefined, data: { message } };
  return { message, status: undefined, response, res: response, isApiError: true };
}

/**
 * The failure as callers read it: the server's error body under `response.data` and `res.data`
 * (an empty record when there is none), the HTTP status under `status` and `response.status`,
 * and the transport's text under `message`. `response` is always there, so a failure without
 * an answer is never taken for a server answer.
 */
export function toApiError(rejected: unknown): ApiError {
  if (isApiError(rejected)) return rejected;
  const transport = transportFailureOf(rejected);
  let body: unknown;
  if (isTransportFailure(rejected)) body = rejected.response?.data;
  // A text body (an HTML error page) holds no error record.
  else if (transport) body = rejected instanceof String ? undefined : rejected;
  else if (isBodyRecord(rejected) && !(rejected instanceof Error)) body = rejected;
  const status = transport?.response?.status;
  const data: AnyRecord = isBodyRecord(body) ? body : {};
  let message: string;
  if (transport?.message) message = transport.message;
  else if (status) message = `Request failed with status code ${status}`;
  else if (rejected instanceof Error && rejected.message) message = rejected.message;
  else if (typeof data.message === 'string' && data.message) message = data.message;
  else message = typeof rejected === 'string' && rejected ? rejected : 'Request failed';
  const response = { status, data };
  const code = transport?.code ?? (rejected instanceof Error ? (rejected as { code?: unknown }).code : undefined);
  const failure: ApiError = { message, status, response, res: response, isApiError: true };
  if (typeof code === 'string' && code) failure.code = code;
  return failure;
}

/** A 2xx answer the request cannot use (an empty body, an HTML page, broken JSON, the wrong shape). */
export function unreadableAnswerError(): ApiError {
  const message = FAILURE_TEXTS.unreadable;
  const response = { status: undefined, data: { message } };
  return { message, status: undefined, response, res: response, isApiError: true, code: UNREADABLE_ANSWER_CODE };
}

export const UNREADABLE_ANSWER_CODE = 'ERR_UNREADABLE_ANSWER';

/** The server's message of a failure, when it sent one. */
export function serverMessageOf(error: ApiError): string | null {
  const message = error.res?.data?.message ?? error.response?.data?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

export const FAILURE_TEXTS = {
  timeout: 'The server did not answer in time. Please try again.',
  unreachable: 'The server could not be reached. Please check the connection and try again.',
  cancelled: 'The request was cancelled.',
  serverFault: 'The server could not carry out the request (status {status}). Please try again later.',
  refused: 'The server refused the request (status {status}).',
  unreadable: 'The server sent an answer that could not be read. Please try again.',
} as const;

/** What the user is told of a failure: the server's message, else a plain text naming its kind. */
export function failureTextOf(error: ApiError): string {
  const server = serverMessageOf(error);
  if (server) return server;
  const status = error.status ?? error.response?.status;
  if (status) return (status >= 500 ? FAILURE_TEXTS.serverFault : FAILURE_TEXTS.refused).replace('{status}', String(status));
  if (isTimeout(error)) return FAILURE_TEXTS.timeout;
  if (error.code === 'ERR_CANCELED') return FAILURE_TEXTS.cancelled;
  return FAILURE_TEXTS.unreachable;
}
