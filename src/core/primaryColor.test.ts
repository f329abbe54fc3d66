import { describe, it, expect } from 'vitest';
import { applyCompanyColor, primaryColorOf, setPrimaryColor, textColorOn } from './primaryColor';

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
    expect(el.style.getPropertyValue('--el-color-primary-light-9')).toBe('#e6e6e6');
  });

  it.each([
    ['#48b049', '#1f1f1f'],
    ['#1f6feb', '#ffffff'],
    ['#7A0002', '#ffffff'],
    ['#ffeb3b', '#1f1f1f'],
  ])('text on %s is %s, by the colour\'s luminance', (color, text) => {
    expect(textColorOn(color)).toBe(text);
    const el = document.createElement('div');
    setPrimaryColor(color, el);
    expect(el.style.getPropertyValue('--theme-on-primary')).toBe(text);
  });

  it.each([
    [{ Color: '1f6feb' }, '#1f6feb'],
    [{ Color: '' }, ''],
    [null, ''],
  ])('a company record %j sets the primary colour %j', (record, expected) => {
    const el = document.createElement('div');
    expect(applyCompanyColor(record, el)).toBe(expected !== '');
    expect(el.style.getPropertyValue('--el-color-primary')).toBe(expected);
  });
});
