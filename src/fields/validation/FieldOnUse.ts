// The validation kit's field: inside a form drawn without the kit it waits with the form, elsewhere it loads the kit at once.
import { defineComponent, h, inject } from 'vue';
import { FORM_WITHOUT_KIT, kit, loadValidationKit, warnFailed } from './validationKitLoad';

const noop = () => undefined;

/** The kit's field: inside a form drawn without the kit, its content without messages until the kit comes. */
export const Field = defineComponent({
  name: 'ValidationField',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    if (!kit.value && !inject(FORM_WITHOUT_KIT, false)) void loadValidationKit().catch(warnFailed);
    return () => {
      if (kit.value) return h(kit.value.Field, attrs, slots);
      const value = attrs['model-value'] ?? attrs.modelValue;
      return slots.default?.({
        errorMessage: undefined,
        errors: [],
        value,
        field: { name: attrs.name, value, onChange: noop, onInput: noop, onBlur: noop },
        meta: { valid: true, dirty: false, touched: false, pending: false },
        handleChange: noop,
        handleBlur: noop,
        handleInput: noop,
        validate: async () => ({ valid: true, errors: [] }),
      });
    };
  },
});
