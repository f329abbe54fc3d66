/*
 * Checks the HTML string that `renderMarkdownSanitized` returns, from plain markdown through
 * embedded HTML to missing input. Simple cases compare the whole string, so the line break
 * markdown-it puts after a block counts too. The task list case parses the result into a detached
 * element to ask for order and checked state.
 */
import '@/core/domShim.test-helper';
import { describe, expect, it } from 'vitest';
import { renderMarkdownSanitized } from './markdown';

describe('renderMarkdownSanitized', () => {
  it('renders markdown', () => {
    expect(renderMarkdownSanitized('# Title\n\n**bold** and *it*')).toBe('<h1>Title</h1>\n<p><strong>bold</strong> and <em>it</em></p>\n');
  });

  // (A script directly followed by a handler is checked in the browser test: the test DOM's node
  // iterator skips the node after a removed one, which browsers do not.)
  it.each([
    ['hello <script>alert(1)</script> there', '<p>hello  there</p>\n'],
    ['hello <img src=x onerror=alert(1)>', '<p>hello <img src="x"></p>\n'],
  ])('drops scripts and handlers written into the markdown as HTML: %s', (markdown, expected) => {
    expect(renderMarkdownSanitized(markdown)).toBe(expected);
  });

  it('does not link script addresses', () => {
    // markdown-it refuses a `javascript:` target and leaves the brackets as plain text, so the
    // check is for a missing `href`.
    expect(renderMarkdownSanitized('[x](javascript:alert(1))')).not.toContain('href');
  });

  it('shows rich text (HTML) values as they are formatted', () => {
    expect(renderMarkdownSanitized('<p><strong>b</strong></p>')).toBe('<p><strong>b</strong></p>');
  });

  it('draws task items as read-only check boxes', () => {
    const box = document.createElement('div');
    box.innerHTML = renderMarkdownSanitized('- [ ] open\n- [x] done');
    const items = Array.from(box.querySelectorAll('li.task-item'));
    // The replacement leaves a blank between the box and its label, hence the `trim`.
    expect(items.map((li) => li.textContent?.trim())).toEqual(['open', 'done']);
    expect(items.map((li) => (li.querySelector('input[type=checkbox]') as HTMLInputElement).checked)).toEqual([false, true]);
    expect(items.every((li) => (li.querySelector('input') as HTMLInputElement).disabled)).toBe(true);
  });

  // A bare `String(value)` would show null and undefined as words.
  it.each([null, undefined, ''])('%j renders nothing', (value) => {
    expect(renderMarkdownSanitized(value)).toBe('');
  });
});
