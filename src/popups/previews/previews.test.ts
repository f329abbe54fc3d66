/*
 * Checks the JSON tree's line builder as plain functions, then three preview components mounted
 * with a store. The tree tests turn a value and a set of open paths into printable strings, so
 * indentation, brackets and commas are compared together. The component tests drive the JSON panel
 * through store commits and the two popups through an entry handed to mountBody, then read the
 * result from the DOM, the store or a fake clipboard. Wrappers go into a shared list that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { restoreClipboard, useFakeClipboard } from '@/platform/clipboard';
import { mountWithApp } from '@/test/appFactory';
import { mountBody } from '../test/mountBody';
import PreviewCode from './PreviewCode.vue';
import ImagePreview from './ImagePreview.vue';
import JsonPreview from './JsonPreview.vue';
import { initiallyOpen, jsonLines, parseJsonText } from './jsonLines';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so a later test does not unmount
  // the same ones again.
  mounted.splice(0).forEach((w) => w.unmount());
  restoreClipboard();
});

/**
 * Two spaces stand for one level of depth, so config at depth 1 prints as "  config: {…},". A
 * closing line has an empty label and prints its bracket alone. The root label is fixed to res, so
 * the paths in open must start with it.
 */
const lineTexts = (value: unknown, open: string[]) => jsonLines(value, new Set(open), 'res').map((l) => `${'  '.repeat(l.depth)}${l.label ? `${l.label}: ` : ''}${l.text}${l.comma ? ',' : ''}`);

describe('the lines of the JSON tree', () => {
  it('opens the first level: lists and records below it show closed with their size', () => {
    const value = { config: { a: 1, b: 2 }, list: [1, 2, 3], empty: [], name: 'x' };
    expect(lineTexts(value, [...initiallyOpen('res')])).toEqual(['res: {', '  config: {…},', '  list: […],', '  empty: [],', '  name: "x"', '}']);
    const lines = jsonLines(value, initiallyOpen('res'), 'res');
    // The lengths follow the line order: the root has 4 children, config 2, list 3 and empty 0.
    // The leaf name and the root's closing line carry no length, hence the two undefined values.
    expect(lines.map((l) => l.length)).toEqual([4, 2, 3, 0, undefined, undefined]);
  });

  it('an opened node shows its children by path, a closed one hides them', () => {
    // A node is reached only through open ancestors, so res and res.list must be in the set before
    // res.list[0] has an effect. The item's label is its index, while its path puts that index in
    // brackets.
    expect(lineTexts({ list: [{ Code: 'A' }] }, ['res', 'res.list', 'res.list[0]'])).toEqual(['res: {', '  list: [', '    0: {', '      Code: "A"', '    }', '  ]', '}']);
  });

  it.each([
    ['nothing written yet', null, { ok: true, value: null }],
    ['a JSON text', '{"a":[1]}', { ok: true, value: { a: [1] } }],
  ])('%s reads as its value', (_case, text, parsed) => {
    expect(parseJsonText(text)).toEqual(parsed);
  });

  it('a text that is not JSON says why', () => {
    // The wording of the message comes from the JavaScript engine, so only its being a string is
    // checked.
    expect(parseJsonText("{'a': 1")).toMatchObject({ ok: false, message: expect.any(String) });
    // null has typeof object but is not treated as a container, so it stays one leaf line even
    // though its path is open.
    expect(lineTexts(null, ['res'])).toEqual(['res: null']);
  });
});

describe('the JSON panel', () => {
  it('shows nothing while its switch is off, a null value when nothing is written, and a message for text that is not JSON', async () => {
    const { wrapper, store } = await mountWithApp(JsonPreview);
    mounted.push(wrapper);
    expect(wrapper.find('[data-test="json-preview"]').exists()).toBe(false);
    store.commit('service/SET_JSON_PREVIEW', true);
    await flushPromises();
    expect(wrapper.find('[data-test="json-tree"]').text()).toMatch(/^1res:\s+null$/);
    // The text breaks off inside the list, so parsing fails; the panel then has to show the
    // unparsed text unchanged next to the message.
    store.commit('service/SET_JSON_PREVIEW_DATA', '{"config": {"title": "Board"}, "list": [');
    await flushPromises();
    expect(wrapper.find('[data-test="jp-error"]').text()).toContain('This text is not valid JSON');
    expect(wrapper.find('.jp-raw').text()).toBe('{"config": {"title": "Board"}, "list": [');
    await wrapper.find('[aria-label="Close the JSON preview"]').trigger('click');
    expect(store.state.service.jsonPreview).toBe(false);
  });
});

describe('the code preview', () => {
  it('shows markup as text; with two open, "Copy all" copies its own text; a refused copy is not told as done', async () => {
    const written = useFakeClipboard();
    // Both bodies are mounted at once under different indexes, so a copy that took its text from
    // the first match in the page would write the lower one's text here.
    const lower = await mountBody(PreviewCode, { showModal: true, data: 'lower <b>text</b>' }, 0, 'previewcode0');
    const upper = await mountBody(PreviewCode, { showModal: true, data: { upper: true } }, 1, 'previewcode1');
    mounted.push(lower.wrapper, upper.wrapper);
    expect(lower.wrapper.find('[data-test="pc-text"]').text()).toBe('lower <b>text</b>');
    // The tags are found in the text but no b element exists inside it, which shows that the data
    // was escaped and not inserted as HTML.
    expect(lower.wrapper.find('[data-test="pc-text"] b').exists()).toBe(false);
    await upper.wrapper.find('[data-test="pc-copy"]').trigger('click');
    await flushPromises();
    // An object is copied as JSON indented by two spaces, not as its default string form.
    expect(written).toEqual(['{\n  "upper": true\n}']);
    expect(document.body.textContent).toContain('The data is saved successfully');

    // The argument makes the fake clipboard refuse the write, so this copy has to end in the
    // failure text.
    useFakeClipboard(true);
    await lower.wrapper.find('[data-test="pc-copy"]').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('The text could not be copied to the clipboard.');
  });

  it('its close control removes its own entry', async () => {
    const entry = { showModal: true, data: 'x' };
    const { wrapper, store } = await mountBody(PreviewCode, entry, 0, 'previewcode0');
    mounted.push(wrapper);
    // The stack receives the very object the body was mounted with, so the close control has an
    // entry of its own to take off.
    store.commit('service/ADD_PREVIEWCODE', entry);
    await wrapper.find('[data-test="panel-close"]').trigger('click');
    expect(store.state.service.previewCode).toEqual([]);
  });
});

describe('the small picture popup', () => {
  it.each([
    ['a web address', '/storage/demo/logo.svg', '/storage/demo/logo.svg'],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', async (_case, image, shown) => {
    const { wrapper } = await mountBody(ImagePreview, { Image: image }, 0, 'imagepreview0');
    mounted.push(wrapper);
    const picture = wrapper.find('img[alt="tag"]');
    // When no picture is drawn the result is null, which keeps a missing img apart from one with
    // an unexpected src.
    expect(picture.exists() ? picture.attributes('src') : null).toBe(shown);
  });
});
