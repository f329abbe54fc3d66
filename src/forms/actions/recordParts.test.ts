import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import ComposeEmail from './ComposeEmail.vue';
import Email from './Email.vue';
import Popup from './Popup.vue';
import Tag from './Tag.vue';

const errmsg = vi.hoisted(() => vi.fn());
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<typeof import('@/core/methods/notices')>()), errmsg }));

const routes = [{ path: '/:any(.*)*', component: { render: () => null } }];
const sent: Record<string, unknown>[] = [];
let answer: () => unknown = () => ({});
let before: Dialogs;
let fake: ReturnType<typeof createFakeDialogs>;

beforeEach(() => {
  sent.length = 0;
  answer = () => ({});
  setRequestRoad({
    dispatch: async (_a, descriptor) => {
      sent.push(descriptor as Record<string, unknown>);
      const a = answer();
      if (a instanceof Error) throw a;
      return a;
    },
  });
});
afterEach(() => {
  setRequestRoad(null);
  if (before) setDialogs(before);
  document.body.innerHTML = '';
});
function dialogsAnswering(...confirm: boolean[]) {
  fake = createFakeDialogs({ confirm });
  before = setDialogs(fake);
}

describe('compose-email', () => {
  it('closes from a click on the dimmed layer, not from one inside the panel', async () => {
    const { wrapper } = await mountWithApp(ComposeEmail, { props: { showModal: true, params: {} } }, '/form/salesorder?item=o-1', { routes });
    (document.querySelector('.compose-panel') as HTMLElement).click();
    expect(wrapper.emitted('closeModal')).toBeUndefined();
    (document.querySelector('.compose-layer') as HTMLElement).click();
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
  });
});

describe('sending a mail', () => {
  const typeInto = async (name: string, value: string) => {
    await vi.waitFor(() => expect(document.querySelector(`#email-form input[name="${name}"]:not([type="hidden"])`) ?? document.querySelector(`#email-form [name="${name}"]`)).not.toBeNull());
    const input = (document.querySelector(`#email-form input[name="${name}"]:not([type="hidden"])`) ?? document.querySelector(`#email-form [name="${name}"]`)) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };

  it('sends nothing without an address, posts the typed mail, and keeps it when refused', async () => {
    const { wrapper } = await mountWithApp(ComposeEmail, { props: { showModal: true, params: {} } }, '/form/salesorder?item=o-1', { routes });
    await flushPromises();
    (document.querySelector('[data-test="compose-send"]') as HTMLElement).click();
    await flushPromises();
    expect(sent).toHaveLength(0);
    expect(errmsg).toHaveBeenCalledWith('Give the address the mail goes to.');
    await typeInto('EmailTo', 'buyer@kios.co');
    await typeInto('Subject', 'Your order');
    answer = () => Object.assign(new Error('refused'), { response: { status: 422, data: { message: 'Mail server down' } } });
    (document.querySelector('[data-test="compose-send"]') as HTMLElement).click();
    await flushPromises();
    expect(sent[0]).toMatchObject({ post: 'publicemail?Oid=o-1', data: expect.objectContaining({ EmailTo: 'buyer@kios.co', Subject: 'Your order' }) });
    expect(wrapper.emitted('addEmail')).toBeUndefined();
    expect(wrapper.emitted('closeModal')).toBeUndefined();
    answer = () => ({ Oid: 'm9', EmailTo: 'buyer@kios.co', Subject: 'Your order' });
    (document.querySelector('[data-test="compose-send"]') as HTMLElement).click();
    await flushPromises();
    expect(wrapper.emitted('addEmail')).toEqual([[{ Oid: 'm9', EmailTo: 'buyer@kios.co', Subject: 'Your order' }]]);
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
  });
});

describe('Email', () => {
  it('lists the mails and deletes one after asking, keeping it when the server refuses', async () => {
    dialogsAnswering(true, true);
    const params = { list: [{ Oid: 'm1', EmailTo: 'a@b.co', Subject: 'Quote', EmailCc: '', EmailBcc: '' }, { Oid: 'm2', EmailTo: 'c@d.co', Subject: 'Terms' }] };
    const { wrapper } = await mountWithApp(Email, { props: { params } }, '/form/salesorder?item=o-1', { routes });
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['To', 'Subject', 'CC', 'BCC', 'Action']);
    answer = () => Object.assign(new Error('no'), { response: { status: 403, data: { message: 'Not allowed' } } });
    await wrapper.findAll('[data-test="email-delete"]')[1].trigger('click');
    await flushPromises();
    expect(params.list).toHaveLength(2);
    answer = () => ({});
    await wrapper.findAll('[data-test="email-delete"]')[1].trigger('click');
    await flushPromises();
    expect(sent.at(-1)?.delete).toBe('publicemail/m2');
    expect(params.list.map((m) => m.Oid)).toEqual(['m1']);
  });
});

describe('Tag', () => {
  it('asks before Remove All, raises a chip\'s row, and opens the host\'s popup from Add', async () => {
    dialogsAnswering(false, true);
    const item = { tableData: [{ Oid: 't1', Name: 'Urgent' }], addButton: true, showModal: false };
    const { wrapper } = await mountWithApp(Tag, { props: { item } });
    await wrapper.find('[data-test="tag-remove-all"]').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('removeAll')).toBeUndefined();
    await wrapper.find('[data-test="tag-remove-all"]').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('removeAll')).toHaveLength(1);
    await wrapper.find('[data-test="tag-chip"]').trigger('click');
    expect(wrapper.emitted('removeTag')).toEqual([[{ Oid: 't1', Name: 'Urgent' }]]);
    await wrapper.find('[data-test="tag-add"]').trigger('click');
    expect(item.showModal).toBe(true);
  });
});

describe('Popup', () => {
  it('draws only while shown, stacked by popupSingle, and raises its events', async () => {
    const { wrapper } = await mountWithApp(Popup, { props: { showModal: false, title: 'Row', sidebar: true }, slots: { content: '<p class="inside">content</p>' } });
    expect(document.querySelector('[data-test="record-popup"]')).toBeNull();
    await wrapper.setProps({ showModal: true, popupSingle: true });
    const layer = document.querySelector('[data-test="record-popup"]') as HTMLElement;
    expect(layer.style.zIndex).toBe('200');
    expect(layer.querySelector('.inside')?.textContent).toBe('content');
    (layer.querySelector('[data-test="record-popup-close"]') as HTMLElement).click();
    (layer.querySelector('[data-test="record-popup-menu"]') as HTMLElement).click();
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
    expect(wrapper.emitted('active')).toHaveLength(1);
  });
});
