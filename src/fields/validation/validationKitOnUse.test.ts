/*
 * Follows a form that opens locked through its stages: drawn without the kit, let go, saved while
 * empty and saved when filled. The loaded kit sits in a module-level ref that is not cleared
 * between cases, so the cases expecting it to be absent must stay ahead of those that load it.
 * `Page` passes `validate` through to the form, as a page saving its record would call it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { Field, Form, validationKitLoaded } from './validationKitOnUse';

// The kit is loaded once per page: these cases run in order, the held form first while it has not come.
const Page = defineComponent({
  props: { held: { type: Boolean, default: false }, code: { type: String, default: '' } },
  setup(props, { expose }) {
    const form = ref<{ validate: () => Promise<{ valid: boolean; errors: Record<string, string> }> } | null>(null);
    expose({ validate: () => form.value!.validate() });
    return () =>
      h(Form, { id: 'form-tabs', as: 'form', held: props.held, ref: form }, () =>
        h(Field, { name: 'Code', rules: 'required', modelValue: props.code, validateOnMount: false }, {
          // Until the kit comes the slot gets no `errorMessage`, so the paragraph is drawn empty;
          // later it carries the field's own message.
          default: ({ errorMessage }: { errorMessage?: string }) => [h('input', { name: 'Code', value: props.code }), h('p', { class: 'message' }, errorMessage ?? '')],
        }),
      );
  },
});

describe('the validation kit of a form that opens locked', () => {
  it('draws a held form and its fields without loading the kit', async () => {
    const wrapper = mount(Page, { props: { held: true, code: 'SO-1' }, attachTo: document.body });
    // Gives a load started by mistake during mounting the chance to show before the kit is checked
    // to be absent.
    await flushPromises();
    expect(validationKitLoaded()).toBe(false);
    expect(wrapper.find('form#form-tabs input[name="Code"]').element).toBeInstanceOf(HTMLInputElement);
    wrapper.unmount();
  });

  it('loads the kit once the form is let go, so that what is typed is checked', async () => {
    const wrapper = mount(Page, { props: { held: true, code: 'SO-1' }, attachTo: document.body });
    await flushPromises();
    expect(validationKitLoaded()).toBe(false);
    // The form watches `held` for a change, so it is mounted held first and let go afterwards.
    await wrapper.setProps({ held: false });
    // The watcher starts the import without anyone awaiting it, so the case polls until the kit
    // has come.
    await vi.waitFor(() => expect(validationKitLoaded()).toBe(true));
    wrapper.unmount();
  });

  it('loads the kit when a held form is saved, and the save still refuses an empty required field with its message', async () => {
    const wrapper = mount(Page, { props: { held: true, code: '' }, attachTo: document.body });
    const answer = await (wrapper.vm as unknown as { validate: () => Promise<{ valid: boolean; errors: Record<string, string> }> }).validate();
    // The answer is there before the page is redrawn; the message paragraph needs this flush to
    // show the error.
    await flushPromises();
    expect(validationKitLoaded()).toBe(true);
    expect(answer.valid).toBe(false);
    expect(answer.errors.Code).toMatch(/Code is required/);
    expect(wrapper.find('.message').text()).toMatch(/Code is required/);
    wrapper.unmount();
  });

  it('validates a filled field as valid once the kit is there', async () => {
    const wrapper = mount(Page, { props: { held: true, code: 'SO-1' }, attachTo: document.body });
    await flushPromises();
    const answer = await (wrapper.vm as unknown as { validate: () => Promise<{ valid: boolean }> }).validate();
    expect(answer.valid).toBe(true);
    wrapper.unmount();
  });
});
