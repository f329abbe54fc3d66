import '../domShim.test-helper';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import ViewOnly from './ViewOnly.vue';
import { mountWithApp } from '@/test/appFactory';
import { readForm } from '@/core/methods/getData';
import { jsonTokens, viewOnlyShow, webAddressOf, type ViewOnlyInput } from './viewOnlyValue';
import type { FieldDefinition } from '../types';

const mounted: VueWrapper[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

async function draw(props: Record<string, unknown>) {
  const host = { components: { ViewOnly }, props: ['p'], template: '<form id="f"><ViewOnly ref="w" v-bind="p" /></form>' };
  const { wrapper, store } = await mountWithApp(host as never, { props: { p: props } } as never);
  mounted.push(wrapper);
  await flushPromises();
  return { wrapper, store, widget: wrapper.findComponent({ ref: 'w' }) };
}

function shown(input: Partial<ViewOnlyInput> & { data: unknown }) {
  return viewOnlyShow({ item: { fieldToSave: 'Note' }, otherParams: {}, otherData: {}, shortened: true, ...input });
}

describe('which rule shows a value', () => {
  it.each<[string, Partial<ViewOnlyInput> & { data: unknown }, unknown]>([
    ['currency with its symbol', { data: 1234.5, otherParams: { IsCurrency: 1 }, otherData: { CurrencySymbol: 'Rp' } }, { kind: 'amount', text: 'Rp 1,234.50' }],
    ['currency from a text with separators', { data: '1,234.5', otherParams: { IsCurrency: true }, otherData: { CurrencySymbol: 'Rp' } }, { kind: 'amount', text: 'Rp 1,234.50' }],
    ['currency without a symbol', { data: 1234.5, otherParams: { IsCurrency: true } }, { kind: 'amount', text: '1,234.50' }],
    ['money', { data: '1000000', item: { fieldToSave: 'Amount', validationParams: 'required|money' } }, { kind: 'amount', text: '1,000,000.00' }],
    ['money that is no number, as it came', { data: 'n/a', item: { fieldToSave: 'Amount', validationParams: 'money' } }, { kind: 'text', text: 'n/a', long: false }],
    ['a picture', { data: 'data:image/png;base64,AAAA' }, { kind: 'picture', src: 'data:image/png;base64,AAAA' }],
    ['a web address of the field WebsiteUrl', { data: 'https://shop.example/a?b=1', item: { fieldToSave: 'WebsiteUrl' } }, { kind: 'link', href: 'https://shop.example/a?b=1' }],
    ['a short link', { data: 'http://x.example', item: { fieldToSave: 'Doc', shortLink: true } }, { kind: 'link', href: 'http://x.example/' }],
    ['a script address, as text', { data: 'javascript:alert(1)', item: { fieldToSave: 'WebsiteUrl' } }, { kind: 'text', text: 'javascript:alert(1)', long: false }],
    ['a data address under a short link, as text', { data: 'data:text/html,<b>x</b>', item: { fieldToSave: 'Doc', shortLink: true } }, { kind: 'text', text: 'data:text/html,<b>x</b>', long: false }],
    ['JSON that does not parse, unchanged', { data: '{not json', item: { fieldToSave: 'Log', IsJson: true } }, { kind: 'json', tokens: null, text: '{not json' }],
    ['a record without JSON display, as its text', { data: { a: 1 } }, { kind: 'text', text: '{"a":1}', long: false }],
  ])('%s', (_case, input, expected) => {
    expect(shown(input)).toEqual(expected);
  });

  it.each([
    ['exactly 210 characters: whole, no toggle', 210, true, 210, false],
    ['211 characters: the first 210, toggle', 211, true, 210, true],
    ['211 characters asked for whole', 211, false, 211, true],
  ])('%s', (_case, length, shortened, shownLength, long) => {
    const result = shown({ data: 'a'.repeat(length), shortened });
    expect(result).toMatchObject({ kind: 'rich', long });
    expect((result as { markup: string }).markup).toHaveLength(shownLength);
  });

  it('never cuts a character in half', () => {
    const result = shown({ data: `${'a'.repeat(209)}😀😀` }) as { markup: string };
    expect(result.markup).toBe(`${'a'.repeat(209)}😀`);
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  http://a.example  ', 'http://a.example/'],
    ['javascript:alert(1)//https://a.example', null],
    ['www.example.com', null],
    ['ftp://a.example', null],
    [42, null],
  ])('the web address of %j is %j', (value, href) => {
    expect(webAddressOf(value)).toBe(href);
  });
});

describe('JSON tokens', () => {
  it('writes the value with an indent of 2 and marks each kind', () => {
    const tokens = jsonTokens('{"name":"<b>x</b>","n":-1.5e3,"ok":true,"off":false,"none":null,"list":[1]}')!;
    expect(tokens.map((t) => t.text).join('')).toBe(JSON.stringify({ name: '<b>x</b>', n: -1500, ok: true, off: false, none: null, list: [1] }, null, 2));
    const kinds = tokens.filter((t) => t.kind !== 'punctuation').map((t) => [t.kind, t.text]);
    expect(kinds).toEqual([
      ['key', '"name"'],
      ['string', '"<b>x</b>"'],
      ['key', '"n"'],
      ['number', '-1500'],
      ['key', '"ok"'],
      ['boolean', 'true'],
      ['key', '"off"'],
      ['boolean', 'false'],
      ['key', '"none"'],
      ['null', 'null'],
      ['key', '"list"'],
      ['number', '1'],
    ]);
  });

  it('reads keys and texts holding quotes, colons and digits whole', () => {
    const tokens = jsonTokens({ 'a "b": 1': 'c: 2 true' })!;
    expect(tokens.filter((t) => t.kind !== 'punctuation')).toEqual([
      { kind: 'key', text: '"a \\"b\\": 1"' },
      { kind: 'string', text: '"c: 2 true"' },
    ]);
  });

  it('gives nothing for a text that is not JSON', () => {
    expect(jsonTokens('hello')).toBeNull();
  });
});

describe('ViewOnly', () => {
  it.each([null, undefined, '', '   ', [], {}])('draws nothing for %j', async (data) => {
    const { widget } = await draw({ item: { fieldToSave: 'Note' }, data });
    expect(widget.find('.view-only').exists()).toBe(false);
  });

  it('shows the label, the amount, and sends nothing with the form', async () => {
    const { wrapper, widget } = await draw({
      item: { fieldToSave: 'Total', overrideLabel: 'Grand total', IsCurrency: 1, useBorder: true },
      data: 1234.5,
      otherParams: { IsCurrency: 1 },
      otherData: { CurrencySymbol: 'Rp' },
    });
    expect(widget.find('.view-only-label').text()).toBe('Grand total');
    expect(widget.find('.view-only-value').text()).toBe('Rp 1,234.50');
    expect(widget.find('.view-only').classes()).toContain('view-only-border');
    expect(readForm(wrapper.element as HTMLFormElement)).toEqual({});
  });

  it('labels by the key, or not at all with hideLabel', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'Remark' }, data: 'x' });
    expect(widget.find('.view-only-label').text()).toBe('Remark');
    const hidden = await draw({ item: { fieldToSave: 'Remark', hideLabel: true }, data: 'x' });
    expect(hidden.widget.find('.view-only-label').exists()).toBe(false);
  });

  it('reads the form record when the renderer hands no value', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'Remark' }, otherData: { Remark: 'from the record' } });
    expect(widget.text()).toContain('from the record');
  });

  it('shows a paragraph with bold text formatted and keeps its line breaks', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'Note' }, data: '<p>Deliver <b>today</b></p>line one\nline two' });
    const rich = widget.find('.view-only-rich');
    expect(rich.find('p b').text()).toBe('today');
    // The box keeps the breaks as it draws them (white-space: pre-line).
    expect(rich.text()).toContain('line one\nline two');
  });

  it('drops a script and never runs it', async () => {
    const ran = vi.fn();
    (window as unknown as { ranScript: () => void }).ranScript = ran;
    const { widget } = await draw({ item: { fieldToSave: 'Note' }, data: '<p>Hi</p><script>window.ranScript()</script>' });
    expect(widget.find('.view-only-rich').element.innerHTML).toBe('<p>Hi</p>');
    expect(ran).not.toHaveBeenCalled();
  });

  // One unsafe part per case: the test DOM skips the node after a removed one, which browsers do not.
  it.each([
    ['an event attribute', '<img src="/p.png" onerror="steal()">', '<img src="/p.png" alt="Note picture" tabindex="0" class="view-only-preview">'],
    ['a frame', '<iframe name="x"></iframe>ok', 'ok'],
    ['a style sheet', '<style>body{display:none}</style>ok', 'ok'],
    ['a form', '<form action="https://evil.example">ok</form>', 'ok'],
    ['a form control', '<input name="Password">ok', 'ok'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a table and a list', '<table><tbody><tr><td>1</td></tr></tbody></table><ul><li>a</li></ul>', '<table><tbody><tr><td>1</td></tr></tbody></table><ul><li>a</li></ul>'],
  ])('keeps only formatting: %s', async (_case, data, html) => {
    const { widget } = await draw({ item: { fieldToSave: 'Note' }, data });
    expect(widget.find('.view-only-rich').element.innerHTML).toBe(html);
  });

  it('cuts a long value at 210 characters and switches with "Read more" and "Less more"', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'Note' }, data: 'b'.repeat(211) });
    expect(widget.find('.view-only-rich').text()).toBe('b'.repeat(210));
    const toggle = widget.find('button.view-only-more');
    expect(toggle.text()).toBe('Read more');
    await toggle.trigger('click');
    expect(widget.find('.view-only-rich').text()).toBe('b'.repeat(211));
    expect(toggle.text()).toBe('Less more');
    await toggle.trigger('click');
    expect(toggle.text()).toBe('Read more');
  });

  it.each([
    ['exactly 210 characters', { fieldToSave: 'Note' }, 'c'.repeat(210)],
    ['a long JSON value', { fieldToSave: 'Log', IsJson: true }, JSON.stringify({ a: 'd'.repeat(250) })],
    ['a long WebsiteUrl', { fieldToSave: 'WebsiteUrl' }, `https://a.example/${'e'.repeat(250)}`],
    ['a picture', { fieldToSave: 'Photo' }, `data:image/png;base64,${'A'.repeat(400)}`],
  ])('offers no toggle for %s', async (_case, item, data) => {
    const { widget } = await draw({ item, data });
    expect(widget.find('.view-only').exists()).toBe(true);
    expect(widget.find('button.view-only-more').exists()).toBe(false);
  });

  it('links a web address as "Web links", opened apart from this page', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'WebsiteUrl' }, data: 'https://shop.example/' });
    const link = widget.find('a');
    expect(link.text()).toBe('Web links');
    expect(link.attributes()).toMatchObject({ href: 'https://shop.example/', target: '_blank', rel: 'noopener noreferrer' });
  });

  it('shows a WebsiteUrl "javascript:alert(1)" as text, not as a link', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'WebsiteUrl' }, data: 'javascript:alert(1)' });
    expect(widget.find('a').exists()).toBe(false);
    expect(widget.find('.view-only-text').text()).toBe('javascript:alert(1)');
  });

  it('shows JSON keys and values as text: a value "<b>x</b>" stays literal', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'Log', IsJson: true }, data: '{"<i>k</i>":"<b>x</b>","n":5}' });
    const box = widget.find('pre.view-only-json');
    expect(box.find('b').exists()).toBe(false);
    expect(box.find('i').exists()).toBe(false);
    expect(box.find('.json-key').text()).toBe('"<i>k</i>"');
    expect(box.find('.json-string').text()).toBe('"<b>x</b>"');
    expect(box.find('.json-number').text()).toBe('5');
    expect(box.text()).toBe(JSON.stringify({ '<i>k</i>': '<b>x</b>', n: 5 }, null, 2));
  });

  it('shows a text that is not JSON unchanged, as text', async () => {
    const { widget } = await draw({ item: { fieldToSave: 'Log', IsJson: true }, data: 'not <b>json</b>' });
    const box = widget.find('pre.view-only-json');
    expect(box.text()).toBe('not <b>json</b>');
    expect(box.find('b').exists()).toBe(false);
  });

  it.each([
    [false, '100%'],
    [true, '80%'],
  ])('draws a picture (phone width %s) at %s', async (phone, width) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(phone ? 500 : 1200);
    const { widget } = await draw({ item: { fieldToSave: 'Photo', overrideLabel: 'Photo' }, data: 'data:image/png;base64,AAAA' });
    const img = widget.find('img.view-only-picture');
    expect(img.attributes('src')).toBe('data:image/png;base64,AAAA');
    expect(img.attributes('alt')).toBe('Photo');
    expect((img.element as HTMLElement).style.width).toBe(width);
  });

  it('opens the image preview from the first picture of rich text, by click or by key', async () => {
    const { widget, store } = await draw({ item: { fieldToSave: 'Note' }, data: '<p>x <img src="/storage/a.png"> <img src="/storage/b.png" alt="second"></p>' });
    const [first, second] = widget.findAll('.view-only-rich img');
    expect(first.attributes()).toMatchObject({ alt: 'Note picture', tabindex: '0' });
    await second.trigger('click');
    expect(store.state.service.image).toBe('');
    await first.trigger('click');
    expect(store.state.service.image).toBe('/storage/a.png');
    store.commit('service/ADD_IMAGE', '');
    await first.trigger('keydown', { key: 'Enter' });
    expect(store.state.service.image).toBe('/storage/a.png');
  });

  it('names the rich picture again after the value is shown whole', async () => {
    const data = `<img src="/storage/a.png">${'f'.repeat(300)}`;
    const { widget } = await draw({ item: { fieldToSave: 'Note' } as FieldDefinition, data });
    await widget.find('button.view-only-more').trigger('click');
    expect(widget.find('.view-only-rich img').attributes('tabindex')).toBe('0');
  });
});
