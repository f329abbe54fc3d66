import type { AnyRecord } from '@/core/types';

export const PASSWORD_MESSAGES = {
  spacesOrQuotes: 'Password must not contain spaces or quotes.',
  tooShort: 'Password must be at least 8 characters.',
  noUpperCase: 'Passwords must contain uppercase letters.',
  noDigit: 'The password must contain numbers.',
  noSymbol: 'Passwords must contain symbols.',
  notMatch: 'Password is not match.',
  checkData: 'Please check the data that is filled.',
  changed: 'The password has been successfully changed.',
  failed: 'An error occurs when changing the password.',
} as const;

export const MIN_PASSWORD_LENGTH = 8;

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

const RULES: [RegExp, boolean, string][] = [
  [/['"\s]/, true, PASSWORD_MESSAGES.spacesOrQuotes],
  [/[A-Z]/, false, PASSWORD_MESSAGES.noUpperCase],
  [/[0-9]/, false, PASSWORD_MESSAGES.noDigit],
  [/[!@#$%^&*(),.?:{}|<>]/, false, PASSWORD_MESSAGES.noSymbol],
];

/** The first rule the new password breaks, or the empty text when it keeps them all. */
export function passwordError(password: string): string {
  if (RULES[0][0].test(password)) return RULES[0][2];
  if (password.length < MIN_PASSWORD_LENGTH) return PASSWORD_MESSAGES.tooShort;
  for (const [pattern, , message] of RULES.slice(1)) if (!pattern.test(password)) return message;
  return '';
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
