/*
 * Compares the exact output of sanitizeHtml, with its default rules and with a caller's element
 * list, and that of escapeHtml. The DOM helper is imported ahead of the module under test.
 */
import './domShim.test-helper';
import { describe, expect, it } from 'vitest';
import { escapeHtml, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Script and iframe elements go together with their content, while an unwanted attribute is
  // removed and its element stays.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<div style="color:red" onclick="steal()">t</div>', '<div style="color:red">t</div>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s becomes %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps the formatting of rich text', () => {
    const html = '<p><strong>bold</strong> <em>it</em></p><ol><li>one</li></ol><blockquote>q</blockquote>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('makes links that open elsewhere unable to reach back into the page', () => {
    expect(sanitizeHtml('<a href="https://x.example" target="_top">x</a>')).toBe('<a href="https://x.example" target="_blank" rel="noopener noreferrer">x</a>');
  });

  // Values that are not text give an empty string instead of throwing.
  it.each([null, undefined, '', {}, []])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  // An element outside the list loses its tags but keeps its text, as section does; style loses
  // its content too.
  it.each([
    ['<p><b>kept</b></p>', '<p><b>kept</b></p>'],
    ['<section>text stays</section>', 'text stays'],
    ['<style>p{}</style>x', 'x'],
    ['<a href="https://x.example" target="_top">x</a>', '<a href="https://x.example" target="_blank" rel="noopener noreferrer">x</a>'],
  ])('with an element list, %s becomes %s', (input, expected) => {
    expect(sanitizeHtml(input, { allowedTags: ['p', 'b', 'a'] })).toBe(expected);
  });

  it('escapes plain text for HTML', () => {
    // The ampersands of the new entities are not escaped a second time.
    expect(escapeHtml(`<b a="1">'&'</b>`)).toBe('&lt;b a=&quot;1&quot;&gt;&#39;&amp;&#39;&lt;/b&gt;');
  });
});
