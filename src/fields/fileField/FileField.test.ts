import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, reactive } from 'vue';
import { createTestApp } from '@/test/appFactory';
import { i18n } from '@/core/i18n';
import type { AnyRecord } from '@/core/types';
import { readForm } from '@/core/methods/getData';
import { Form } from '@/core/validation/validationKit';
import { registerRules } from '@/core/validation/rules';
import { UploadChainError } from '@/core/methods/uploads';
import AllField from '../AllField.vue';
import type { FieldDefinition } from '../types';
import { fakeRuleContext } from '../rules/testContext';
import { NOT_A_PICTURE, NOT_SAVED_RECORD, UNREADABLE_FILE_ANSWER, storedAddressOf } from './fileFieldValues';
import { REDRAW_MS } from './FileField.vue';

const seen = vi.hoisted(() => ({ uploads: [] as string[], outcomes: [] as (string | 'fail')[], errors: [] as unknown[], success: 0 }));
vi.mock('../upload', async (original) => ({
  ...(await original<typeof import('../upload')>()),
  uploadFieldFile: async (_vm: unknown, file: File) => {
    seen.uploads.push(file.name);
    const outcome = seen.outcomes.shift() ?? `/storage/${file.name}`;
    if (outcome === 'fail') throw new UploadChainError('bytes', new Error('503: refused'));
    return outcome;
  },
}));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => seen.errors.push(m),
  successmsg: () => (seen.success += 1),
}));

enableAutoUnmount(afterEach);
beforeAll(() => registerRules());
beforeEach(() => {
  Object.assign(seen, { uploads: [], outcomes: [], errors: [], success: 0 });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const noRequests = { get: async () => [], combo: async () => [], getApiBarcode: async () => [], post: async () => ({}), hasAction: () => false, dispatch: async () => undefined };

/** A field list inside a validation form, as a popup form draws it. */
async function mountList(field: FieldDefinition[], prev: AnyRecord = {}) {
  const { store } = createTestApp();
  const dispatch = vi.spyOn(store, 'dispatch');
  const commit = vi.spyOn(store, 'commit');
  const route = reactive({ path: '/list/filedemo', query: {}, fullPath: '/list/filedemo' });
  const Host = defineComponent({
    components: { AllField, ValidationForm: Form },
    data: () => ({ field, prev }),
    computed: { ctx: () => fakeRuleContext({ path: route.path }), requests: () => noRequests },
    template: `<ValidationForm ref="form" as="form" id="popup0"><AllField ref="list" :field="field" :prev="prev" :rule-context="ctx" :requests="requests" /></ValidationForm>`,
  });
  const wrapper = mount(Host, { global: { plugins: [store, i18n], mocks: { $route: route } }, attachTo: document.body });
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  const box = (name: string) => wrapper.find(`[data-field-box="${name}"]`);
  const choose = async (name: string, file: File) => {
    const input = box(name).find('input[type="file"]');
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
    await input.trigger('change');
    await flushPromises();
  };
  const values = () => readForm(wrapper.element as HTMLFormElement) as AnyRecord;
  const validate = async () => (await (wrapper.vm.$refs.form as { validate: () => Promise<{ valid: boolean; errors: AnyRecord }> }).validate());
  const temp = () => (wrapper.vm.$refs.list as { temp: AnyRecord }).temp;
  return { wrapper, box, choose, values, validate, temp, dispatch, commit, prev: wrapper.vm.prev as AnyRecord };
}

const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' });
const files: FieldDefinition[] = [
  { fieldToSave: 'Contract', type: 'file', overrideLabel: 'Contract', validationParams: 'required' },
  { fieldToSave: 'Drawing', type: 'file', overrideLabel: 'Drawing' },
];

describe('the file fields of a list', () => {
  it('keeps each field its own file: two fields take two addresses, a second upload in one field replaces its first', async () => {
    const { choose, values, box } = await mountList(files);
    await choose('Contract', pdf('offer.pdf'));
    await choose('Drawing', pdf('plan.pdf'));
    expect(values()).toMatchObject({ Contract: '/storage/offer.pdf', Drawing: '/storage/plan.pdf' });
    await choose('Contract', pdf('offer-v2.pdf'));
    expect(values()).toMatchObject({ Contract: '/storage/offer-v2.pdf', Drawing: '/storage/plan.pdf' });
    expect(box('Contract').text()).toContain('offer-v2.pdf');
    expect(box('Drawing').text()).toContain('plan.pdf');
  });

  it('a failed upload keeps the address from before and stops the save until the field is cleared or uploaded again', async () => {
    const { choose, values, validate, box } = await mountList(files, { Contract: '/storage/old.pdf' });
    // The stored address is offered to open or clear; clearing shows the chooser.
    expect(box('Contract').find('[data-test="file-stored"]').exists()).toBe(true);
    await choose('Drawing', pdf('plan.pdf'));
    seen.outcomes.push('fail');
    await choose('Drawing', pdf('plan-v2.pdf'));
    expect(values()).toMatchObject({ Contract: '/storage/old.pdf', Drawing: '/storage/plan.pdf' });
    expect(box('Drawing').text()).toContain('was not uploaded');
    expect(await validate()).toMatchObject({ valid: false, errors: { Drawing: 'The file of Drawing was not uploaded: choose it again or clear it.' } });
    await choose('Drawing', pdf('plan-v2.pdf'));
    expect(values().Drawing).toBe('/storage/plan-v2.pdf');
    expect((await validate()).valid).toBe(true);
  });

  it('a required file field without an address stops the save', async () => {
    const { validate } = await mountList(files);
    expect((await validate()).errors).toEqual({ Contract: 'The Contract field is required.' });
  });

  it('clearing a stored address empties it in the host record and draws the chooser again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { box, values, prev, temp, wrapper } = await mountList(files, { Contract: 'https://files.example/old.pdf' });
    await box('Contract').find('.file-field-clear').trigger('click');
    expect([prev.Contract, temp().Contract, values().Contract]).toEqual([null, null, null]);
    expect(box('Contract').find('input[type="file"]').exists()).toBe(false);
    vi.advanceTimersByTime(REDRAW_MS);
    await wrapper.vm.$nextTick();
    expect(box('Contract').find('input[type="file"]').exists()).toBe(true);
  });

  it('clearing a just-uploaded file empties the field and the chosen upload file', async () => {
    const { box, choose, values, commit } = await mountList(files);
    await choose('Drawing', pdf('plan.pdf'));
    await box('Drawing').find('.file-field-clear').trigger('click');
    expect(values().Drawing).toBeNull();
    expect(box('Drawing').find('[data-test="file-chosen"]').exists()).toBe(false);
    expect(commit).toHaveBeenCalledWith('service/SET_ISUSING_UPLOAD_FILE', null);
  });

  it('opens only web and in-app addresses, without handing over this window', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { box } = await mountList(files, { Contract: '/storage/old.pdf', Drawing: 'javascript:alert(1)' });
    await box('Contract').find('.file-field-link').trigger('click');
    expect(open).toHaveBeenCalledWith('/storage/old.pdf', '_blank', 'noopener,noreferrer');
    // A stored value that is no address to open is not offered: the chooser is drawn.
    expect(box('Drawing').find('[data-test="file-stored"]').exists()).toBe(false);
  });

  it.each([
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['/storage/f1/a.pdf', '/storage/f1/a.pdf'],
    ['//evil.example/a.pdf', null],
    ['javascript:alert(1)', null],
    [{ URL: 'x' }, null],
  ])('a stored %s counts as the address %s', (value, address) => {
    expect(storedAddressOf({ Contract: value }, 'Contract')).toBe(address);
  });
});

describe('a picture read into the form', () => {
  const picture: FieldDefinition[] = [{ fieldToSave: 'Stamp', type: 'upload', overrideLabel: 'Stamp' }];

  it('is kept in the list and the host record, shown, and saved with the form', async () => {
    const { choose, prev, temp, values, box } = await mountList(picture);
    await choose('Stamp', new File([new Uint8Array([137, 80, 78, 71])], 'stamp.png', { type: 'image/png' }));
    await vi.waitFor(() => expect(prev.Stamp).toMatchObject({ type: 'image/png', base64: expect.stringMatching(/^data:image\/png;base64,/) }));
    expect(temp().Stamp).toEqual(prev.Stamp);
    expect(values().Stamp).toEqual(prev.Stamp);
    await flushPromises();
    expect(box('Stamp').find('img').attributes('src')).toBe((prev.Stamp as AnyRecord).base64);
  });

  it('refuses a file that is not a picture and keeps nothing', async () => {
    const { choose, prev } = await mountList(picture);
    await choose('Stamp', new File(['plain'], 'notes.txt', { type: 'text/plain' }));
    await vi.waitFor(() => expect(seen.errors).toEqual([NOT_A_PICTURE]));
    expect(prev.Stamp).toBeUndefined();
  });
});

describe('a file posted to the record\'s public list', () => {
  const proof: FieldDefinition[] = [{ fieldToSave: 'Proof', type: 'uploadapprove', overrideLabel: 'Proof' }];
  const stored = { Oid: 'f-1', FileName: 'proof.pdf', URL: '/storage/f-1/proof.pdf' };

  it('is refused before the record is saved: the chooser is off and nothing is sent', async () => {
    const { box, wrapper, dispatch } = await mountList(proof);
    const input = box('Proof').find('input[type="file"]');
    expect(input.attributes('disabled')).toBeDefined();
    Object.defineProperty(input.element, 'files', { value: [pdf('proof.pdf')], configurable: true });
    const block = wrapper.findComponent({ name: 'FileField' }).vm as unknown as { uploadFileApprove(e: Event): Promise<void> };
    await block.uploadFileApprove({ target: input.element } as unknown as Event);
    expect(seen.errors).toEqual([NOT_SAVED_RECORD]);
    expect(dispatch).not.toHaveBeenCalledWith('global/callingAPIGlobal', expect.anything());
  });

  it.each([
    ['a stored file', async () => stored, [stored], 1, []],
    ['a refusal', async () => Promise.reject(Object.assign(new Error('x'), { isApiError: true, status: 422, response: { status: 422, data: { message: 'The file is too large.' } } })), [], 0, ['The file is too large.']],
    ['an answer of the wrong shape', async () => 'ok', [], 0, [UNREADABLE_FILE_ANSWER]],
  ])('after %s the list holds what was stored', async (_name, answer, list, success, errors) => {
    const { choose, dispatch, temp, box } = await mountList(proof, { Oid: 'r/1' });
    dispatch.mockImplementation(answer as never);
    await choose('Proof', pdf('proof.pdf'));
    expect(dispatch).toHaveBeenCalledWith('global/callingAPIGlobal', { post: 'file/upload?publicpost=r%2F1', data: expect.any(FormData) });
    expect(temp().Files ?? []).toEqual(list);
    expect([seen.success, seen.errors]).toEqual([success, errors]);
    expect(box('Proof').findAll('li')).toHaveLength(list.length);
  });
});
