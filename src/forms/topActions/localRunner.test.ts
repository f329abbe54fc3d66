/*
 * Runs the strip's action runner against fake application services and checks what it calls and in
 * which order. The fakes with an effect write to one shared list, so comparing the whole list also
 * proves that no other recorded step ran. The cases follow an action's path: who runs it, the
 * confirmation, the request, then the steps after a successful answer. The last block checks on
 * its own the rule that decides whether a status event is raised.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionDefinition, ApiError } from '@/core/types';
import { mainActionInLocal, raisesStatus, type RunnerDeps } from './localRunner';

/**
 * A failed request arrives as a resolved value, not as a rejection, so the runner has to recognise
 * it with `isApiError` before any later step.
 */
const refused: ApiError = { isApiError: true, status: 422, message: 'The order is locked.' } as unknown as ApiError;

/**
 * `answer`, `confirmAnswer`, `style` and `at` steer the default fakes; a `RunnerDeps` key replaces
 * a fake outright, and the replacement records nothing unless it does so itself. Each call builds
 * a new list, so cases do not see each other's steps.
 */
function fakeDeps(over: Partial<RunnerDeps> & { answer?: unknown; confirmAnswer?: boolean; style?: number; at?: string } = {}) {
  const calls: string[] = [];
  const deps: RunnerDeps = {
    multiTab: true,
    confirm: vi.fn(async (q: string) => {
      calls.push(`confirm:${q}`);
      return over.confirmAnswer ?? true;
    }),
    mainAction: vi.fn(async (a: ActionDefinition) => {
      calls.push(`mainAction:${a.name}`);
      // A marker value: getting "engine" back shows that the runner passed on the engine's own
      // result.
      return 'engine';
    }),
    callApi: vi.fn(async (_a, body, method) => {
      calls.push(`callApi:${String(method)}:${JSON.stringify(body)}`);
      // The `in` test lets a case pass even undefined as its answer; `??` would swap that for the
      // default. The default carries a `Code`, so a case that gives no answer also renames the
      // tab.
      return 'answer' in over ? over.answer : { Code: 'SO-0001/R1' };
    }),
    selectedRows: () => ({ Oid: ['r1', 'r2'] }),
    renameActiveTab: (name) => calls.push(`rename:${name}`),
    loadCheckboxInit: () => calls.push('loadCheckboxInit'),
    reload: () => calls.push('reload'),
    layoutStyle: () => over.style ?? 1,
    path: () => over.at ?? '/form/salesorder',
    closeFirstRecordView: () => calls.push('closeFirstRecordView'),
    emitStatus: () => calls.push('emitStatus'),
    closeAllModal: () => calls.push('closeAllModal'),
    ...over,
  };
  return { deps, calls };
}

describe('mainActionInLocal: who runs an action', () => {
  // The type and the path would suit the local run, so only `multiTab` and the name decide here.
  // Names are matched with their case, which is why "revised" goes to the engine.
  it.each([
    ['a user not in multi-tab mode, even for "Revised"', false, 'Revised'],
    ['a multi-tab user\'s "Delete"', true, 'Delete'],
    ['a multi-tab user\'s "revised" in lower case', true, 'revised'],
  ])('%s goes to the action engine without a question of its own', async (_label, multiTab, name) => {
    const { deps, calls } = fakeDeps({ multiTab });
    expect(await mainActionInLocal({ name, type: 'confirm', post: 'x' }, deps)).toBe('engine');
    expect(calls).toEqual([`mainAction:${name}`]);
  });

  it('a refused confirmation sends nothing, raises nothing and closes nothing', async () => {
    const { deps, calls } = fakeDeps({ confirmAnswer: false });
    expect(await mainActionInLocal({ name: 'Submit', type: 'confirm', post: 'so/submit', afterRequest: 'init' }, deps)).toBe(false);
    // The question is the only entry: `afterRequest` "init" would raise the status event in style
    // 1, but the runner returns before the request.
    expect(calls).toEqual(['confirm:Are you sure you want to Submit']);
  });

  it('a "Revised" action of another type is asked, then handed to the engine (it opens its own popup)', async () => {
    const { deps, calls } = fakeDeps();
    await mainActionInLocal({ name: 'Revised', type: 'global_form', post: 'so/revise' }, deps);
    expect(calls).toEqual(['confirm:Are you sure you want to Revised', 'mainAction:Revised']);
  });
});

describe('mainActionInLocal: a confirmed status action', () => {
  it('posts the ticked rows, names the tab by the new code, reloads the form and closes the popups', async () => {
    const { deps, calls } = fakeDeps();
    await mainActionInLocal({ name: 'Submit for approval', type: 'confirm', post: 'so/submit', selectedRows: true, afterRequest: 'init' }, deps);
    // The ticked rows become the body only because `selectedRows` is set. The rename comes from
    // the answer's `Code`, and the status event from "init" together with the default style 1.
    expect(calls).toEqual(['confirm:Are you sure you want to Submit for approval', 'callApi:post:{"Oid":["r1","r2"]}', 'rename:SO-0001/R1', 'emitStatus', 'closeAllModal']);
  });

  it('sends a delete with an empty body and keeps the popups open with `withOutClose`', async () => {
    const { deps, calls } = fakeDeps({ answer: { message: 'ok' } });
    await mainActionInLocal({ name: 'Revised', type: 'confirm', delete: 'so/revision', withOutClose: true }, deps);
    // There is no `afterRequest`, so the status event comes from the name "Revised" alone. The
    // answer has no `Code`, hence no rename.
    expect(calls).toEqual(['confirm:Are you sure you want to Revised', 'callApi:delete:{}', 'emitStatus']);
  });

  it('a failed request stops the run: no new tab name, no reload, no status event, popups stay', async () => {
    const { deps, calls } = fakeDeps({ answer: refused });
    expect(await mainActionInLocal({ name: 'Submit', type: 'confirm', post: 'so/submit', afterRequest: 'refresh' }, deps)).toBe(false);
    expect(calls).toEqual(['confirm:Are you sure you want to Submit', 'callApi:post:{}']);
  });

  // The empty answer avoids a rename, and none of these values raises the status event in style 1.
  // "reloadpage" and "refresh" therefore look alike here, though the runner handles "refresh"
  // later, after the status and path steps.
  it.each([
    ['loadCheckboxInit', ['loadCheckboxInit', 'closeAllModal']],
    ['reloadpage', ['reload', 'closeAllModal']],
    ['refresh', ['reload', 'closeAllModal']],
  ])('afterRequest "%s" runs its step and the rest of the run', async (afterRequest, tail) => {
    const { deps, calls } = fakeDeps({ answer: {} });
    await mainActionInLocal({ name: 'Submit', type: 'confirm', post: 'so/submit', afterRequest }, deps);
    // Skips the question and the request, which are the same for all three rows.
    expect(calls.slice(2)).toEqual(tail);
  });

  it('on "/list/task" the first record view closes', async () => {
    const { deps, calls } = fakeDeps({ answer: {}, at: '/list/task' });
    await mainActionInLocal({ name: 'Submit', type: 'confirm', post: 'task/submit' }, deps);
    expect(calls).toContain('closeFirstRecordView');
  });
});

describe('raisesStatus', () => {
  // In style 1 "init" is enough whatever the name; in style 2 the name must also contain "submit".
  // "Revised" needs neither.
  it.each([
    [{ name: 'Submit', afterRequest: 'init' }, 2, true],
    [{ name: 'Submit', afterRequest: 'init' }, 1, true],
    [{ name: 'Submit' }, 2, false],
    [{ name: 'Submit' }, 1, false],
    [{ name: 'Revised' }, 1, true],
    [{ name: 'Revised' }, 2, true],
  ] as [ActionDefinition, number, boolean][])('%j in style %i: %s', (action, style, expected) => {
    expect(raisesStatus(action, style)).toBe(expected);
  });
});
