// The rule names field definitions may carry, apart from the rules themselves.

/** The standard rules, in the order they are registered. */
export const STANDARD_RULE_NAMES = [
  'alpha_dash',
  'alpha_num',
  'alpha_spaces',
  'alpha',
  'between',
  'confirmed',
  'digits',
  'dimensions',
  'email',
  'ext',
  'image',
  'integer',
  'is_not',
  'is',
  'length',
  'max_value',
  'max',
  'mimes',
  'min_value',
  'min',
  'not_one_of',
  'numeric',
  'one_of',
  'regex',
  'required',
  'size',
  'url',
] as const;

/** The client's own rules, registered after the standard set. */
export const OWN_RULE_NAMES = ['required', 'money', 'decimal', 'password'] as const;
