import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import ImageGenerator from './ImageGenerator.vue';
import { generatorConfigOf, generatorText, randomSuffix } from './imageGenerator';

// The confirmation and the picture loading are the browser's; here they answer as told.
const asked = vi.hoisted(() => ({ answers: [] as boolean[], questions: [] as unknown[][] }));
vi.mock('@/core/popups/dialogs', () => ({
  messageBox: async () => ({
    confirm: (...args: unknown[]) => {
      asked.questions.push(args);
      return asked.answers.shift() ? Promise.resolve() : Promise.reject(new Error('cancel'));
    },
  }),
}));
const loads = vi.hoisted(() => ({ failing: false, addresses: [] as string[] }));
vi.mock('./pictureCrop', async (original) => ({
  ...(await original<typeof import('./pictureCrop')>()),
  loadPicture: async (src: string) => {
    loads.addresses.push(src);
    if (loads.failing) throw new Error('no picture');
    return { naturalWidth: 10, naturalHeight: 10 };
  },
}));
vi.mock('./imageGenerator', async (original) => ({
  ...(await original<typeof import('./imageGenerator')>()),
  pictureAsPng: () => 'data:image/png;base64,generated',
}));

enableAutoUnmount(afterEach);
beforeEach(() => {
  asked.answers = [];
  asked.questions = [];
  loads.failing = false;
  loads.addresses = [];
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});

const CONFIG = { DefaultImageUrl: '/pictures/default.png', GenerateImageUrl: '/pictures/generated/' };

function open() {
  return mount(ImageGenerator, { props: { isOpen: true, config: CONFIG }, global: { directives: { focusTrap: {} } } });
}

async function pick(wrapper: ReturnType<typeof open>, file: File) {
  const input = wrapper.find('input[type=file]');
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  await flushPromises();
}

const shown = (wrapper: ReturnType<typeof open>) => wrapper.find('[data-test=generator-img]').attributes('src');

describe('the image generator', () => {
  it('shows the default picture, its texts, and no action before anything is chosen', () => {
    const wrapper = open();
    expect(shown(wrapper)).toBe('/pictures/default.png');
    expect(wrapper.find('h3').text()).toBe('Upload Profile Picture');
    expect(wrapper.find('[data-action=generator-save]').text()).toBe('Save Image');
    expect(wrapper.find('[data-action=generator-save]').attributes('disabled')).toBeDefined();
    expect(wrapper.find('[data-action=generator-crop]').exists()).toBe(false);
  });

  it('generates from the configured prefix and eight hexadecimal digits, and saves the picture as PNG', async () => {
    const wrapper = open();
    await wrapper.find('[data-action=generate]').trigger('click');
    await flushPromises();
    expect(loads.addresses).toHaveLength(1);
    expect(loads.addresses[0]).toMatch(/^\/pictures\/generated\/[0-9a-f]{8}$/);
    expect(shown(wrapper)).toBe(loads.addresses[0]);
    await wrapper.find('[data-action=generator-save]').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('imageUploaded')).toEqual([[{ Type: 'url', ImageData: 'data:image/png;base64,generated' }]]);
    expect(wrapper.emitted('update:isOpen')).toEqual([[false]]);
  });

  it('with a picked file asks before generating; declining keeps the file', async () => {
    const wrapper = open();
    const file = new File(['raw'], 'me.png', { type: 'image/png' });
    await pick(wrapper, file);
    expect(shown(wrapper)).toBe('blob:preview');
    asked.answers = [false];
    await wrapper.find('[data-action=generate]').trigger('click');
    await flushPromises();
    expect(asked.questions).toEqual([['Apakah kamu yakin ingin mengganti gambar ini?', 'Perhatian', expect.objectContaining({ confirmButtonText: 'Ya, Ganti', cancelButtonText: 'Batal' })]]);
    expect(loads.addresses).toEqual([]);
    expect(shown(wrapper)).toBe('blob:preview');
    await wrapper.find('[data-action=generator-crop]').trigger('click');
    expect(wrapper.emitted('imageUploaded')).toEqual([[{ Type: 'file', ImageData: file }]]);
  });

  it('a generated picture that does not load leaves the picked file chosen and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = open();
    await pick(wrapper, new File(['raw'], 'me.png', { type: 'image/png' }));
    asked.answers = [true];
    loads.failing = true;
    await wrapper.find('[data-action=generate]').trigger('click');
    await flushPromises();
    expect(shown(wrapper)).toBe('blob:preview');
    expect(wrapper.find('[data-action=generator-crop]').exists()).toBe(true);
    expect(wrapper.find('[role=alert]').text()).toBe('No picture could be generated. Please try again.');
    error.mockRestore();
  });

  it('a file that is not a picture is not taken', async () => {
    const wrapper = open();
    await pick(wrapper, new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(shown(wrapper)).toBe('/pictures/default.png');
    expect(wrapper.find('[role=alert]').exists()).toBe(true);
  });

  it('closing reports it and forgets the choice', async () => {
    const wrapper = open();
    await pick(wrapper, new File(['raw'], 'me.png', { type: 'image/png' }));
    await wrapper.find('[data-action=generator-close]').trigger('click');
    expect(wrapper.emitted('update:isOpen')).toEqual([[false]]);
    expect(wrapper.emitted('close')).toHaveLength(1);
    await wrapper.setProps({ isOpen: false });
    await wrapper.setProps({ isOpen: true });
    expect(shown(wrapper)).toBe('/pictures/default.png');
    expect(wrapper.find('[data-action=generator-crop]').exists()).toBe(false);
  });
});

describe('the generator settings', () => {
  it.each([
    [{ name: 'imageGenerator', setting: CONFIG }, CONFIG],
    [{ name: 'imageGenerator' }, {}],
    [{ name: 'upload' }, null],
    [null, null],
    ['imageGenerator', null],
  ])('customUpload %j gives %j', (upload, config) => {
    expect(generatorConfigOf(upload)).toEqual(config);
  });

  it('texts fall back to their defaults when missing or empty', () => {
    expect(generatorText({ Title: '' }, 'Title')).toBe('Upload Profile Picture');
    expect(generatorText({ Title: 'Foto' }, 'Title')).toBe('Foto');
    expect(generatorText(undefined, 'Description')).toBe('Choose or generate your profile image');
  });

  it('makes the generated-picture suffix of eight lower-case hex digits', () => {
    expect(randomSuffix(new Uint8Array([0xab, 0x01, 0xff, 0x10, 0x99]))).toBe('ab01ff10');
  });
});
