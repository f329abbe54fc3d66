/*
 * Checks how a company colour is normalised, written out as CSS variables and turned into readable
 * text shades. The tests give the setters a detached div instead of the default document root, so
 * each case reads its variables back from that element's inline style and leaves nothing for the
 * next. One table of backgrounds, each with its expected text colour, drives the contrast, hover
 * and text-shade checks.
 */
import { describe, it, expect } from 'vitest';
import { applyCompanyColor, contrastRatio, primaryColorOf, readableShadeOf, setPrimaryColor, textColorOn } from './primaryColor';

describe('company colour', () => {
  it.each([
    ['7A0002', '#7A0002'],
    ['#7A0002', '#7A0002'],
    ['', null],
    [null, null],
  ])('%j becomes %j', (given, expected) => {
    expect(primaryColorOf(given)).toBe(expected);
  });

  it('sets the kit colour and its tints', () => {
    const el = document.createElement('div');
    setPrimaryColor('#000000', el);
    expect(el.style.getPropertyValue('--el-color-primary')).toBe('#000000');
    // Black mixed nine tenths toward white gives 229.5 per channel, rounded to 230 (e6); toward
    // the dark page's 20 it gives 18 (12).
    expect(el.style.getPropertyValue('--theme-primary-light-9')).toBe('#e6e6e6');
    expect(el.style.getPropertyValue('--theme-primary-dim-9')).toBe('#121212');
  });

  // The two greys lie on either side of the switch: #808080 has about 5.3:1 with black but 3.9:1
  // with white.
  const COLOURS = [
      ['yellow', '#ffeb3b', '#000000'],
      ['white', '#ffffff', '#000000'],
      ['the default green', '#48b049', '#000000'],
      ['a mid grey', '#808080', '#000000'],
      ['a dark grey', '#595959', '#ffffff'],
      ['the demo blue', '#1f6feb', '#ffffff'],
      ['a dark red', '#7A0002', '#ffffff'],
      ['dark navy', '#1a2a4f', '#ffffff'],
      ['black', '#000000', '#ffffff'],
      ['a short form', '#fe0', '#000000'],
  ];

  describe('text on the company colour', () => {
    it.each(COLOURS)('on %s (%s) is %s, at least 4.5:1', (_name, color, text) => {
      expect(textColorOn(color)).toBe(text);
      expect(contrastRatio(color, text)).toBeGreaterThanOrEqual(4.5);
      const el = document.createElement('div');
      setPrimaryColor(color, el);
      expect(el.style.getPropertyValue('--theme-on-primary')).toBe(text);
    });

    it('reaches 4.5:1 on every grey from black to white', () => {
      // The ratios with black and with white multiply to 21, so the higher one is at least its
      // square root, about 4.58.
      const worst = Math.min(
        ...Array.from({ length: 256 }, (_, v) => {
          const grey = `#${v.toString(16).padStart(2, '0').repeat(3)}`;
          return contrastRatio(grey, textColorOn(grey))!;
        }),
      );
      expect(worst).toBeGreaterThanOrEqual(4.5);
    });

    it.each(COLOURS)('on %s (%s) the hover shade keeps the text at least as readable', (_name, color, text) => {
      const el = document.createElement('div');
      setPrimaryColor(color, el);
      const hover = el.style.getPropertyValue('--theme-primary-hover');
      // Equality is allowed because black cannot darken and white cannot lighten, so their hover
      // shade is the colour itself.
      expect(contrastRatio(hover, text)).toBeGreaterThanOrEqual(contrastRatio(color, text)!);
    });

    it('takes white on a colour it cannot read', () => {
      expect(textColorOn('rebeccapurple')).toBe('#ffffff');
    });
  });

  it.each([
    [{ Color: '1f6feb' }, '#1f6feb'],
    [{ Color: '' }, ''],
    [null, ''],
  ])('a company record %j sets the primary colour %j', (record, expected) => {
    const el = document.createElement('div');
    // An empty expectation means no colour was applied: an inline variable that was never set
    // reads back as an empty string.
    expect(applyCompanyColor(record, el)).toBe(expected !== '');
    expect(el.style.getPropertyValue('--el-color-primary')).toBe(expected);
  });

  describe('the company colour as text', () => {
    it.each(COLOURS)('%s (%s) reads at 4.5:1 on white, the light fill and its own tint, and on the dark panels', (_name, color) => {
      const el = document.createElement('div');
      setPrimaryColor(color, el);
      const onLight = el.style.getPropertyValue('--theme-primary-text-light');
      const onDark = el.style.getPropertyValue('--theme-primary-text-dark');
      for (const surface of ['#ffffff', '#f5f7fa', el.style.getPropertyValue('--theme-primary-light-9')]) {
        expect(contrastRatio(onLight, surface), `${onLight} on ${surface}`).toBeGreaterThanOrEqual(4.5);
      }
      // The shade is computed against #283046 alone; the other two panels are darker, so a light
      // text gains contrast on them.
      for (const surface of ['#141414', '#1d1e1f', '#283046']) {
        expect(contrastRatio(onDark, surface), `${onDark} on ${surface}`).toBeGreaterThanOrEqual(4.5);
      }
    });

    it('keeps a colour that already reads', () => {
      expect(readableShadeOf('#1a2a4f', ['#ffffff'], 0)).toBe('#1a2a4f');
    });
  });
});
