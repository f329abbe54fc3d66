import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/core/store/index';
import { createTestApp } from '@/test/appFactory';
import { IMAGE_REQUIRED_MESSAGE, remainingErrors } from '@/core/methods/getValidate';
import { createFakeCamera, setCamera, type CameraResult } from '@/platform/camera';
import { createFakeDialogs, setDialogs } from '@/core/popups/dialogs';
import { readForm } from '@/core/methods/getData';
import ImageComponent from './ImageComponent.vue';
import { NOT_A_PICTURE_MESSAGE, NotAPictureError, pictureFromFile, requirementOf, setPictureTools, type PictureTools } from './imagePicture';

const warnings = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => warnings.push(m),
}));

// The cropper and the signature pad draw on a canvas the test DOM does not have: stand-ins that
// give what a user would cut or draw.
const drawn = vi.hoisted(() => ({ cut: '', croppers: [] as { image: HTMLImageElement; destroyed: boolean }[], pads: [] as { cleared: number; strokes: boolean }[] }));
vi.mock('cropperjs', () => ({
  default: class {
    entry: { image: HTMLImageElement; destroyed: boolean };
    constructor(image: HTMLImageElement) {
      this.entry = { image, destroyed: false };
      drawn.croppers.push(this.entry);
    }
    getCroppedCanvas() {
      return { toDataURL: () => drawn.cut };
    }
    destroy() {
      this.entry.destroyed = true;
    }
  },
}));
vi.mock('cropperjs/dist/cropper.css', () => ({}));
vi.mock('signature_pad', () => ({
  default: class {
    entry = { cleared: 0, strokes: false };
    constructor() {
      drawn.pads.push(this.entry);
    }
    addEventListener() {}
    off() {}
    isEmpty() {
      return !this.entry.strokes;
    }
    toDataURL() {
      return 'data:image/png;base64,signed';
    }
    clear() {
      this.entry.cleared += 1;
      this.entry.strokes = false;
    }
  },
}));

const JPEG = 'data:image/jpeg;base64,small';
const PNG_CUT = 'data:image/png;base64,cut';

function fakeTools(): PictureTools & { compressed: string[] } {
  const compressed: string[] = [];
  return {
    compressed,
    compress: async (file) => {
      compressed.push(file.name);
      return new Blob(['small'], { type: file.type });
    },
    decode: async (dataUrl) => {
      if (dataUrl.includes('broken')) throw new Error('no picture');
    },
    read: async (blob) => `data:${blob.type};base64,${blob.size === 5 ? 'small' : (await blob.text()).replace(/\s/g, '')}`,
  };
}

enableAutoUnmount(afterEach);

let tools: ReturnType<typeof fakeTools>;
beforeEach(() => {
  warnings.length = 0;
  drawn.croppers.length = 0;
  drawn.pads.length = 0;
  tools = fakeTools();
  setPictureTools(tools);
});
afterEach(() => {
  setPictureTools(null);
  setCamera(null);
  document.body.innerHTML = '';
});

describe('reading a chosen file', () => {
  it.each([
    ['photo.jpg', 'image/jpeg', true],
    ['shot.png', 'image/png', true],
    ['old.jpg', 'image/jpg', true],
    ['anim.gif', 'image/gif', false],
    ['pic.webp', 'image/webp', false],
  ])('%s (%s) is compressed: %j', async (name, type, compressed) => {
    const url = await pictureFromFile(new File(['rawbytes'], name, { type }), tools);
    expect(url.startsWith(`data:${type};base64,`)).toBe(true);
    expect(tools.compressed).toEqual(compressed ? [name] : []);
  });

  it.each([
    ['notes.txt', 'text/plain', 'text'],
    ['nothing', '', 'text'],
    ['fake.png', 'image/png', 'compressor refuses'],
    ['broken.gif', 'image/gif', 'broken'],
  ])('%s is refused as not a picture (%s)', async (name, type, why) => {
    if (why === 'compressor refuses') tools.compress = async () => Promise.reject(new Error('not an image'));
    await expect(pictureFromFile(new File([why], name, { type }), tools)).rejects.toBeInstanceOf(NotAPictureError);
  });

  it.each([
    ['required', false, 'required'],
    ['required|image', false, 'required|image'],
    ['required', true, ''],
    ['', false, ''],
    [undefined, false, ''],
    ['numeric', false, ''],
  ])('a field with %j and a picture %j raises %j', (rule, has, flag) => {
    expect(requirementOf(rule, has)).toBe(flag);
  });
});

function mountImage(props: Record<string, unknown> = {}, store = createTestApp().store) {
  const wrapper = mount(
    { components: { ImageComponent }, props: ['p'], template: '<form><ImageComponent ref="w" v-bind="p" /></form>' },
    { props: { p: { name: 'Photo', itemParent: { fieldToSave: 'Photo', validationParams: 'required' }, ...props } }, global: { plugins: [store] }, attachTo: document.body },
  );
  return { wrapper, store, values: () => readForm(wrapper.element as HTMLFormElement) };
}

async function choose(wrapper: ReturnType<typeof mountImage>['wrapper'], file: File) {
  const input = wrapper.find('input[type=file]');
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  await flushPromises();
}

describe('ImageComponent', () => {
  it('a required field without a picture blocks the form until a file is chosen', async () => {
    const { wrapper, store, values } = mountImage();
    expect(store.state.service.imageRequired).toBe('required');
    await choose(wrapper, new File(['raw'], 'photo.jpg', { type: 'image/jpeg' }));
    expect(values()).toEqual({ Photo: JPEG });
    expect(store.state.service.imageRequired).toBe('');
  });

  it('the form validation fails with "The Image field is required" until a picture is chosen', async () => {
    const { wrapper, store } = mountImage();
    expect(remainingErrors({}, {}, store.state.service.imageRequired)).toEqual({ Image: [IMAGE_REQUIRED_MESSAGE] });
    await choose(wrapper, new File(['raw'], 'photo.png', { type: 'image/png' }));
    expect(remainingErrors({}, {}, store.state.service.imageRequired)).toEqual({});
  });

  it('a field that is not required blocks nothing', () => {
    const { store } = mountImage({ itemParent: { fieldToSave: 'Photo' } });
    expect(store.state.service.imageRequired).toBe('');
  });

  it('a file that is not a picture gives a clear message and keeps the previous picture', async () => {
    const { wrapper, store, values } = mountImage({ data: JPEG });
    await choose(wrapper, new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(values()).toEqual({ Photo: JPEG });
    expect(warnings).toEqual([NOT_A_PICTURE_MESSAGE]);
    expect(wrapper.find('[role=alert]').text()).toBe(NOT_A_PICTURE_MESSAGE);
    expect(store.state.service.imageRequired).toBe('');
  });

  it('choosing nothing changes nothing', async () => {
    const { wrapper, values } = mountImage({ data: JPEG });
    const input = wrapper.find('input[type=file]');
    Object.defineProperty(input.element, 'files', { value: [], configurable: true });
    await input.trigger('change');
    await flushPromises();
    expect(values()).toEqual({ Photo: JPEG });
    expect(warnings).toEqual([]);
  });

  it('takes its starting picture from the renderers\' defaultValue too', () => {
    const { values } = mountImage({ defaultValue: JPEG });
    expect(values()).toEqual({ Photo: JPEG });
  });

  it('follows its data input', async () => {
    const { wrapper, values } = mountImage();
    await wrapper.setProps({ p: { name: 'Photo', data: PNG_CUT, itemParent: { fieldToSave: 'Photo' } } });
    expect(values()).toEqual({ Photo: PNG_CUT });
  });

  it('clearing empties the value and raises the required flag again', async () => {
    const { wrapper, store, values } = mountImage({ data: JPEG });
    expect(store.state.service.imageRequired).toBe('');
    await wrapper.find('[data-action=clear]').trigger('click');
    expect(values()).toEqual({ Photo: null });
    expect(store.state.service.imageRequired).toBe('required');
  });

  it('one field with a picture does not clear the flag of another that has none', async () => {
    const store = createAppStore();
    const empty = mountImage({ name: 'Front' }, store);
    const filled = mountImage({ name: 'Back', data: JPEG }, store);
    expect(store.state.service.imageRequired).toBe('required');
    empty.wrapper.unmount();
    expect(store.state.service.imageRequired).toBe('');
    filled.wrapper.unmount();
  });

  describe('camera', () => {
    async function shoot(results: CameraResult[], props: Record<string, unknown> = {}) {
      const fake = createFakeCamera(results);
      setCamera(fake);
      const dialogs = createFakeDialogs();
      const previous = setDialogs(dialogs);
      const mounted = mountImage(props);
      await flushPromises();
      await mounted.wrapper.find('[data-action=camera]').trigger('click');
      await flushPromises();
      setDialogs(previous);
      return { ...mounted, fake, dialogs };
    }

    it('asks for quality 25 at 1920 by 1080 and keeps the picture; a picture clears the required flag', async () => {
      const { values, fake, store } = await shoot([{ status: 'picture', dataUrl: JPEG }]);
      expect(fake.requests).toEqual([{ quality: 25, targetWidth: 1920, targetHeight: 1080 }]);
      expect(values()).toEqual({ Photo: JPEG });
      expect(store.state.service.imageRequired).toBe('');
    });

    it('an address that cannot be read shows the alert and keeps the picture', async () => {
      const { values, dialogs } = await shoot([{ status: 'unreadable' }], { data: PNG_CUT });
      expect(dialogs.alerts).toEqual(['Cannot found requested file']);
      expect(values()).toEqual({ Photo: PNG_CUT });
    });

    it('a cancel changes nothing and shows nothing', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { values, dialogs } = await shoot([{ status: 'failed', reason: 'cancelled' }], { data: PNG_CUT });
      expect(dialogs.alerts).toEqual([]);
      expect(warnings).toEqual([]);
      expect(values()).toEqual({ Photo: PNG_CUT });
      log.mockRestore();
    });

    it('a camera picture that does not decode is refused like a file', async () => {
      const { values } = await shoot([{ status: 'picture', dataUrl: 'data:image/jpeg;base64,broken' }], { data: PNG_CUT });
      expect(values()).toEqual({ Photo: PNG_CUT });
      expect(warnings).toEqual([NOT_A_PICTURE_MESSAGE]);
    });

    it('is not offered where the device has no camera', async () => {
      setCamera(createFakeCamera([], false));
      const { wrapper } = mountImage();
      await flushPromises();
      expect(wrapper.find('[data-action=camera]').exists()).toBe(false);
    });
  });

  describe('crop', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    async function openCrop(props: Record<string, unknown> = { data: JPEG }) {
      const mounted = mountImage(props);
      await mounted.wrapper.find('[data-action=menu]').trigger('click');
      await mounted.wrapper.find('[data-action=crop]').trigger('click');
      await vi.advanceTimersByTimeAsync(200);
      await flushPromises();
      return mounted;
    }

    it('works on the picture element named by the field, then puts the cut picture in', async () => {
      const { wrapper, values } = await openCrop();
      expect(wrapper.find('[role=dialog]').attributes('aria-label')).toBe('Crop picture');
      expect(drawn.croppers.map((c) => [c.image.id, c.image.getAttribute('src')])).toEqual([['Photo', JPEG]]);
      drawn.cut = PNG_CUT;
      await wrapper.find('[data-action=do-crop]').trigger('click');
      expect(values()).toEqual({ Photo: null });
      await vi.advanceTimersByTimeAsync(300);
      expect(values()).toEqual({ Photo: PNG_CUT });
    });

    it('cropping again works on the cut picture', async () => {
      const { wrapper } = await openCrop();
      drawn.cut = PNG_CUT;
      await wrapper.find('[data-action=do-crop]').trigger('click');
      await vi.advanceTimersByTimeAsync(500);
      await flushPromises();
      expect(drawn.croppers.map((c) => [c.image.getAttribute('src'), c.destroyed])).toEqual([
        [JPEG, true],
        [PNG_CUT, false],
      ]);
    });

    it('closing the layer right after a cut keeps the cut picture', async () => {
      const { wrapper, values } = await openCrop();
      drawn.cut = PNG_CUT;
      await wrapper.find('[data-action=do-crop]').trigger('click');
      await wrapper.find('[data-action=close-crop]').trigger('click');
      expect(wrapper.find('[role=dialog]').exists()).toBe(false);
      await vi.advanceTimersByTimeAsync(300);
      expect(values()).toEqual({ Photo: PNG_CUT });
    });

    it('is not offered without a picture', () => {
      const { wrapper } = mountImage();
      expect(wrapper.find('[data-action=menu]').exists()).toBe(false);
    });
  });

  describe('signature', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('a saved drawing becomes the value; clearing empties it and draws an empty pad', async () => {
      const { wrapper, values, store } = mountImage({ name: 'Signature', type: 'signature', itemParent: { fieldToSave: 'Signature', validationParams: 'required' } });
      await flushPromises();
      expect(wrapper.find('canvas[aria-label="signature pad"]').exists()).toBe(true);
      await wrapper.find('[data-action=save-signature]').trigger('click');
      expect(values()).toEqual({ Signature: null });

      drawn.pads[0].strokes = true;
      await wrapper.find('[data-action=save-signature]').trigger('click');
      expect(values()).toEqual({ Signature: 'data:image/png;base64,signed' });
      expect(wrapper.find('img[alt="saved signature"]').attributes('src')).toBe('data:image/png;base64,signed');
      expect(store.state.service.imageRequired).toBe('');

      await wrapper.find('[data-action=clear]').trigger('click');
      expect(values()).toEqual({ Signature: null });
      expect(drawn.pads[0].cleared).toBe(1);
      expect(wrapper.find('img[alt="saved signature"]').exists()).toBe(false);
      expect(store.state.service.imageRequired).toBe('required');
      await vi.advanceTimersByTimeAsync(200);
      await flushPromises();
      expect(wrapper.find('canvas[aria-label="signature pad"]').exists()).toBe(true);
      expect(drawn.pads).toHaveLength(2);
      expect(drawn.pads[1].strokes).toBe(false);
    });
  });

  it('a read-only field offers no buttons but keeps its value', () => {
    const { wrapper, values } = mountImage({ data: JPEG, disabled: true });
    expect(wrapper.find('input[type=file]').exists()).toBe(false);
    expect(wrapper.find('[data-action=clear]').exists()).toBe(false);
    expect(values()).toEqual({ Photo: JPEG });
  });
});

describe('ImageComponent, main build', () => {
  const GENERATOR = { name: 'imageGenerator', setting: { DefaultImageUrl: '/pictures/default.png', GenerateImageUrl: '/pictures/generated/' } };
  const mainImage = (props: Record<string, unknown> = {}) => mountImage({ build: 'main', itemParent: { fieldToSave: 'Photo', customUpload: GENERATOR }, ...props });

  it('offers the generator only when the definition names it, and only in the main build', async () => {
    expect(mainImage().wrapper.find('[data-action=generator]').exists()).toBe(true);
    expect(mainImage({ itemParent: { fieldToSave: 'Photo', customUpload: { name: 'other' } } }).wrapper.find('[data-action=generator]').exists()).toBe(false);
    expect(mountImage({ itemParent: { fieldToSave: 'Photo', customUpload: GENERATOR } }).wrapper.find('[data-action=generator]').exists()).toBe(false);
  });

  it('a generated data URL becomes the picture; a picked file from the generator opens the crop editor', async () => {
    const { wrapper, values, store } = mainImage({ itemParent: { fieldToSave: 'Photo', validationParams: 'required', customUpload: GENERATOR } });
    await wrapper.find('[data-action=generator]').trigger('click');
    await flushPromises();
    await vi.dynamicImportSettled();
    const generator = wrapper.findComponent({ name: 'ImageGenerator' });
    expect(generator.props()).toMatchObject({ isOpen: true, config: GENERATOR.setting });
    generator.vm.$emit('imageUploaded', { Type: 'url', ImageData: PNG_CUT });
    await flushPromises();
    expect(values()).toEqual({ Photo: PNG_CUT });
    expect(store.state.service.imageRequired).toBe('');
    expect(wrapper.findComponent({ name: 'ImageGenerator' }).props('isOpen')).toBe(false);

    const picked = new File(['raw'], 'face.png', { type: 'image/png' });
    generator.vm.$emit('imageUploaded', { Type: 'file', ImageData: picked });
    await flushPromises();
    await vi.dynamicImportSettled();
    expect(wrapper.findComponent({ name: 'ImageCropEditor' }).props('file')).toBe(picked);
  });

  it('"Choose and crop" hands the picked file to the crop editor, whose cut becomes the picture', async () => {
    const { wrapper, values } = mainImage();
    const input = wrapper.find('input[data-action=crop-file]');
    const picked = new File(['raw'], 'tall.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input.element, 'files', { value: [picked], configurable: true });
    await input.trigger('change');
    await flushPromises();
    await vi.dynamicImportSettled();
    const editor = wrapper.findComponent({ name: 'ImageCropEditor' });
    expect(editor.props('file')).toBe(picked);
    editor.vm.$emit('cut', 'data:image/jpeg;base64,square');
    editor.vm.$emit('close');
    await flushPromises();
    expect(values()).toEqual({ Photo: 'data:image/jpeg;base64,square' });
    expect(wrapper.findComponent({ name: 'ImageCropEditor' }).exists()).toBe(false);
  });

  it('a camera address that cannot be read shows "File not found"', async () => {
    setCamera(createFakeCamera([{ status: 'unreadable' }]));
    const dialogs = createFakeDialogs();
    const previous = setDialogs(dialogs);
    const { wrapper, values } = mainImage({ data: PNG_CUT });
    await flushPromises();
    await wrapper.find('[data-action=camera]').trigger('click');
    await flushPromises();
    setDialogs(previous);
    expect(dialogs.alerts).toEqual(['File not found']);
    expect(values()).toEqual({ Photo: PNG_CUT });
  });
});
