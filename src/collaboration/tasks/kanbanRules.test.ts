import { describe, expect, it } from 'vitest';
import { boardView, dialogSavePath, inlineEditPath, kanbanAction, laneCopyText, lanesOf, storedMinimized, storeMinimized, MINIMIZED_KEY } from './kanbanRules';
import { ganttPlanOf } from './ganttPlan';
import { formWithDeadline, tagOf, taskSaveBody, newTaskDraft, resetDraft, addPendingImage } from './taskDraft';
import { websiteUrlOf, titleMissing, ticketDraftAfterCreate, newTicketDraft } from './supportRules';
import type { KanbanCard, KanbanLane } from './taskTypes';

const memory = (value: string | null) => ({ value, getItem: () => value, setItem(_k: string, v: string) { this.value = v; } });
const card = (oid: string, title: string, extra: Partial<KanbanCard> = {}): KanbanCard => ({ Title: title, Data: { Oid: oid, Title: title }, ...extra });

describe('minimised lanes', () => {
  it.each([
    ['[0, 2]', [true, false, true]],
    ['[5, 9]', [false, false, false]],
    ['not json', [false, false, false]],
    [null, [false, false, false]],
    ['{"0":true}', [false, false, false]],
  ])('stored %j minimises %j', (stored, flags) => {
    const lanes = lanesOf([{ tasks: [] }, { Value: 'Open', tasks: [] }, { Value: 'Done', tasks: [] }], storedMinimized(memory(stored)));
    expect(lanes?.map((l) => l.minimize)).toEqual(flags);
  });

  it('stores the indexes of the minimised lanes', () => {
    const store = memory(null);
    storeMinimized([{ tasks: [], minimize: true }, { tasks: [] }, { tasks: [], minimize: true }], store);
    expect(store.value).toBe('[0,2]');
    expect(MINIMIZED_KEY).toBe('minimizedKanban');
  });

  it('reads a lane list only; cards without their task are left out', () => {
    expect(lanesOf({ data: [] }, [])).toBeNull();
    expect(lanesOf([{ Value: 'Open', tasks: [card('1', 'a'), { Title: 'b' }, null] }], [])?.[0].tasks).toHaveLength(1);
  });
});

describe('lane copy text', () => {
  it('names a lane without a value Backlog and numbers its titles', () => {
    const lane: KanbanLane = { tasks: [card('1', 'First'), card('2', 'Second')] };
    expect(laneCopyText(lane)).toBe('Board Name: Backlog\n\n1. First\n2. Second');
  });
});

describe('board layouts', () => {
  it.each([
    [{}, 'Kanban To-do', 1],
    [{ configView: { title: 'Central', layout: 2 } }, 'Central', 2],
    [{ configView: { layout: '2' } }, 'Kanban To-do', 2],
  ])('%j shows %s in layout %i', (config, title, layout) => {
    expect(boardView(config)).toEqual({ title, layout });
  });

  it('addresses the tenant by the task Oid in layout 1 and the central service by the card Oid otherwise, encoding values', () => {
    const c = card('data/1', 'x', { Oid: 'card&1' });
    expect(inlineEditPath(c, 'status', 'In Progress&x', 1)).toBe('/tsk/edit?Oid=data%2F1&status=In+Progress%26x');
    expect(inlineEditPath(c, 'status', 'Open', 2)).toMatch(/\/api\/central\/admin\/task\/edit\?Oid=card%261&status=Open$/);
    expect(dialogSavePath(c, 1)).toBe('/kanban/todo/data%2F1');
    expect(dialogSavePath(c, 2)).toMatch(/\/api\/central\/admin\/task\/card%261$/);
  });

  it('reloads the board after completing or deleting a card in either layout', () => {
    for (const layout of [1, 2]) {
      expect(kanbanAction('complete2', 'a', layout).afterRequest).toBe('init');
      expect(kanbanAction('delete', 'a', layout).afterRequest).toBe('init');
    }
    expect(kanbanAction('publish', 'a', 1).post).toMatch(/\/api\/central\/admin\/task\/endpublish\/a$/);
  });
});

describe('the task form', () => {
  it('puts the date, or now in backlog mode, into the first date field only', () => {
    const form = [{ fieldToSave: 'Title', type: 'inputtext' }, { fieldToSave: 'Due', type: 'inputdate' }, { fieldToSave: 'Other', type: 'inputdate' }];
    expect(formWithDeadline(form, '2024-05-03').map((f) => [f.fieldToSave, f.default])).toEqual([['Title', undefined], ['Deadline', '2024-05-03'], ['Other', undefined]]);
    expect(formWithDeadline(form, null)[1].default).toEqual(['now']);
    expect(formWithDeadline([{ fieldToSave: 'Title', type: 'inputtext' }], null)).toHaveLength(1);
  });

  it.each([
    ['#urgent', 'urgent'],
    ['#a#b', 'a#b'],
    ['plain', 'plain'],
    ['', null],
  ])('tag %j is kept as %j', (typed, kept) => {
    expect(tagOf(typed)).toBe(kept);
  });

  it('saves the form fields with the draft keys over them', () => {
    const draft = { ...newTaskDraft('me'), Priority: 'High', Tags: ['a'], UserFollow: 'f', UserAssigned: 'u', Links: [{ link: 'https://x', name: 'X' }] };
    expect(taskSaveBody({ Title: 'T', Priority: 'Low', Note: '' }, draft, { isTask: false, deadline: null })).toEqual({ Title: 'T', Note: '', Priority: 'High', Tags: ['a'], UserFollow: 'f', IsRequest: false, User: 'u', Links: [{ link: 'https://x', name: 'X' }], Deadline: null });
  });

  it('keeps follower and assignee on a reset only when asked', () => {
    const draft = { ...newTaskDraft('me'), UserFollow: 'f', UserAssigned: 'u', Title: 'x' };
    expect(resetDraft(draft, true)).toMatchObject({ UserFollow: 'f', UserAssigned: 'u', Title: undefined });
    expect(resetDraft(draft, false)).toMatchObject({ UserFollow: undefined, UserAssigned: undefined });
  });

  it('keeps one copy of a picture pasted twice', () => {
    const pending = { localData: [] as string[], localDataBlob: [] as File[] };
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    expect(addPendingImage(pending, 'data:image/png;base64,AA', file)).toBe(true);
    expect(addPendingImage(pending, 'data:image/png;base64,AA', file)).toBe(false);
    expect(pending.localDataBlob).toHaveLength(1);
  });
});

describe('support tickets', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['   ', false],
    ['Printer', false],
  ])('title %j missing: %s', (title, missing) => {
    expect(titleMissing(title)).toBe(missing);
  });

  it('needs both a name and an address for a link', () => {
    expect(websiteUrlOf('', 'https://x')).toBeNull();
    expect(websiteUrlOf('X', '')).toBeNull();
    expect(websiteUrlOf('X', 'https://x')).toEqual({ name: 'X', url: 'https://x' });
  });

  it('goes back to half a day and the template after a creation', () => {
    const after = ticketDraftAfterCreate({ ...newTicketDraft('demo'), Title: 'x', EstimatedDurationDay: 3, Description: 'typed', WebsiteUrls: [{ name: 'a', url: 'b' }] });
    expect(after).toMatchObject({ Title: undefined, EstimatedDurationDay: 0.5, WebsiteUrls: [], Requestor: 'demo' });
    expect(after.Description).toBe('Problem:  \n\n Expectation Result:  \n\n Solution: ');
  });
});

describe('gantt plans', () => {
  it('reads a plan into tree order with a day scale', () => {
    const plan = ganttPlanOf({ data: [
      { id: 2, text: 'Child', start_date: '2026-12-21', duration: 2, parent: 1 },
      { id: 1, text: 'Parent', start_date: '2026-12-20', duration: 5 },
      { Oid: 'x', Name: 'Own', DateStart: '2026-12-24 09:00', Duration: 1, parent: 99 },
    ] });
    expect(plan?.rows.map((r) => [r.id, r.depth, r.hasChildren])).toEqual([['1', 0, true], ['2', 1, false], ['x', 0, false]]);
    expect(plan).toMatchObject({ from: '2026-12-20', days: 5 });
  });

  it.each([
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
    ['rows without dates', { data: [{ id: 1, text: 'a' }] }],
    ['a record without rows', { tasks: [] }],
  ])('refuses %s', (_name, answer) => {
    expect(ganttPlanOf(answer)).toBeNull();
  });

  it('survives a parent loop', () => {
    const plan = ganttPlanOf([{ id: 1, text: 'a', start_date: '2026-01-01', duration: 1, parent: 2 }, { id: 2, text: 'b', start_date: '2026-01-01', duration: 1, parent: 1 }]);
    expect(plan?.rows).toHaveLength(2);
  });
});
