import { describe, it, expect } from 'vitest';
import { toggleClassInBody } from './theme';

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
