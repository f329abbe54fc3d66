import { describe, it, expect } from 'vitest';
import { primaryColorOf, setPrimaryColor, toggleClassInBody } from './theme';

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
});

describe('colour theme on the document', () => {
  it.each([
    ['dark', true, 'dark', ['theme-dark']],
    ['semi-dark', false, null, ['theme-semi-dark']],
    ['light', false, 'light', []],
  ])('%s', (mode, rootDark, gridMode, bodyClasses) => {
    document.body.className = 'theme-semi-dark';
    document.body.removeAttribute('data-ag-theme-mode');
    document.documentElement.classList.remove('dark');
    toggleClassInBody(mode);
    expect(document.documentElement.classList.contains('dark')).toBe(rootDark);
    expect(document.body.getAttribute('data-ag-theme-mode')).toBe(gridMode);
    expect([...document.body.classList]).toEqual(bodyClasses);
  });
});
