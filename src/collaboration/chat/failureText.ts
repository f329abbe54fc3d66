// What the user is told of a failed chat step: the server's message for a refused request, else the error's own text.
import { failureTextOf, isApiError } from '@/core/methods/requestError';
import { isRecord } from '@/core/valueGuards';

export function chatFailureText(error: unknown, fallback: string): string {
  if (isApiError(error)) return failureTextOf(error);
  if (isRecord(error) && typeof error.message === 'string' && error.message) return error.message;
  return fallback;
}
