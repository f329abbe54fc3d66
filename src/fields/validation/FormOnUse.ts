// The validation kit's form for a page that opens locked (a record in view mode): while held it draws
// a plain form, and its fields their content, until the page lets it be edited or saves it.
import { defineComponent, h, nextTick, provide, shallowRef, watch } from 'vue';
import { FORM_WITHOUT_KIT, kit, loadValidationKit, VALIDATION_KIT_FAILED, warnFailed } from './validationKitLoad';

/** What the kit's form offers through its reference, each forwarded to it once it is drawn. */
interface KitForm {
  validate?: () => Promise<unknown>;
  [method: string]: unknown;
}

/** The entry of a refused check that names no field: the kit itself did not come. */
const KIT_FAILED_KEY = 'validation kit';

const FORWARDED = ['setFieldError', 'setErrors', 'setFieldValue', 'setValues', 'setFieldTouched', 'setTouched', 'resetForm', 'validateField', 'resetField', 'getValues', 'getMeta', 'getErrors'] as const;

/** The kit's form; `held` keeps the kit from loading while nothing in the form can be edited. */
export const Form = defineComponent({
  name: 'ValidationForm',
  inheritAttrs: false,
  props: { held: { type: Boolean, default: false } },
  setup(props, { attrs, slots, expose }) {
    const inner = shallowRef<KitForm | null>(null);
    if (!kit.value && !props.held) void loadValidationKit().catch(warnFailed);
    // Whatever lets the form be edited brings the kit, so that its fields check what is typed.
    watch(
      () => props.held,
      (held) => {
        if (!held && !kit.value) void loadValidationKit().catch(warnFailed);
      },
    );
    if (!kit.value) provide(FORM_WITHOUT_KIT, true);
    const forwarded: Record<string, unknown> = {};
    for (const method of FORWARDED) forwarded[method] = (...args: unknown[]) => (inner.value?.[method] as ((...a: unknown[]) => unknown) | undefined)?.(...args);
    expose({
      ...forwarded,
      // A save checks the form: without the kit it loads it first, so that every rule still holds.
      // A kit that does not come refuses the save with the reason, as an invalid field would.
      validate: async () => {
        if (!inner.value) {
          try {
            await loadValidationKit();
            await nextTick();
          } catch (error: unknown) {
            warnFailed(error);
          }
        }
        if (!inner.value?.validate) return { valid: false, errors: { [KIT_FAILED_KEY]: VALIDATION_KIT_FAILED }, values: {} };
        return inner.value.validate();
      },
    });
    return () => {
      if (kit.value) return h(kit.value.Form, { ...attrs, ref: inner }, slots);
      const as = typeof attrs.as === 'string' ? attrs.as : 'form';
      const { as: _as, ...rest } = attrs;
      return h(as, as === 'form' ? { novalidate: true, ...rest } : rest, slots.default?.({ errors: {}, values: {}, meta: { valid: true, dirty: false, touched: false, pending: false } }));
    };
  },
});
