import '../domShim.test-helper';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { readForm } from '@/core/methods/getData';
import { FORM_CHECKED_EVENT } from '@/core/methods/getValidate';
import { setRequestRoad } from '@/core/methods/callApi';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import { registerRules } from '@/core/validation/rules';
import Inputarea from './Inputarea.vue';
import Inputeditor from './Inputeditor.vue';
import Inputeditor2 from './Inputeditor2.vue';
import Inputeditor3 from './Inputeditor3.vue';
import { appendScan, areaHidden, templateRows } from './textAreaValues';
import { Inputarea as MainInputarea, Inputeditor3 as MainInputeditor3, Inputeditor as MainInputeditor } from './mainBuild';
import { CLASSIC_PLACEHOLDER, CLASSIC_TOOLBAR } from './classicEditor';
import { applyMarkdownCommand } from './markdown';
import { randomId } from './editorIds';

const scans = vi.hoisted(() => [] as (string | null)[]);
vi.mock('./scanCode', () => ({ scanOneCode: async () => scans.shift() ?? null }));
const warnings = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => warnings.push(m),
}));

// The rich-text editor itself is exercised in the browser; here it is a plain text box.
vi.mock('@vueup/vue-quill/dist/vue-quill.snow.css', () => ({}));
vi.mock('@vueup/vue-quill', () => ({
  QuillEditor: defineComponent({
    name: 'QuillEditor',
    props: { content: { type: String, default: '' }, enable: { type: Boolean, default: true }, readOnly: Boolean, toolbar: { type: [String, Array, Object], default: undefined }, options: { type: Object, default: undefined } },
    emits: ['update:content', 'focus', 'blur'],
    template: '<textarea class="rich" :value="content" :disabled="!enable" @input="$emit(\'update:content\', $event.target.value)" @blur="$emit(\'blur\')"></textarea>',
  }),
}));

async function settled() {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

enableAutoUnmount(afterEach);
beforeAll(() => registerRules());

let requests: unknown[];
let answer: unknown;
let refusal: unknown;
beforeEach(() => {
  warnings.length = 0;
  requests = [];
  answer = [];
  refusal = null;
  setRequestOverlay({ open: () => undefined, close: () => undefined });
  setRequestRoad({
    dispatch: async (_action, descriptor) => {
      requests.push(descriptor);
      if (refusal) throw refusal;
      return answer;
    },
    expand: (t) => t,
    focusedPage: () => null,
  });
});
afterEach(() => setRequestRoad(null));

function inForm(component: unknown, props: Record<string, unknown>, path = '/form/sales') {
  const wrapper = mount(
    { components: { W: component as never }, props: ['p'], template: '<form><W ref="w" v-bind="p" /></form>' },
    { props: { p: props }, attachTo: document.body, global: { mocks: { $route: { path, query: {} } } } },
  );
  return { wrapper, widget: wrapper.findComponent({ ref: 'w' }), values: () => readForm(wrapper.element as HTMLFormElement) };
}

describe('text area value in the form', () => {
  it.each([
    ['/form/sales', 'a note', ' a note'],
    ['/list2/sales', 'a note', 'a note'],
    ['/form/sales', '', ''],
  ])('on %s the text %j is sent as %j', (path, text, hidden) => {
    expect(areaHidden(text, path)).toBe(hidden);
  });

  it.each([
    ['[1, 2] is my list', '/form/sales', 'style2'],
    ['{not json}', '/form/sales', 'style2'],
    ['  two blanks', '/form/sales', 'style2'],
    ['[1, 2] is my list', '/form/sales', 'main'],
    ['{"a": 1}', '/form3/sales', 'main'],
  ])('the note %j arrives unchanged, not read as JSON (%s, %s build)', async (note, path, build) => {
    const { values } = inForm(build === 'main' ? MainInputarea : Inputarea, { name: 'Note', defaultValue: note }, path);
    await flushPromises();
    expect(values()).toEqual({ Note: note });
  });

  it('sends "IsSaveNoteTemplate" false until the box is ticked', async () => {
    const { wrapper, values } = inForm(Inputarea, { name: 'Note', item: { fieldToSave: 'Note', IsSaveNoteTemplate: true, getUrl: 'notetemplate' } });
    await flushPromises();
    expect(values()).toEqual({ Note: null, IsSaveNoteTemplate: 'false', saveForTemplate: null });
    await wrapper.find('input[name=saveForTemplate]').setValue(true);
    expect(values()).toEqual({ Note: null, IsSaveNoteTemplate: 'true', saveForTemplate: 'on' });
  });

  it('sends no template keys when the definition has no templates', async () => {
    const { values } = inForm(Inputarea, { name: 'Note', item: { fieldToSave: 'Note' } });
    await flushPromises();
    expect(values()).toEqual({ Note: null });
  });

  it('reports a change with the whole text, and nothing while typing', async () => {
    const { widget } = inForm(Inputarea, { name: 'Note' });
    const box = widget.find('textarea');
    await box.setValue('line one');
    expect(widget.emitted('onChange')).toEqual([['line one']]);
    await box.trigger('input');
    expect(widget.emitted('onChange')).toHaveLength(1);
  });

  it('the main build reports focus and leave with the text', async () => {
    const { widget } = inForm(MainInputarea, { name: 'Note', defaultValue: 'kept' });
    await flushPromises();
    const box = widget.find('textarea');
    await box.trigger('focus');
    await box.trigger('blur');
    expect(widget.emitted('focus')).toEqual([['kept']]);
    expect(widget.emitted('blur')).toEqual([['kept']]);
  });

  it.each([
    ['the user left it', (widget: ReturnType<typeof inForm>['widget']) => widget.find('textarea').element.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))],
    ['a save checked its form', (widget: ReturnType<typeof inForm>['widget']) => widget.element.closest('form')?.dispatchEvent(new Event(FORM_CHECKED_EVENT))],
  ])('an exactly required field says so once %s, until it has text', async (_case, reveal) => {
    const { widget } = inForm(Inputarea, { name: 'Note', validationParams: 'required' });
    await flushPromises();
    expect(widget.find('.field-error').exists()).toBe(false);
    reveal(widget);
    await flushPromises();
    expect(widget.find('.field-error').text()).toBe('Note is required');
    await widget.find('textarea').setValue('x');
    expect(widget.find('.field-error').exists()).toBe(false);
  });

  it('shows its text read-only, or "-" when empty', async () => {
    const { widget } = inForm(Inputarea, { name: 'Note', disabled: true, defaultValue: 'a\nb' });
    await flushPromises();
    expect(widget.find('textarea').exists()).toBe(false);
    expect(widget.find('.field-area-read').text()).toBe('a\nb');
    const empty = inForm(Inputarea, { name: 'Note', disabled: true });
    await flushPromises();
    expect(empty.widget.find('.field-area-read').text()).toBe('-');
  });
});

describe('note templates', () => {
  it('numbers the rows from 1', () => {
    expect(templateRows([{ Note: 'first' }, { Note: 2 }, null]).map((r) => r.text)).toEqual([' No: 1 | Note: first', ' No: 2 | Note: 2', ' No: 3 | Note: ']);
  });

  it('loads the templates from getUrl and a chosen row replaces the whole text', async () => {
    answer = [{ Note: 'Deliver before noon' }, { Note: '[urgent] call first' }];
    const { wrapper, widget, values } = inForm(Inputarea, { name: 'Note', defaultValue: 'old text', item: { fieldToSave: 'Note', IsSaveNoteTemplate: 1, getUrl: 'notetemplate/list' } });
    await flushPromises();
    await wrapper.find('.field-area-choose').trigger('click');
    await flushPromises();
    expect(requests).toEqual([expect.objectContaining({ get: 'notetemplate/list' })]);
    const rows = Array.from(document.body.querySelectorAll('.field-area-template'));
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['No: 1 | Note: Deliver before noon', 'No: 2 | Note: [urgent] call first']);
    (rows[1] as HTMLElement).click();
    await flushPromises();
    expect(values().Note).toBe('[urgent] call first');
    expect(widget.emitted('onChange')).toEqual([['[urgent] call first']]);
    expect((widget.vm as unknown as { popupActivo: boolean }).popupActivo).toBe(false);
  });

  it('a failed template request opens the popup without templates', async () => {
    refusal = { message: 'Server down' };
    const { wrapper, widget } = inForm(Inputarea, { name: 'Note', item: { fieldToSave: 'Note', IsSaveNoteTemplate: 1, getUrl: 'notetemplate/list' } });
    await flushPromises();
    await wrapper.find('.field-area-choose').trigger('click');
    await flushPromises();
    expect(warnings).toEqual(['Server down']);
    expect((widget.vm as unknown as { popupActivo: boolean }).popupActivo).toBe(true);
    expect(document.body.querySelectorAll('.field-area-template')).toHaveLength(0);
  });

  it('a read-only field does not load templates', async () => {
    const { wrapper } = inForm(Inputarea, { name: 'Note', disabled: true, item: { fieldToSave: 'Note', IsSaveNoteTemplate: 1, getUrl: 'x' } });
    await flushPromises();
    await wrapper.find('.field-area-choose').trigger('click');
    await flushPromises();
    expect(requests).toEqual([]);
  });
});

describe('barcode lines', () => {
  it('two scans into an empty text give one code per line', async () => {
    expect(appendScan(appendScan('', 'A1'), 'B2')).toBe('A1\nB2\n');
    scans.push('A1', 'B2');
    const { wrapper, values } = inForm(Inputarea, { name: 'Codes', scanMultiple: true });
    await flushPromises();
    await wrapper.find('.field-area-scan').trigger('click');
    await flushPromises();
    await wrapper.find('.field-area-scan').trigger('click');
    await flushPromises();
    expect(values().Codes).toBe('A1\nB2\n');
  });

  it('a scan that reads nothing keeps the text', async () => {
    const { wrapper, values } = inForm(Inputarea, { name: 'Codes', scanMultiple: true, defaultValue: 'X' });
    await flushPromises();
    await wrapper.find('.field-area-scan').trigger('click');
    await flushPromises();
    expect(values().Codes).toBe('X');
  });
});

describe('editors', () => {
  it.each([Inputeditor, Inputeditor3])('%# sends the editor text under the name without blanks, with the id "input" and the name', async (component) => {
    const { wrapper, widget, values } = inForm(component, { name: 'Long Text' });
    (widget.vm as unknown as { set: (v: string) => void }).set('<p>Hi</p>');
    await flushPromises();
    expect(values()).toEqual({ LongText: '<p>Hi</p>' });
    expect(wrapper.find('input[type=hidden]').attributes('id')).toBe('inputLong Text');
  });

  it('gives the rich-text editor only sanitised HTML, and sends the stored value back untouched until edited', async () => {
    const { widget, values } = inForm(Inputeditor, { name: 'Body' });
    (widget.vm as unknown as { set: (v: string) => void }).set('<p>x</p><img src=x onerror=alert(1)>');
    await settled();
    expect((widget.find('textarea.rich').element as HTMLTextAreaElement).value).toBe('<p>x</p><img src="x">');
    expect(values()).toEqual({ Body: '<p>x</p><img src=x onerror=alert(1)>' });
    await widget.find('textarea.rich').setValue('<p>new</p>');
    expect(values()).toEqual({ Body: '<p>new</p>' });
  });

  it('reports an edit once, when the editor is left', async () => {
    const { widget } = inForm(Inputeditor, { name: 'Body' });
    await settled();
    const box = widget.find('textarea.rich');
    await box.setValue('<p>a</p>');
    await box.setValue('<p>ab</p>');
    expect(widget.emitted('onChange')).toBeUndefined();
    await box.trigger('blur');
    await box.trigger('blur');
    expect(widget.emitted('onChange')).toEqual([['<p>ab</p>']]);
  });

  it('a read-only markdown field shows its text in the viewer, sanitised', async () => {
    const { widget } = inForm(Inputeditor2, { name: 'Remark', overrideLabel: 'Remark', disabled: true });
    (widget.vm as unknown as { set: (v: string) => void }).set('**bold** <img src=x onerror=alert(1)>');
    await settled();
    const viewer = widget.find('.md-viewer');
    expect(viewer.attributes('id')).toMatch(/^viewer-[0-9a-z]{9}$/);
    expect(viewer.html()).toContain('<strong>bold</strong>');
    expect(viewer.html()).not.toContain('onerror');
    expect(widget.find('.editor-label').text()).toBe('REMARK');
  });

  it('a read-only markdown field labelled "Note" shows no label line', async () => {
    const { widget } = inForm(Inputeditor2, { name: 'Note', overrideLabel: 'Note', disabled: true });
    await flushPromises();
    expect(widget.find('.editor-label').exists()).toBe(false);
  });

  it('the markdown editor reports markdown and HTML, and the form receives the markdown', async () => {
    const { widget, values } = inForm(Inputeditor2, { name: 'Remark' });
    await settled();
    const editor = widget.findComponent({ name: 'MarkdownEditor' });
    expect(editor.attributes('id')).toMatch(/^editor-[0-9a-z]{9}$/);
    await editor.find('textarea').setValue('# Head');
    expect(editor.emitted('change')).toEqual([[{ getMarkdown: '# Head', getHTML: '<h1>Head</h1>\n' }]]);
    expect(values()).toEqual({ Remark: '# Head' });
    await editor.find('textarea').trigger('blur');
    expect(widget.emitted('onChange')).toEqual([['# Head']]);
  });

  it('the main build of the second rich-text field is the classic editor: its toolbar and placeholder', async () => {
    const main = inForm(MainInputeditor3, { name: 'Letter' });
    await settled();
    const classic = main.widget.findComponent({ name: 'QuillEditor' });
    expect((classic.props('options') as { modules: { toolbar: { container: unknown }; table: boolean } }).modules).toMatchObject({ toolbar: { container: CLASSIC_TOOLBAR }, table: true });
    expect(classic.attributes('placeholder')).toBe(CLASSIC_PLACEHOLDER);
    const compact = inForm(Inputeditor3, { name: 'Letter' });
    await settled();
    expect(compact.widget.findComponent({ name: 'QuillEditor' }).props('toolbar')).toBe('full');
  });

  it.each([
    ['main', { name: 'Body', overrideLabel: 'Summary' }, 'Summary'],
    ['main', { name: 'Body' }, 'Body'],
    ['main', { name: 'Body', toolTip: 'Say it short' }, 'Say it short'],
    ['style2', { name: 'Body', overrideLabel: 'Summary' }, undefined],
  ])('the %s build labels %j with the tooltip %j', async (build, props, title) => {
    const { widget } = inForm(build === 'main' ? MainInputeditor : Inputeditor, props);
    await settled();
    expect(widget.find('.editor-label-text').attributes('title')).toBe(title);
  });

  it('a read-only second rich-text field shows the viewer', async () => {
    const { widget } = inForm(Inputeditor3, { name: 'Body', disabled: true, height: 200 });
    (widget.vm as unknown as { set: (v: string) => void }).set('<p><em>e</em></p>');
    await settled();
    expect(widget.find('textarea.rich').exists()).toBe(false);
    expect(widget.find('.md-viewer').html()).toContain('<em>e</em>');
    expect(widget.find('.md-viewer').attributes('style')).toContain('max-height: 200px');
  });
});

describe('markdown toolbar', () => {
  it.each([
    ['bold', 'a word b', 2, 6, 'a **word** b', 4, 8],
    ['italic', 'x', 1, 1, 'x*italic*', 2, 8],
    ['link', 'see', 0, 3, '[see](https://)', 1, 4],
    ['heading', 'one\ntwo', 5, 5, 'one\n## two', 4, 10],
    ['task', 'a\nb', 0, 3, '- [ ] a\n- [ ] b', 0, 15],
    ['outdent', '    a\n  b', 0, 9, 'a\nb', 0, 3],
  ] as const)('%s on %j', (command, text, start, end, out, s, e) => {
    expect(applyMarkdownCommand(command, { text, selectionStart: start, selectionEnd: end })).toEqual({ text: out, selectionStart: s, selectionEnd: e });
  });

  it('makes ids of nine base-36 characters', () => {
    expect(randomId('editor-', () => 0.999)).toBe('editor-zzzzzzzzz');
  });
});
