// The client's "required" rule apart from the kit, for a page that checks one field without it.
export type RuleResult = true | string;
export interface RuleContext {
  /** the field's display name */
  field: string;
}

export function required(value: unknown, _params?: unknown, ctx?: RuleContext): RuleResult {
  return value ? true : `The ${ctx?.field ?? ''} is required`;
}
