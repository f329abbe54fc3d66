/*
 * Tests the grouping and the short dates of the change log on plain records, then the ways the
 * mounted popup can be left. Two routes to the server are watched apart: `callApi` is mocked and
 * records into `api.calls`, while the store's `dispatch` is replaced by a spy that notes the
 * action's name in `api.marks` and then fails. Whether the popup closed is read from the length of
 * `service.dataChangeLog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { mountBody } from '../test/mountBody';
import ChangeLog from './ChangeLog.vue';
import { changeGroups, shortDate, untilText, type ChangeLogEntry, type ChangeLogRecord } from './changeLogRules';

/**
 * Created by `vi.hoisted` because the mock factory that uses it runs before the ordinary constants
 * of this module are set.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[], marks: [] as unknown[] }));
vi.mock('@/core/methods/callApi', async () => {
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord) => {
      api.calls.push(action);
      // Queued replies go first, in order; without one the server agrees.
      return api.answers.length ? api.answers.shift() : { message: 'ok' };
    },
  };
});

/**
 * The code falls back to the type, or to "none" for a null type, so a test that needs to tell
 * records apart passes codes of its own.
 */
const record = (Type: string | null, Code = Type ?? 'none'): ChangeLogRecord => ({ Type, Code, Title: `${Code} title`, CreatedAt: '2026-03-05 10:00:00' });

describe('the headings and groups of the change log', () => {
  it.each([
    ['all new', [record('NEW', 'a'), record('NEW', 'b')], { showNew: true, showUpdate: false, added: ['a', 'b'], changed: [] }],
    // A lower-case "new" earns the heading, but is listed with the changes.
    ['a lower-case new', [record('new', 'a'), record('UPDATE', 'b')], { showNew: true, showUpdate: true, added: [], changed: ['a', 'b'] }],
    // A third kind is listed with the changes even without the "Update" heading.
    ['a third kind', [record('NEW', 'a'), record('FIX', 'b')], { showNew: true, showUpdate: false, added: ['a'], changed: ['b'] }],
    ['none', [], { showNew: false, showUpdate: false, added: [], changed: [] }],
  ])('%s', (_case, records, want) => {
    const groups = changeGroups(records);
    // The flags are compared as they are, the records only by their codes, so order and grouping
    // are checked without spelling out whole records.
    expect({ ...groups, added: groups.added.map((r) => r.Code), changed: groups.changed.map((r) => r.Code) }).toEqual(want);
  });

  it('writes the dates short', () => {
    // Months count from 0 in this constructor, so 2 is March. The second argument set to true
    // drops the year.
    expect(untilText(new Date(2026, 2, 5), false)).toBe('Until 5 Mar 2026');
    expect(untilText(new Date(2026, 2, 5), true)).toBe('Until 5 Mar');
    expect(shortDate('2026-12-24 08:00:00')).toBe('24 Dec');
    // Text that is no date comes back unchanged, and null gives an empty text.
    expect(shortDate('soon')).toBe('soon');
    expect(shortDate(null)).toBe('');
  });
});

let wrapper: VueWrapper | null = null;
async function open(records: ChangeLogRecord[], width = 1280) {
  // Set before mounting, so the first drawing already sees this width; `configurable` lets the
  // next call define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const entry: ChangeLogEntry = { showModal: true, data: records };
  const mounted = await mountBody(ChangeLog, entry, 0, 'multi0');
  mounted.store.commit('service/SET_CHANGELOG', entry);
  // Put in place after mounting, so only what the test's own clicks dispatch is recorded.
  const dispatch = vi.spyOn(mounted.store, 'dispatch').mockImplementation(async (name: string) => {
    api.marks.push(name);
    // Thrown inside an async function, this reaches the caller as a rejected promise, not as an
    // exception at the call.
    throw new Error('offline');
  });
  wrapper = mounted.wrapper;
  return { ...mounted, dispatch };
}
const find = (selector: string) => wrapper!.find(selector);

beforeEach(() => {
  api.calls.length = 0;
  api.answers.length = 0;
  api.marks.length = 0;
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

describe('the change-log popup', () => {
  it('lists a record with only its line, and one with its picture and its description as text', async () => {
    await open([{ ...record('NEW', 'R1'), FeaturedImage: '/storage/demo/chart.png', Description: '<b>Bold</b> claims' }, record('UPDATE', 'R2')]);
    // The prefix match takes the blocks of both groups, the new record first and the update after
    // it.
    const blocks = wrapper!.findAll('[data-test^="cl-block"]');
    expect(blocks.map((b) => b.find('p').findAll('span, b').map((s) => s.text()))).toEqual([
      ['R1', 'R1 title', '5 Mar'],
      ['R2', 'R2 title', '5 Mar'],
    ]);
    expect(blocks[0].find('img').attributes()).toMatchObject({ src: '/storage/demo/chart.png', alt: 'load', width: '300' });
    // The tags are part of the visible text; drawn as HTML, the text would read only "Bold
    // claims".
    expect(blocks[0].find('[data-test="cl-description"]').text()).toBe('<b>Bold</b> claims');
    expect(blocks[1].find('img').exists()).toBe(false);
    expect(blocks[1].find('[data-test="cl-description"]').exists()).toBe(false);
  });

  it('a narrow screen offers "Skip" and no "Never Show Again"; skipping sends nothing', async () => {
    const { store } = await open([record('NEW')], 500);
    expect(find('[data-test="cl-skip"]').text()).toBe('Skip');
    expect(find('[data-test="cl-never"]').exists()).toBe(false);
    await find('[data-test="cl-skip"]').trigger('click');
    expect(store.state.service.dataChangeLog).toHaveLength(0);
    // Neither route to the server was used, so skipping leaves the log unread there.
    expect(api.calls).toEqual([]);
    expect(api.marks).toEqual([]);
  });

  it('the close icon marks the log as read in the background and closes at once, even when the mark fails', async () => {
    const { store } = await open([record('NEW')]);
    // The failing mark ends in a console warning; the spy keeps it out of the test output and lets
    // it be counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await find('[data-test="cl-close"]').trigger('click');
    // Checked before the pending promises are flushed: the popup is gone without waiting for the
    // mark's result.
    expect(store.state.service.dataChangeLog).toHaveLength(0);
    expect(api.marks).toEqual(['service/deleteChangeLog']);
    await flushPromises();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('"Never Show Again" closes once the server agreed; a refusal keeps the popup', async () => {
    const { store } = await open([record('UPDATE')]);
    expect(find('[data-test="cl-skip"]').text()).toBe('Skip Read Later');
    // One refusal for the first click; the second click finds the queue empty and gets the
    // agreeing reply.
    api.answers.push(clientApiError('Server Error'));
    await find('[data-test="cl-never"]').trigger('click');
    await flushPromises();
    expect(api.calls).toEqual([{ get: '/initial/nevershowchangelog' }]);
    // The refused request was sent, yet the entry is still listed, so the user can try again.
    expect(store.state.service.dataChangeLog).toHaveLength(1);
    await find('[data-test="cl-never"]').trigger('click');
    await flushPromises();
    expect(store.state.service.dataChangeLog).toHaveLength(0);
  });
});
