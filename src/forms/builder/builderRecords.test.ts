/*
 * Checks that an item holding configuration is deleted only after a yes, first as the bare
 * decision of needsQuestion, then through deleteItem. The deletion tests hand over a list, an
 * index and a mock in place of the dialog. They read both the resolved boolean and the list
 * itself, because deleteItem splices the caller's array in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { DELETE_QUESTIONS, deleteItem, emptyField, emptyNestedField, emptyStep, needsQuestion, type BuilderItem, type DeleteQuestion } from './builderRecords';

const yes = () => vi.fn(async (_q: DeleteQuestion) => true);
const no = () => vi.fn(async (_q: DeleteQuestion) => false);

describe('the three deletion questions', () => {
  // The default value '0' asks because any non-empty string counts as filled, while the last row
  // stays silent because a nested field's own entries are ignored.
  it.each([
    ['step', emptyStep('Contact'), false],
    ['step', { ...emptyStep(), fields: [emptyField()] }, true],
    ['field', emptyField(), false],
    ['field', { ...emptyField(), option: ['Red'] }, true],
    ['field', { ...emptyField(), label: 'Colour' }, true],
    ['field', { ...emptyField(), defaultValue: '0' }, true],
    ['field', { ...emptyField(), fields: [emptyNestedField()] }, true],
    ['nested', emptyNestedField(), false],
    ['nested', { ...emptyNestedField(), placeholder: 'Type…' }, true],
    ['nested', { ...emptyNestedField(), option: ['S'] }, true],
    ['nested', { ...emptyNestedField(), fields: [{ ...emptyNestedField(), label: 'Deep' }] }, false],
  ] as [BuilderItem, object, boolean][])('a %s like %j asks first: %s', (kind, item, asks) => {
    expect(needsQuestion(kind, item)).toBe(asks);
  });

  it.each(['step', 'field', 'nested'] as BuilderItem[])('an empty %s is removed at once, without a question', async (kind) => {
    const item = kind === 'step' ? emptyStep() : kind === 'field' ? emptyField() : emptyNestedField();
    // The copy has equal content but is another object, and deleteItem finds its target by
    // identity, so one entry must remain.
    const list = [item, { ...item }];
    const ask = yes();
    expect(await deleteItem(kind, list, 0, ask)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(list).toHaveLength(1);
  });

  it.each([
    ['step', { ...emptyStep(), fields: [emptyField()] }],
    ['field', { ...emptyField(), name: 'colour' }],
    ['nested', { ...emptyNestedField(), label: 'Size' }],
  ] as [BuilderItem, object][])('a %s with configuration asks its own question; yes removes it, cancel keeps it', async (kind, item) => {
    const list = [item];
    const cancel = no();
    expect(await deleteItem(kind, list, 0, cancel)).toBe(false);
    expect(cancel).toHaveBeenCalledWith(DELETE_QUESTIONS[kind]);
    expect(list).toEqual([item]);
    expect(await deleteItem(kind, list, 0, yes())).toBe(true);
    expect(list).toEqual([]);
  });

  it('removes the item asked about even when the list moved while the question was open', async () => {
    const first = { ...emptyField(), label: 'First' };
    const second = { ...emptyField(), label: 'Second' };
    const list = [first, second];
    // The insertion happens while deleteItem awaits the answer: the list becomes empty, First,
    // Second, so indexOf finds First at 1. Splicing at the original index 0 would remove the new
    // field and leave First in place.
    const ask = vi.fn(async () => {
      list.unshift(emptyField());
      return true;
    });
    await deleteItem('field', list, 0, ask);
    expect(list.map((f) => f.label)).toEqual(['', 'Second']);
  });
});
