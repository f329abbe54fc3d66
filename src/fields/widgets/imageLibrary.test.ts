import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createTestApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import type { RequestDescriptor } from '@/core/types';
import ImageLibrary from './ImageLibrary.vue';
import { NOT_A_PICTURE_MESSAGE, setPictureTools } from './imagePicture';
import { libraryImagesOf, storedImageOf } from './imageLibrary';

const warnings = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => warnings.push(m),
  successmsg: () => undefined,
}));

enableAutoUnmount(afterEach);

let sent: RequestDescriptor[];
let answers: (unknown | Error)[];
beforeEach(() => {
  warnings.length = 0;
  sent = [];
  answers = [];
  setRequestOverlay({ open: () => undefined, close: () => undefined });
  setRequestRoad({
    dispatch: async (_action, descriptor) => {
      sent.push(descriptor as RequestDescriptor);
      const next = answers.shift();
      // A refusal comes as the server's error record.
      if (next instanceof Error) throw { message: next.message };
      return next;
    },
    expand: (t, data) => t.replace('{Oid}', String(data?.Oid ?? '')),
    focusedPage: () => null,
  });
  setPictureTools({ compress: async (f) => f, decode: async () => undefined, read: async (b) => `data:${b.type};base64,${await b.text()}` });
});
afterEach(() => {
  setRequestRoad(null);
  setPictureTools(null);
  document.body.innerHTML = '';
});

const PICTURES = [
  { Oid: 'p1', Image: '/pictures/1.png' },
  { Oid: 'p2', Image: '/pictures/2.png' },
];
const TAB = { name: 'Images', type: 'image', post: 'gallery/R1', delete: 'gallery/R1/{Oid}' };

function mountLibrary(params: Record<string, unknown>) {
  const { store } = createTestApp();
  const wrapper = mount(ImageLibrary, { props: { params }, global: { plugins: [store], directives: { focusTrap: {} } }, attachTo: document.body });
  return { wrapper, store };
}

async function pick(wrapper: ReturnType<typeof mountLibrary>['wrapper'], file: File) {
  const input = wrapper.find('input[data-action=library-file]');
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  await flushPromises();
}

const tiles = (wrapper: ReturnType<typeof mountLibrary>['wrapper']) => wrapper.findAll('[data-test=library-tile] img').map((i) => i.attributes('src'));

describe('ImageLibrary', () => {
  it('with no pictures shows only the adding tile', () => {
    const { wrapper } = mountLibrary({ ...TAB, list: [] });
    expect(tiles(wrapper)).toEqual([]);
    expect(wrapper.find('[data-test=library-add]').exists()).toBe(true);
  });

  it('reads its pictures from the tab, or from the tab\'s address when the tab holds none', async () => {
    expect(tiles(mountLibrary({ ...TAB, list: PICTURES }).wrapper)).toEqual(['/pictures/1.png', '/pictures/2.png']);
    answers = [PICTURES.slice(1)];
    const { wrapper } = mountLibrary({ ...TAB, get: 'gallery/R1' });
    await flushPromises();
    expect(sent.map((r) => r.get)).toEqual(['gallery/R1']);
    expect(tiles(wrapper)).toEqual(['/pictures/2.png']);
  });

  it('"Back" after picking a file leaves the grid unchanged and shows the adding tile again', async () => {
    const { wrapper } = mountLibrary({ ...TAB, list: PICTURES });
    await pick(wrapper, new File(['new'], 'new.gif', { type: 'image/gif' }));
    expect(wrapper.find('h3').text()).toBe('Images');
    expect(wrapper.find('form#imageLibrary input[name=Image]').element.getAttribute('value')).toBe('data:image/gif;base64,new');
    await wrapper.find('[data-action=library-back]').trigger('click');
    expect(tiles(wrapper)).toEqual(['/pictures/1.png', '/pictures/2.png']);
    expect(wrapper.find('[data-test=library-add]').exists()).toBe(true);
    expect(sent).toEqual([]);
  });

  it('"Save" stores the form\'s picture and adds the stored picture to the grid', async () => {
    const { wrapper } = mountLibrary({ ...TAB, list: PICTURES });
    await pick(wrapper, new File(['new'], 'new.gif', { type: 'image/gif' }));
    answers = [{ Oid: 'p3', Image: 'data:image/gif;base64,new' }];
    await wrapper.find('[data-action=library-save]').trigger('click');
    await flushPromises();
    expect(sent.map((r) => [r.post, r.data])).toEqual([['gallery/R1', { Image: 'data:image/gif;base64,new' }]]);
    expect(tiles(wrapper)).toEqual(['/pictures/1.png', '/pictures/2.png', 'data:image/gif;base64,new']);
  });

  it('a refused save keeps the panel and the picture', async () => {
    const { wrapper } = mountLibrary({ ...TAB, list: PICTURES });
    await pick(wrapper, new File(['new'], 'new.gif', { type: 'image/gif' }));
    answers = [new Error('The picture is too large.')];
    await wrapper.find('[data-action=library-save]').trigger('click');
    await flushPromises();
    expect(warnings).toEqual(['The picture is too large.']);
    expect(wrapper.find('form#imageLibrary input[name=Image]').element.getAttribute('value')).toBe('data:image/gif;base64,new');
  });

  it('a file that is not a picture opens no panel and says why', async () => {
    const { wrapper } = mountLibrary({ ...TAB, list: PICTURES });
    await pick(wrapper, new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(wrapper.find('form#imageLibrary').exists()).toBe(false);
    expect(warnings).toEqual([NOT_A_PICTURE_MESSAGE]);
  });

  it('removes a picture once the server has; a refused removal keeps it', async () => {
    const { wrapper } = mountLibrary({ ...TAB, list: PICTURES });
    answers = [new Error('The picture was not found.')];
    await wrapper.findAll('[data-action=library-remove]')[0].trigger('click');
    await flushPromises();
    expect(tiles(wrapper)).toEqual(['/pictures/1.png', '/pictures/2.png']);
    answers = [{ message: 'removed' }];
    await wrapper.findAll('[data-action=library-remove]')[0].trigger('click');
    await flushPromises();
    expect(sent.map((r) => r.delete)).toEqual(['gallery/R1/p1', 'gallery/R1/p1']);
    expect(tiles(wrapper)).toEqual(['/pictures/2.png']);
  });

  it('zooming opens the application\'s picture viewer with the tile\'s picture', async () => {
    const { wrapper, store } = mountLibrary({ ...TAB, list: PICTURES });
    await wrapper.findAll('[data-action=library-zoom]')[1].trigger('click');
    expect(store.state.service.image).toBe('/pictures/2.png');
  });
});

describe('the pictures of a gallery', () => {
  it.each([
    [[{ Image: '/a.png' }, { Image: '' }, { Name: 'x' }, null], [{ Image: '/a.png' }]],
    [{ data: [{ Image: '/b.png' }] }, [{ Image: '/b.png' }]],
    ['nothing', []],
  ])('%j gives %j', (value, pictures) => {
    expect(libraryImagesOf(value)).toEqual(pictures);
  });

  it('a save answered without a picture keeps the one that was sent', () => {
    expect(storedImageOf({ message: 'ok' }, 'data:image/png;base64,x')).toEqual({ Image: 'data:image/png;base64,x' });
    expect(storedImageOf([{ Oid: 'p', Image: '/p.png' }], 'data:')).toEqual({ Oid: 'p', Image: '/p.png' });
  });
});
