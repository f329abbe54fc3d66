/*
 * Checks what a held form does when the first load of its validation kit fails and a later one
 * works. Mounting asks for no kit, since the form is held and its field waits with it, so the
 * first `validate` call is what meets the failure. The second call loads the kit, lets the form be
 * drawn with it and runs the real rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';

// The kit's chunk does not come the first time it is asked for, as on a dropped connection.
const offline = vi.hoisted(() => ({ next: true }));
vi.mock('@/core/validation/validationKit', async (original) => {
  // The flag drops before the throw, so the next run of the factory passes on to the real module.
  if (offline.next) {
    offline.next = false;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return original();
});

const { Field, Form, validationKitLoaded, VALIDATION_KIT_FAILED } = await import('./validationKitOnUse');

type Answer = { valid: boolean; errors: Record<string, string> };

const Page = defineComponent({
  props: { code: { type: String, default: '' } },
  setup(props, { expose }) {
    const form = ref<{ validate: () => Promise<Answer> } | null>(null);
    expose({ validate: () => form.value!.validate() });
    return () =>
      h(Form, { as: 'form', held: true, ref: form }, () =>
        h(Field, { name: 'Code', rules: 'required', modelValue: props.code }, { default: () => [h('input', { name: 'Code', value: props.code })] }),
      );
  },
});

describe('a held form whose validation kit does not come', () => {
  it('refuses the save with the reason, keeps what is typed, and checks the fields once a second try brings the kit', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = mount(Page, { props: { code: 'SO-1' }, attachTo: document.body });
    const validate = () => (wrapper.vm as unknown as { validate: () => Promise<Answer> }).validate();

    const refused = await validate();
    expect(refused.valid).toBe(false);
    // Only the reason is compared, so the key it is filed under can change freely.
    expect(Object.values(refused.errors)).toEqual([VALIDATION_KIT_FAILED]);
    expect(validationKitLoaded()).toBe(false);
    expect((wrapper.find('input[name="Code"]').element as HTMLInputElement).value).toBe('SO-1');

    // Emptying the field makes the second refusal come from the `required` rule; with `SO-1` still
    // there the form would be valid.
    await wrapper.setProps({ code: '' });
    const checked = await validate();
    await flushPromises();
    expect(validationKitLoaded()).toBe(true);
    expect(checked.valid).toBe(false);
    expect(checked.errors.Code).toMatch(/Code is required/);
    wrapper.unmount();
  });
});
