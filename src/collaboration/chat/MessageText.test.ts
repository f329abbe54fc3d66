/*
 * Checks how message text is cut into words, how MessageText renders them, and what Enter means in
 * the input. messageWords labels each piece as text, link, mention or long, and the mounted
 * component must turn only links into anchors and mentions into marks. enterAction is tested on
 * its own with plain objects in place of keyboard events.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MessageText from './MessageText.vue';
import { messageWords } from './messageWords';
import { enterAction } from './inputKeys';

/**
 * One character over the limit: at 21 even a web address becomes a long word, while the 20
 * characters below still make a link.
 */
const word21 = 'http://a.example/abcd'; // 21 characters
const word20 = 'http://a.example/abc';

describe('message words', () => {
  it.each([
    ['a long word is a breakable unit, never a link', word21, null, [{ kind: 'long', text: word21 }]],
    ['a word of 20 that begins with http is a link', word20, null, [{ kind: 'link', text: word20, href: word20 }]],
    ['a word beginning with http that is no address stays text', 'httpfoo', null, [{ kind: 'text', text: 'httpfoo' }]],
    ['a mention of a member', '@Dewi', ['Dewi'], [{ kind: 'mention', text: '@Dewi' }]],
    ['a mention followed by a comma is text', '@Dewi,', ['Dewi'], [{ kind: 'text', text: '@Dewi,' }]],
    ['no mentions in a private room', '@Dewi', null, [{ kind: 'text', text: '@Dewi' }]],
    ['a link after a line break belongs to the word before', 'see\nhttp://a.b', null, [{ kind: 'text', text: 'see\nhttp://a.b' }]],
  ])('%s', (_name, text, mentions, words) => {
    expect(messageWords(text, mentions as string[] | null)).toEqual(words);
  });

  it('shows markup as text and links only http(s) with noopener noreferrer', () => {
    const wrapper = mount(MessageText, { props: { value: '<img src=x onerror=alert(1)> javascript:alert(1) https://ok.example hi @Ann', allowedMentions: ['Ann'] } });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)> javascript:alert(1) https://ok.example hi @Ann');
    const links = wrapper.findAll('a');
    // The single entry proves that the script address got no anchor. The href ends in a slash that
    // the text lacks, because the address is normalised.
    expect(links.map((a) => [a.attributes('href'), a.attributes('rel'), a.attributes('target')])).toEqual([['https://ok.example/', 'noopener noreferrer', '_blank']]);
    expect(wrapper.find('mark').text()).toBe('@Ann');
  });
});

describe('Enter in the message input', () => {
  // While isComposing is true, Enter confirms the text of an input method, so it must not send a
  // half-written message.
  it.each([
    [{ key: 'Enter', shiftKey: false, isComposing: false }, 'send'],
    [{ key: 'Enter', shiftKey: true, isComposing: false }, 'newline'],
    [{ key: 'Enter', shiftKey: false, isComposing: true }, 'newline'],
    [{ key: 'a', shiftKey: false, isComposing: false }, 'none'],
  ])('%o → %s', (event, action) => {
    expect(enterAction(event)).toBe(action);
  });
});
