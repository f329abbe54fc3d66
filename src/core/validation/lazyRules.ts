// Every rule name is known from the start, so a field may name any; the rules themselves, with the
// standard set, load with the first value validated and then take the place of these stand-ins.
import { OWN_RULE_NAMES, STANDARD_RULE_NAMES } from './ruleNames';
import type { Rule } from './rules';

type Define = (name: string, rule: Rule) => void;

export function registerLazyRules(define: Define): void {
  let loading: Promise<Record<string, Rule>> | null = null;
  const load = () =>
    (loading ??= import('./rules').then(({ registerRules }) => {
      const rules: Record<string, Rule> = {};
      registerRules((name, rule) => {
        rules[name] = rule;
        define(name, rule);
      });
      return rules;
    }));
  for (const name of new Set<string>([...STANDARD_RULE_NAMES, ...OWN_RULE_NAMES])) {
    define(name, async (value, params, ctx) => (await load())[name](value, params, ctx));
  }
}
