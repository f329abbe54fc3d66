// The validation kit as the screens take it: its rule names are registered the first time a screen
// that validates loads it, so neither the kit nor its rules load with start-up.
import { defineRule } from 'vee-validate';
import { registerLazyRules } from './lazyRules';

registerLazyRules(defineRule as never);

export { Field, Form } from 'vee-validate';
