import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { markRaw } from 'vue';
import { i18n } from '@/core/i18n';
import { fakeRuleContext } from './rules/testContext';
import '@/test/loadedWidgets';

// The upload code does not come the first time a file is chosen, as on a dropped connection.
const state = vi.hoisted(() => ({ offline: true, errmsg: vi.fn(), uploaded: vi.fn(async () => 'https://files.example/final.pdf') }));
vi.mock('./upload', () => {
  if (state.offline) {
    state.offline = false;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return { UPLOAD_ERROR: 'error uploading file', uploadFieldFile: state.uploaded };
});
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<typeof import('@/core/methods/notices')>()), errmsg: state.errmsg }));

const { default: Field, UPLOAD_NOT_LOADED } = await import('./Field.vue');

function choose(input: HTMLInputElement, name: string): void {
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('a file field whose upload code does not come', () => {
  it('says so and keeps no file; the next choice uploads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const item = { fieldToSave: 'Doc', type: 'file', overrideLabel: 'Document' };
    const wrapper = mount(Field, {
      props: { item, temp: {}, field: [item], ruleContext: markRaw(fakeRuleContext({ path: '/form/sales' })), requests: { get: vi.fn(), combo: vi.fn(), getApiBarcode: vi.fn(), post: vi.fn(), hasAction: () => false, dispatch: vi.fn() } } as never,
      attachTo: document.body,
      global: { plugins: [i18n] },
    });
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement;
    choose(input, 'first.pdf');
    await flushPromises();
    expect(state.errmsg).toHaveBeenCalledWith(UPLOAD_NOT_LOADED);
    expect(wrapper.find('.field-upload-name').exists()).toBe(false);
    expect((wrapper.find('input[type="hidden"][name="Doc"]').element as HTMLInputElement).value).toBe('');

    choose(input, 'second.pdf');
    await vi.waitFor(() => expect((wrapper.find('input[type="hidden"][name="Doc"]').element as HTMLInputElement).value).toBe('https://files.example/final.pdf'));
    expect(state.uploaded).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});
