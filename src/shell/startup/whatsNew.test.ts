/*
 * Checks how a description becomes markup and how the stored log is read back. The first group
 * parses the output of `formattedValue` into a detached element, so its assertions see the
 * resulting elements and attributes instead of an HTML string. The second group passes stored
 * strings to `readWhatsNew` and hands the log on to `opensAtStart`, which needs both the open flag
 * and at least one entry.
 */
import '@/fields/domShim.test-helper';
import { describe, expect, it } from 'vitest';
import { formattedValue, opensAtStart, readWhatsNew } from './whatsNew';

/** The description as the page shows it: links as [text](address), breaks as "|". */
function shown(text: string): string {
  const host = document.createElement('div');
  host.innerHTML = formattedValue(text);
  for (const a of Array.from(host.querySelectorAll('a'))) a.replaceWith(`[${a.textContent}](${a.getAttribute('href')})`);
  for (const br of Array.from(host.querySelectorAll('br'))) br.replaceWith('|');
  return host.textContent ?? '';
}

describe('the link markup of a description', () => {
  it('turns the markup between words into a link with its text', () => {
    // The label ends at the next `_` and the address at the first white space, so " now" stays
    // outside the link.
    expect(shown('Read label__the guide__link__https://docs.example/guide now')).toBe('Read [the guide](https://docs.example/guide) now');
  });

  it('opens links in a new window without handing the page over', () => {
    const host = document.createElement('div');
    host.innerHTML = formattedValue('label__x__link__http://a.example');
    const a = host.querySelector('a')!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toContain('noopener');
  });

  it.each([
    ['a link text with "_"', 'label__two_words__link__https://a.example', 'label__two_words__link__https://a.example'],
    ['another scheme', 'label__x__link__ftp://a.example', 'label__x__link__ftp://a.example'],
    ['no scheme', 'label__x__link__a.example/page', 'label__x__link__a.example/page'],
    ['a script address', 'label__x__link__javascript:alert(1)', 'label__x__link__javascript:alert(1)'],
  ])('leaves markup with %s as text', (_case, text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('keeps punctuation after an address up to the next blank', () => {
    expect(shown('See label__it__link__https://a.example/x). Then')).toBe('See [it](https://a.example/x).) Then');
  });

  it('shows line breaks as breaks', () => {
    // The pattern takes an optional `\r` along with `\n`, so a Windows line end gives one break
    // and leaves no stray character.
    expect(shown('one\ntwo\r\nthree')).toBe('one|two|three');
  });

  it.each([
    ['<b>bold</b> & <script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>'],
    ['"quoted" and \'single\''],
  ])('shows server markup %s as its characters', (text) => {
    // Text equal to the input shows that no character was taken as a tag or lost; the count below
    // confirms that no such element was built.
    expect(shown(text)).toBe(text);
    const host = document.createElement('div');
    host.innerHTML = formattedValue(text);
    expect(host.querySelectorAll('b, script, img').length).toBe(0);
  });

  it('cannot break out of the link address with quotes', () => {
    const host = document.createElement('div');
    host.innerHTML = formattedValue('label__x__link__https://a.example/"onmouseover="alert(1)');
    const a = host.querySelector('a')!;
    // The text is escaped before the link is built around it, so the quote belongs to the `href`
    // value and cannot end it. Parsing turns it back into a plain quote.
    expect(a.getAttribute('onmouseover')).toBeNull();
    expect(a.getAttribute('href')).toBe('https://a.example/"onmouseover="alert(1)');
  });

  it.each([[''], [undefined], [null]])('gives nothing for %s', (text) => {
    expect(formattedValue(text)).toBe('');
  });
});

describe('the stored log', () => {
  // The inputs reach the same result by different ways: null is not parsed, `not json` throws and
  // is caught, `null` parses to null, and `[]` parses to a value without a `List`.
  it.each([[null], ['null'], ['not json'], ['[]']])('%s is an empty, closed log', (stored) => {
    const log = readWhatsNew(stored);
    expect(log.List).toEqual([]);
    expect(opensAtStart(log)).toBe(false);
  });

  it('opens at start only when marked open and not empty', () => {
    const entry = { Title: 'v2', Desc: 'd' };
    expect(opensAtStart(readWhatsNew(JSON.stringify({ Open: true, List: [entry] })))).toBe(true);
    expect(opensAtStart(readWhatsNew(JSON.stringify({ Open: false, List: [entry] })))).toBe(false);
    expect(opensAtStart(readWhatsNew(JSON.stringify({ Open: true, List: [] })))).toBe(false);
  });

  it('keeps each entry unfolded as the server marked it', () => {
    const log = readWhatsNew(JSON.stringify({ List: [{ Title: 'a', Open: true, Image: ['/p.png'] }, { Title: 'b' }] }));
    // Entry `b` has no `Open`, which is turned into false, so the flag is a boolean in both
    // entries.
    expect(log.List.map((e) => e.Open)).toEqual([true, false]);
    expect(log.List[0].Image).toEqual(['/p.png']);
  });
});
