import { describe, expect, it } from 'vitest';
import { registerLazyRules } from './lazyRules';
import { STANDARD_RULE_NAMES } from './ruleNames';
import type { Rule } from './rules';

function registry() {
  const rules = new Map<string, Rule>();
  registerLazyRules((name, rule) => rules.set(name, rule));
  return rules;
}

describe('rules registered before they are loaded', () => {
  it('knows every name a field may carry from the start', () => {
    expect([...registry().keys()].sort()).toEqual([...new Set([...STANDARD_RULE_NAMES, 'required', 'money', 'decimal', 'password'])].sort());
  });

  it.each([
    ['required', '', undefined, 'The Domain is required'],
    ['required', 'demo', undefined, true],
    ['money', '1,000.50', undefined, true],
    ['money', '1,00', undefined, 'The Domain is in the wrong format'],
    ['min', 'ab', [3], false],
  ])('%s on %j answers as the rule itself: %j', async (name, value, params, expected) => {
    const stand = registry().get(name)!;
    expect(await stand(value, params, { field: 'Domain' })).toBe(expected);
  });

  it('puts the loaded rules in place of the stand-ins', async () => {
    const rules = registry();
    // Taken before the first await: that call makes the loader overwrite the Map entry, and a
    // later read would compare the loaded rule with itself.
    const stand = rules.get('decimal')!;
    await stand('1.5', [2]);
    expect(rules.get('decimal')).not.toBe(stand);
    expect(rules.get('decimal')!('1.555', [2])).toBe('This field must contain only decimal values.');
  });
});
