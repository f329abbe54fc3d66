import '../domShim.test-helper';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import SanitizedHtml from './SanitizedHtml.vue';

const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

// Values of the wrong shape, as the server may send them, go in unchecked.
function draw(html: unknown, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(SanitizedHtml, { props: { html: html as string }, attrs });
  mounted.push(wrapper);
  return wrapper;
}

describe('SanitizedHtml', () => {
  // One unsafe part per case: the test DOM skips the node after a removed one, which browsers do not.
  it.each([
    ['<p><strong>bold</strong><script>alert(1)</script></p>', '<p><strong>bold</strong></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('draws %s as %s', (html, drawn) => {
    expect(draw(html).element.innerHTML).toBe(drawn);
  });

  it('sanitises again when the text changes', async () => {
    const wrapper = draw('<em>first</em>');
    await wrapper.setProps({ html: '<b onclick="steal()">second</b>' });
    expect(wrapper.element.innerHTML).toBe('<b>second</b>');
  });

  it.each([null, undefined, {}, ''])('%j draws nothing', (value) => {
    expect(draw(value).element.innerHTML).toBe('');
  });

  it('passes class and data attributes to its element', () => {
    const box = draw('<i>x</i>', { class: 'feed-rich', 'data-test': 'desc' }).element;
    expect(box.classList.contains('feed-rich')).toBe(true);
    expect(box.getAttribute('data-test')).toBe('desc');
  });
});
