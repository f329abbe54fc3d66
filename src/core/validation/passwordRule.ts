// The maker's rules for a new password: the validation rule "password" and the password change form use them.
export const PASSWORD_RULE_MESSAGES = {
  spacesOrQuotes: 'Password must not contain spaces or quotes.',
  tooShort: 'Password must be at least 8 characters.',
  noUpperCase: 'Passwords must contain uppercase letters.',
  noDigit: 'The password must contain numbers.',
  noSymbol: 'Passwords must contain symbols.',
} as const;

export const MIN_PASSWORD_LENGTH = 8;

const RULES: [RegExp, string][] = [
  [/[A-Z]/, PASSWORD_RULE_MESSAGES.noUpperCase],
  [/[0-9]/, PASSWORD_RULE_MESSAGES.noDigit],
  [/[!@#$%^&*(),.?:{}|<>]/, PASSWORD_RULE_MESSAGES.noSymbol],
];

/** The first rule the new password breaks, or the empty text when it keeps them all. */
export function passwordError(password: string): string {
  if (/['"\s]/.test(password)) return PASSWORD_RULE_MESSAGES.spacesOrQuotes;
  if (password.length < MIN_PASSWORD_LENGTH) return PASSWORD_RULE_MESSAGES.tooShort;
  for (const [pattern, message] of RULES) if (!pattern.test(password)) return message;
  return '';
}
