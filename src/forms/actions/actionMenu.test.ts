/*
 * Checks which entries a menu draws and which road an action takes: the engine's `mainAction`, the
 * local `request`, or neither. Each road test builds its own fakes with `deps`, runs
 * `mainActionInLocal` and then reads the spies, so a branch shows by which fakes were called and
 * which stayed silent. No component, router or server takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionDefinition } from '@/core/types';
import { DELETE_QUESTION, mainActionInLocal, menuEntries, type LocalRoadDeps } from './actionMenu';

/**
 * `isFailure` in `deps` compares by identity, so a request fake must resolve to this very object
 * to count as failed; an equal copy would pass as a success.
 */
const FAILED = { response: { status: 422, data: { message: 'No' } } };

/**
 * The defaults describe a wide window, a single-tab user, a confirm that says yes and a request
 * with a non-empty answer. `over` is spread last, so a test names only what differs.
 */
function deps(over: Partial<LocalRoadDeps> = {}) {
  const d: LocalRoadDeps & { request: ReturnType<typeof vi.fn> } = {
    isMobile: false,
    isMultiTab: false,
    confirm: vi.fn(async () => true),
    mainAction: vi.fn(async () => undefined),
    request: vi.fn(async () => ({ ok: true }) as unknown),
    isFailure: (answer: unknown) => answer === FAILED,
    handOver: vi.fn(),
    // While this is false, handing over the action itself depends on its `condition` alone.
    holdsPartnerList: () => false,
    currentPath: () => '/form/salesorder',
    reloadFocused: vi.fn(async () => undefined),
    navigate: vi.fn(async () => undefined),
    reloadBrowser: vi.fn(),
    status: vi.fn(),
    ...over,
  } as never;
  // The cast lets tests reach mock methods such as `mockClear`. A function passed in `over` must
  // itself be a `vi.fn` if its calls are asserted.
  return d as LocalRoadDeps & Record<'confirm' | 'mainAction' | 'request' | 'handOver' | 'reloadFocused' | 'navigate' | 'reloadBrowser' | 'status', ReturnType<typeof vi.fn>>;
}

describe('the drawn entries', () => {
  const list: ActionDefinition[] = [
    { name: 'Print' },
    { name: 'Seperator', organize: 'detailExtract' },
    { name: 'Hidden', hide: true },
    { name: 'Not for samples', hideWhen: { condition: ['Sample'] } },
    { name: 'Always', show: true },
  ];
  const names = (visible: boolean, typeName: string) => menuEntries(list, { TypeName: typeName }, visible).map((e) => (e.kind === 'divider' ? '—' : e.action.name));

  // With `visible` false only an action's own `show` keeps it, so 'Print' drops out and 'Always'
  // stays. A divider skips the visibility test, which is why it leads the third row. 'Hidden' is
  // absent from all three because `hide` outranks `visible`.
  it.each([
    [true, 'Regular', ['Print', '—', 'Not for samples', 'Always']],
    [true, 'Sample', ['Print', '—', 'Always']],
    [false, 'Regular', ['—', 'Always']],
  ])('visible %s on a %s record', (visible, typeName, expected) => {
    expect(names(visible, typeName)).toEqual(expected);
  });

  it('reads nothing from a list that is not one', () => {
    expect(menuEntries({ name: 'x' }, {}, true)).toEqual([]);
    // null and 'x' are skipped as non-records; 'A' has no `hideWhen`, so the record's missing
    // TypeName does not matter.
    expect(menuEntries([null, 'x', { name: 'A' }], {}, true)).toHaveLength(1);
  });
});

describe('mainActionInLocal', () => {
  it('hands every action to the engine on a wide window, Delete All of a single-tab user too, unasked', async () => {
    const d = deps();
    const action = { name: 'Delete All', delete: 'x/all', afterRequest: 'init' };
    await mainActionInLocal(d, action, { Oid: 'r' });
    expect(d.mainAction).toHaveBeenCalledWith(action, { Oid: 'r' }, undefined, undefined, undefined);
    expect(d.confirm).not.toHaveBeenCalled();
    expect(d.request).not.toHaveBeenCalled();
    // 'stillEdit' needs both the name 'Delete All' and `afterRequest` 'init'; another name with
    // 'init' calls `status` with undefined.
    expect(d.status).toHaveBeenCalledWith('stillEdit');
  });

  it('asks a multi-tab user before Delete All and sends nothing when refused', async () => {
    const d = deps({ isMultiTab: true, confirm: vi.fn(async () => false) });
    // The refusal returns before a road is chosen, which is why both the request and the engine
    // stay untouched.
    expect(await mainActionInLocal(d, { name: 'Delete All', delete: 'x/all' }, {})).toBe(false);
    expect(d.confirm).toHaveBeenCalledWith('Are you sure you want to Delete All');
    expect(d.request).not.toHaveBeenCalled();
    expect(d.mainAction).not.toHaveBeenCalled();
  });

  it('sends a multi-tab user\'s confirmed Delete All on the local road, asked once', async () => {
    const d = deps({ isMultiTab: true });
    await mainActionInLocal(d, { name: 'Delete All', delete: 'x/all' }, {});
    // 'Delete All' is also among the names the local road asks about, so that second question has
    // to be skipped for a multi-tab user; otherwise this count would be 2.
    expect(d.confirm).toHaveBeenCalledTimes(1);
    expect(d.request).toHaveBeenCalledWith(expect.objectContaining({ name: 'Delete All' }), 'delete');
  });

  it('on a phone asks before a Delete and sends only the four local names', async () => {
    const d = deps({ isMobile: true });
    await mainActionInLocal(d, { name: 'Delete', delete: 'row/1' }, { Oid: '1' });
    expect(d.confirm).toHaveBeenCalledWith(DELETE_QUESTION);
    expect(d.request).toHaveBeenCalledWith(expect.anything(), 'delete');
    // The spy gathers calls across the three runs. Without clearing it, the later assertion that
    // nothing was sent would see the earlier requests.
    d.request.mockClear();
    await mainActionInLocal(d, { name: 'Check', post: 'row/check' }, {});
    expect(d.request).toHaveBeenCalledWith(expect.anything(), 'post');
    d.request.mockClear();
    // 'Approve' is not a local name, so a phone sends nothing and does not fall back to the
    // engine. `status` still runs, because the 'init' step stands after both branches.
    await mainActionInLocal(d, { name: 'Approve', post: 'row/approve', afterRequest: 'init' }, {});
    expect(d.request).not.toHaveBeenCalled();
    expect(d.mainAction).not.toHaveBeenCalled();
    expect(d.status).toHaveBeenCalledWith(undefined);
  });

  it('stops after a refused local request: no hand-over, redirect, reload or status', async () => {
    // The held partner list and 'init' would trigger `handOver` and `status` after a success, so
    // their silence proves the early return.
    const d = deps({ isMobile: true, request: vi.fn(async () => FAILED), holdsPartnerList: () => true });
    const answer = await mainActionInLocal(d, { name: 'Unblock Room', post: 'room/1', afterRequest: 'init' }, {});
    expect(answer).toBe(FAILED);
    expect(d.handOver).not.toHaveBeenCalled();
    expect(d.status).not.toHaveBeenCalled();
  });

  it('hands a tab\'s rows back without the deleted row, and stops there', async () => {
    const d = deps({ isMobile: true });
    const rows = [{ Oid: '1' }, { Oid: '2' }];
    // The tab branch returns right after the hand-over, so 'init' has no effect here. Rows are
    // matched by Oid: '1' is filtered out and '2' is kept under the tab's name.
    await mainActionInLocal(d, { name: 'Delete', delete: 'row/1', afterRequest: 'init' }, { Oid: '1' }, null, null, { tab: 'Details', data: rows });
    expect(d.handOver).toHaveBeenCalledWith({ Details: [{ Oid: '2' }] });
    expect(d.status).not.toHaveBeenCalled();
  });

  it.each([
    ['/form/salesorder', 'reloads the focused page', 'reloadFocused'],
    ['/list/salesorder', 'navigates', 'navigate'],
  ] as const)('a redirect to %s %s', async (url, _what, expected) => {
    const d = deps({ isMobile: true });
    // The default answer { ok: true } matters, since an empty object would skip the redirect. The
    // default path is '/form/salesorder', so the first case equals it and reloads, while the
    // second differs and navigates.
    await mainActionInLocal(d, { name: 'Delete', delete: 'row/1', afterRequest: [{ type: 'redirect', url }] }, { Oid: '1' });
    expect(d[expected]).toHaveBeenCalled();
    expect(d[expected === 'navigate' ? 'reloadFocused' : 'navigate']).not.toHaveBeenCalled();
  });

  it('hands the action over after a local request while the partner list is held, and reloads for "reloadpage"', async () => {
    const d = deps({ isMobile: true, holdsPartnerList: () => true });
    const action = { name: 'Check', post: 'row/check', afterRequest: 'reloadpage' };
    await mainActionInLocal(d, action, {});
    expect(d.handOver).toHaveBeenCalledWith(action);
    expect(d.reloadBrowser).toHaveBeenCalled();
  });

  it('marks the action with the tab of its context', async () => {
    const action: ActionDefinition = { name: 'Print' };
    // The mark is written onto the passed object before the road is chosen, so it appears even
    // though the wide-window default goes to the engine.
    await mainActionInLocal(deps(), action, {}, null, null, { tab: 'Details' });
    expect(action.tabCondition).toBe('Details');
  });
});
