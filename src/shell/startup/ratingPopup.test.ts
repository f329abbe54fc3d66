/*
 * Mounts the real rating popup in the test DOM and drives it by clicking stars, typing a note and
 * submitting. `mountRating` seeds the stored flag, mounts the component and intercepts the store's
 * API action, so each test chooses the server's answer and reads the sent payloads from `sent`.
 * Work after a click is asynchronous, which is why the tests flush promises before looking at the
 * popup again. Mounted wrappers are collected in a shared list and torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import Rating from './Rating.vue';
import { mountShell } from '../mountShell.test-helper';

const mounted: { unmount(): void }[] = [];

// The kit's growing text box measures itself after the popup is gone, which the test DOM cannot.
const TextBox = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue', 'input'],
  render() {
    return h('textarea', {
      value: this.modelValue,
      onInput: (e: Event) => {
        const value = (e.target as HTMLTextAreaElement).value;
        // The model is updated before `input` is emitted, so a listener for `input` already finds
        // the new text in the model.
        this.$emit('update:modelValue', value);
        this.$emit('input', value);
      },
    });
  },
});
import { tempStorage } from '@/core/storage';
import type { AppAction } from '@/core/store/typedStore';

async function mountRating(stored: string | null, answer: () => Promise<unknown> = async () => ({ Oid: 'r1' })) {
  // The flag must be in storage before the mount, or the popup would start without it; passing
  // null skips the write.
  if (stored !== null) tempStorage.setItem('hideRating', stored);
  const shell = await mountShell(Rating, { global: { stubs: { ElInput: TextBox } } });
  mounted.push(shell.wrapper);
  // The bound original is taken before the spy replaces `dispatch`; fetched later, it would be the
  // spy itself and the pass-through below would call itself without end.
  const original = shell.store.dispatch.bind(shell.store);
  const sent: unknown[] = [];
  vi.spyOn(shell.store, 'dispatch').mockImplementation(((type: AppAction, payload?: unknown) => {
    // Only the API action is answered here; other actions reach the real store. The payload is
    // recorded before the answer is produced, so `sent` counts failed requests too.
    if (type !== 'global/callingAPIGlobal') return original(type, payload);
    sent.push(payload);
    return answer();
  }) as typeof shell.store.dispatch);
  return { ...shell, sent };
}

const popup = () => document.querySelector('[data-test="rating-popup"]');
/**
 * Stars count from 1 while the node list counts from 0. The query covers the whole document, so
 * leftovers of an earlier test would be found as well.
 */
const star = (n: number) => document.querySelectorAll<HTMLElement>('.el-rate__item')[n - 1];

describe('Rating', () => {
  afterEach(() => {
    // `splice(0)` empties the list while returning its items, so no wrapper is unmounted twice.
    mounted.splice(0).forEach((w) => w.unmount());
    document.body.innerHTML = '';
  });

  it.each([['true'], ['null'], [null]])('stays hidden with a stored "hideRating" of %s', async (stored) => {
    await mountRating(stored);
    expect(popup()).toBeNull();
  });

  it('three stars and a note, then five stars: closes and sends five with an empty note', async () => {
    const { wrapper, sent } = await mountRating('false');
    expect(popup()).not.toBeNull();
    star(3).click();
    await flushPromises();
    await wrapper.find('textarea').setValue('a note that will not be sent');
    star(5).click();
    await flushPromises();
    // One entry proves two things: choosing three stars sent nothing, and choosing five sent at
    // once, without the typed note.
    expect(sent).toEqual([{ post: 'rating/create', data: { ObjectType: 'User', Note: '', Rating: 5 } }]);
    expect(popup()).toBeNull();
  });

  it('judges the note while typing only after a refused submit', async () => {
    const { wrapper, sent } = await mountRating('false');
    star(2).click();
    await flushPromises();
    await wrapper.find('textarea').setValue('short');
    // Five characters are far below the minimum, yet no error shows until "Submit" has been
    // refused; after that, typing alone clears it once 50 are reached.
    expect(wrapper.find('[data-test="rating-note-error"]').exists()).toBe(false);
    await wrapper.find('[data-test="rating-submit"]').trigger('click');
    expect(wrapper.find('[data-test="rating-note-error"]').text()).toBe('Minimal 50 karakter');
    expect(sent).toEqual([]);
    await wrapper.find('textarea').setValue('y'.repeat(50));
    expect(wrapper.find('[data-test="rating-note-error"]').exists()).toBe(false);
  });

  it('sends one request when "Submit" is pressed twice while it runs', async () => {
    let release: (value: unknown) => void = () => undefined;
    // `release` takes over the promise's resolver when the request starts, so the request stays
    // open until the test ends it and both clicks fall within that time.
    const { wrapper, sent } = await mountRating('false', () => new Promise((resolve) => (release = resolve)));
    star(4).click();
    await flushPromises();
    await wrapper.find('textarea').setValue('z'.repeat(60));
    const submit = wrapper.find('[data-test="rating-submit"]');
    await submit.trigger('click');
    await submit.trigger('click');
    expect(sent).toHaveLength(1);
    release({ Oid: 'r1' });
    await flushPromises();
    expect(popup()).toBeNull();
  });

  // One row rejects and the other resolves without an `Oid`; both must end the same way, since a
  // reply alone does not prove that the rating was stored.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without its identifier', async () => ({ message: 'ok' })],
  ])('%s keeps the popup and the note, with the error notice and never the thanks', async (_case, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper, sent } = await mountRating('false', answer);
    star(2).click();
    await flushPromises();
    const note = 'n'.repeat(55);
    await wrapper.find('textarea').setValue(note);
    await wrapper.find('[data-test="rating-submit"]').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('Terjadi kesalahan saat kirim rating!');
    expect(document.body.textContent).not.toContain('Terima kasih');
    expect(popup()).not.toBeNull();
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(note);
    // The user can send again.
    await wrapper.find('[data-test="rating-submit"]').trigger('click');
    await flushPromises();
    // Two entries show that the failure also lifted the block on sending while a request runs.
    expect(sent).toHaveLength(2);
    warn.mockRestore();
  });

  it('five stars that were not saved bring the popup back, to be chosen again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    // `fail` is read on each call, so switching it between the clicks makes the first request
    // reject and the second succeed.
    const { sent } = await mountRating('false', () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ Oid: 'r1' })));
    star(5).click();
    await flushPromises();
    expect(popup()).not.toBeNull();
    fail = false;
    // The same star is clicked again on purpose: it must count as a new choice after the failure,
    // not as the one already made.
    star(5).click();
    await flushPromises();
    expect(sent).toHaveLength(2);
    expect(popup()).toBeNull();
    warn.mockRestore();
  });
});
