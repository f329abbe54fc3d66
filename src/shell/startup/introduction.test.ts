import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Introduction from './Introduction.vue';
import { mountShell } from '../mountShell.test-helper';
import { backStep, buttonsFor, finishTemplate, nextStep, stepsOf } from './introduction';
import { setRequestRoad } from '@/core/methods/callApi';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import type { ServiceState } from '@/core/store/service';

const notices = vi.hoisted(() => ({ success: 0, errors: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  successmsg: () => (notices.success += 1),
  errmsg: (m: unknown) => notices.errors.push(m),
}));

const STEPS = [
  { image: '/img/one.png', title: 'Lists', description: 'Every record of the module.' },
  { image: '/img/two.png', title: 'Filters', description: 'Narrow the list.' },
  { image: '/img/three.png', title: 'Actions', description: 'Work on a record.' },
];
const intro = (steps: unknown[] = STEPS, post: unknown = 'introduction/item/done') => ({ data: { data: steps, post }, showModal: true });

describe('step logic', () => {
  it.each([
    [0, 1, { back: false, next: false, ok: true }],
    [0, 3, { back: false, next: true, ok: false }],
    [1, 3, { back: true, next: true, ok: false }],
    [2, 3, { back: true, next: false, ok: true }],
    [0, 0, { back: false, next: false, ok: true }],
  ])('step %i of %i shows %o', (step, count, buttons) => {
    expect(buttonsFor(step, count)).toEqual(buttons);
  });

  it.each([
    [0, 3, { step: 1, finish: false }],
    [1, 3, { step: 2, finish: false }],
    [2, 3, { step: 2, finish: true }],
    [0, 1, { step: 0, finish: true }],
  ])('NEXT on step %i of %i', (step, count, move) => {
    expect(nextStep(step, count)).toEqual(move);
  });

  it.each([
    [0, 0],
    [2, 1],
  ])('BACK on step %i goes to %i', (step, to) => {
    expect(backStep(step)).toBe(to);
  });

  it('reads the steps and the finishing template of the store record', () => {
    expect(stepsOf(intro([STEPS[0], null, 'x']))).toEqual([STEPS[0]]);
    expect(stepsOf({})).toEqual([]);
    expect(stepsOf({ data: { data: 'not a list' }, showModal: true })).toEqual([]);
    expect(finishTemplate(intro())).toBe('introduction/item/done');
    expect(finishTemplate(intro(STEPS, ''))).toBeNull();
  });
});

describe('Introduction', () => {
  let sent: unknown[];
  let answer: () => Promise<unknown>;
  const mounted: { unmount(): void }[] = [];

  beforeEach(() => {
    sent = [];
    notices.success = 0;
    notices.errors.length = 0;
    answer = async () => ({ message: 'ok' });
    setRequestOverlay({ open: () => undefined, close: () => undefined });
    setRequestRoad({
      dispatch: async (_action, descriptor) => {
        sent.push(descriptor);
        return answer();
      },
      expand: (t) => t,
      focusedPage: () => null,
    });
  });
  afterEach(() => {
    setRequestRoad(null);
    mounted.splice(0).forEach((w) => w.unmount());
    document.body.innerHTML = '';
  });

  async function open(popup: unknown = intro()) {
    const shell = await mountShell(Introduction);
    mounted.push(shell.wrapper);
    shell.store.commit('service/SET_INTRODUCTION', popup as ServiceState['introduction']);
    await flushPromises();
    return shell;
  }
  const has = (w: Awaited<ReturnType<typeof open>>['wrapper'], test: string) => w.find(`[data-test="${test}"]`).exists();
  const title = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-test="introduction-title"]').text();

  it('draws nothing while the store holds no shown introduction', async () => {
    const { wrapper } = await open({});
    expect(has(wrapper, 'introduction')).toBe(false);
  });

  it('a one-step introduction offers only OK and the skip link', async () => {
    const { wrapper } = await open(intro([STEPS[0]]));
    expect(has(wrapper, 'introduction-ok')).toBe(true);
    expect(has(wrapper, 'introduction-back')).toBe(false);
    expect(has(wrapper, 'introduction-next')).toBe(false);
    expect(wrapper.find('[data-test="introduction-skip"]').text()).toBe('Skip this introduction for now.');
  });

  it('walks three steps: the title in upper case, the current dot marked, BACK doing nothing on the first', async () => {
    const { wrapper } = await open();
    expect(title(wrapper)).toBe('LISTS');
    await wrapper.find('[data-test="introduction-next"]').trigger('click');
    expect(title(wrapper)).toBe('FILTERS');
    const dots = wrapper.findAll('[data-test="introduction-dot"]');
    expect(dots.map((d) => d.classes().includes('active'))).toEqual([false, true, false]);
    await wrapper.find('[data-test="introduction-back"]').trigger('click');
    expect(title(wrapper)).toBe('LISTS');
    expect(has(wrapper, 'introduction-back')).toBe(false);
    await wrapper.find('[data-test="introduction-next"]').trigger('click');
    await wrapper.find('[data-test="introduction-next"]').trigger('click');
    expect(title(wrapper)).toBe('ACTIONS');
    expect(has(wrapper, 'introduction-next')).toBe(false);
    expect(has(wrapper, 'introduction-ok')).toBe(true);
    expect(sent).toEqual([]);
  });

  it('OK on the last step posts once to the template, then closes', async () => {
    const { wrapper, store } = await open(intro([STEPS[0]]));
    await wrapper.find('[data-test="introduction-ok"]').trigger('click');
    await wrapper.find('[data-test="introduction-ok"]').trigger('click');
    await flushPromises();
    expect(sent).toEqual([expect.objectContaining({ post: 'introduction/item/done', data: null })]);
    expect(store.state.service.introduction).toEqual({});
    expect(has(wrapper, 'introduction')).toBe(false);
  });

  it('a refused finishing request shows the server message and stays open on its last step to try again', async () => {
    answer = async () => Promise.reject({ isAxiosError: true, message: 'Request failed', response: { status: 422, data: { message: 'The introduction is unknown.' } } });
    const popup = intro([STEPS[0]]);
    const { wrapper, store } = await open(popup);
    await wrapper.find('[data-test="introduction-ok"]').trigger('click');
    await flushPromises();
    expect(notices.errors).toEqual(['The introduction is unknown.']);
    expect(notices.success).toBe(0);
    expect(store.state.service.introduction).toEqual(popup);
    expect(has(wrapper, 'introduction')).toBe(true);

    answer = async () => ({ message: 'done' });
    await wrapper.find('[data-test="introduction-ok"]').trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(2);
    expect(store.state.service.introduction).toEqual({});
  });

  it('skipping closes at once and sends nothing', async () => {
    const { wrapper, store } = await open();
    await wrapper.find('[data-test="introduction-skip"]').trigger('click');
    expect(sent).toEqual([]);
    expect(store.state.service.introduction).toEqual({});
  });

  it('a later introduction starts at its first step', async () => {
    const { wrapper, store } = await open();
    await wrapper.find('[data-test="introduction-next"]').trigger('click');
    await wrapper.find('[data-test="introduction-next"]').trigger('click');
    await wrapper.find('[data-test="introduction-skip"]').trigger('click');
    store.commit('service/SET_INTRODUCTION', intro([STEPS[1], STEPS[2]]));
    await flushPromises();
    expect(title(wrapper)).toBe('FILTERS');
    expect(has(wrapper, 'introduction-next')).toBe(true);
  });
});
