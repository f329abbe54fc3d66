import type { AnyRecord } from '@/core/types';
import { MIN_PASSWORD_LENGTH, PASSWORD_RULE_MESSAGES, passwordError } from '@/core/validation/passwordRule';

export const PASSWORD_MESSAGES = {
  ...PASSWORD_RULE_MESSAGES,
  notMatch: 'Password is not match.',
  checkData: 'Please check the data that is filled.',
  changed: 'The password has been successfully changed.',
  failed: 'An error occurs when changing the password.',
} as const;

export { MIN_PASSWORD_LENGTH, passwordError };

/** What the service sends when a password must be replaced; the current password is never taken from it. */
export interface PasswordChangeDemand {
  message?: string;
  portalpost: string;
  access_token?: string;
}

export interface PasswordChangeRequest {
  OldPassword: string;
  NewPassword: string;
}

export function verifyPasswordError(password: string, verification: string): string {
  return verification === password ? '' : PASSWORD_MESSAGES.notMatch;
}

export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  verifyPassword: string;
  passwordError: string;
  verifyPasswordError: string;
}

/** Whether the form may be sent: no rule message shown and all three passwords given. */
export function canSave(form: PasswordForm): boolean {
  return !form.passwordError && !form.verifyPasswordError && !!form.oldPassword && !!form.newPassword && !!form.verifyPassword;
}

/** A demand the popup can act on: a record naming the change path. */
export function demandOf(value: unknown): PasswordChangeDemand | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as AnyRecord;
  if (typeof record.portalpost !== 'string' || record.portalpost.trim() === '') return null;
  return {
    message: typeof record.message === 'string' ? record.message : '',
    portalpost: record.portalpost,
    access_token: typeof record.access_token === 'string' ? record.access_token : undefined,
  };
}

/**
 * The change request's path on the central core portal: "/portal/api/" and the demand's path.
 * The path comes from an answer, so it must stay a relative path on that service.
 */
export function changePathOf(portalpost: string): string | null {
  const path = portalpost.trim().replace(/^\/+/, '');
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || path.split(/[/?#]/).includes('..')) return null;
  return `/portal/api/${path}`;
}

/** The server's message of a failed change, else the fixed text. */
export function changeFailureText(error: unknown): string {
  const message = (error as AnyRecord | null)?.response?.data?.message;
  return typeof message === 'string' && message.trim() ? message : PASSWORD_MESSAGES.failed;
}
