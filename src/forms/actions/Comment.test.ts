import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import { createFakeDialogs, setDialogs } from '@/core/popups/dialogs';
import Comment from './Comment.vue';

const errmsg = vi.hoisted(() => vi.fn());
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<typeof import('@/core/methods/notices')>()), errmsg }));

const ME = { Oid: 'u-1', Name: 'Dewi Demo', Color: '2255aa' };
const sent: { descriptor: Record<string, unknown> }[] = [];
let answer: () => unknown = () => ({});
const routes = [{ path: '/:any(.*)*', component: { render: () => null } }];

function thread(list: unknown[] = [], extra: Record<string, unknown> = {}, path = '/form/salesorder?item=o-1') {
  return mountWithApp(Comment, { props: { params: { list, ...extra } } }, path, { routes }).then(async ({ wrapper, store }) => {
    store.commit('savedLocal/SET_LOCAL_USER', ME);
    await flushPromises();
    return wrapper;
  });
}

beforeEach(() => {
  sent.length = 0;
  errmsg.mockReset();
  answer = () => ({});
  setRequestRoad({
    dispatch: async (_action, descriptor) => {
      sent.push({ descriptor: descriptor as Record<string, unknown> });
      const a = answer();
      if (a instanceof Error) throw a;
      return a;
    },
  });
});
afterEach(() => {
  setRequestRoad(null);
  document.body.innerHTML = '';
});

describe('Comment', () => {
  it('draws each entry as text, with its author disc and the external mark', async () => {
    const w = await thread([
      { Oid: 'c1', Message: '<b>bold</b>\nsecond line', IsInternal: 1, UserObj: { Oid: 'u-2', Name: 'Andi Putra', Color: 'ffffff' } },
      { Oid: 'c2', Message: 'from outside' },
    ]);
    const entries = w.findAll('[data-test="comment-entry"]');
    expect(entries[0].find('.comment-message').text()).toContain('<b>bold</b>');
    expect(entries[0].find('b').exists()).toBe(false);
    expect(entries[0].find('.comment-disc').text()).toBe('AP');
    expect(entries[0].find('.comment-disc').attributes('style')).toContain('color: #000');
    expect(entries[0].find('[data-test="comment-external"]').exists()).toBe(false);
    expect(entries[1].find('.comment-disc').text()).toBe('NEW');
    expect(entries[1].find('[data-test="comment-external"]').text()).toBe('(Eksternal)');
    expect(w.emitted('countComment')?.at(-1)).toEqual([2]);
  });

  it('posts the typed text to the record, appends the reply and counts again', async () => {
    const w = await thread([]);
    answer = () => ({ Oid: 'c9', Message: 'Shipped today', IsInternal: false, UserObj: ME });
    await w.find('[data-test="comment-text"]').setValue('Shipped today');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(sent[0].descriptor.post).toBe('publiccomment?Oid=o-1');
    expect(sent[0].descriptor.data).toEqual({ Message: 'Shipped today', IsInternal: false });
    expect(w.findAll('[data-test="comment-entry"]')).toHaveLength(1);
    expect((w.find('[data-test="comment-text"]').element as HTMLTextAreaElement).value).toBe('');
    expect(w.emitted('countComment')?.at(-1)).toEqual([1]);
  });

  it('keeps the typed text when the post is refused, or when the reply is not a comment', async () => {
    const w = await thread([], {}, '/form/salesorder?item=o-1');
    await w.setProps({ post: 'task/{OidParent}/comment' });
    answer = () => Object.assign(new Error('refused'), { response: { status: 422, data: { message: 'Too long' } } });
    await w.find('[data-test="comment-text"]').setValue('Hello');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(sent[0].descriptor.post).toBe('task/o-1/comment');
    expect((w.find('[data-test="comment-text"]').element as HTMLTextAreaElement).value).toBe('Hello');
    expect(w.findAll('[data-test="comment-entry"]')).toHaveLength(0);
    answer = () => 'ok';
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(errmsg).toHaveBeenLastCalledWith(expect.stringContaining('could not be read'));
    expect(w.findAll('[data-test="comment-entry"]')).toHaveLength(0);
  });

  it('deletes only the user\'s own comments, after asking, and keeps one the server refused to delete', async () => {
    const fake = createFakeDialogs({ confirm: [true, true] });
    const before = setDialogs(fake);
    const list = [{ Oid: 'mine', Message: 'a', UserObj: ME }, { Oid: 'theirs', Message: 'b', UserObj: { Oid: 'u-2', Name: 'X' } }];
    const w = await thread(list);
    expect(w.findAll('[data-test="comment-delete"]')).toHaveLength(1);
    answer = () => Object.assign(new Error('no'), { response: { status: 403, data: { message: 'Not yours' } } });
    await w.find('[data-test="comment-delete"]').trigger('click');
    await flushPromises();
    expect(w.findAll('[data-test="comment-entry"]')).toHaveLength(2);
    answer = () => ({});
    await w.find('[data-test="comment-delete"]').trigger('click');
    await flushPromises();
    expect(sent.at(-1)?.descriptor.delete).toBe('publiccomment/mine');
    expect(w.findAll('[data-test="comment-entry"]')).toHaveLength(1);
    expect(fake.asked).toEqual(['Are you sure you want to delete', 'Are you sure you want to delete']);
    setDialogs(before);
  });

  it('shows no input row where there is nowhere to post, and the switch only for the two companies', async () => {
    const w = await thread([{ Oid: 'c1', Message: 'x' }], {}, '/dashboard');
    expect(w.find('[data-test="comment-input"]').exists()).toBe(false);
    w.vm.$data.dataCompany = { Code: 'pluv' };
    await w.setProps({ post: 'comments/new' });
    expect(w.find('[data-test="comment-switch"]').text()).toBe('Ext');
    await w.find('[data-test="comment-switch"]').trigger('click');
    expect(w.find('[data-test="comment-switch"]').text()).toBe('Int');
    w.vm.$data.dataCompany = { Code: 'brenko' };
    await flushPromises();
    expect(w.find('[data-test="comment-switch"]').exists()).toBe(false);
  });
});
