/*
 * Exercises the path of a tag selection: `tagsOf` reads what a record holds, `chosenTags` matches
 * picked values to records, `offersNew` judges typed text, and `tagsHidden` writes the JSON. The
 * cases share one option list, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { chosenTags, newTag, offersNew, tagsHidden, tagsOf } from './tagValues';

const OPTIONS = [
  { Oid: 't1', Name: 'Priority' },
  { Oid: 't2', Name: 'Wholesale' },
];

describe('the chosen tags', () => {
  // In the list case the second "t1" is dropped because the first record with an Oid wins, and
  // "Typed" takes its name as Oid.
  it.each([
    ['a list', [{ Oid: 't1', Name: 'Priority' }, { Oid: 't1', Name: 'again' }, { Name: 'Typed' }, null, 4], [{ Oid: 't1', Name: 'Priority' }, { Oid: 'Typed', Name: 'Typed' }]],
    ['its JSON text', '[{"Oid":"t2","Name":"Wholesale"}]', [{ Oid: 't2', Name: 'Wholesale' }]],
    ['broken JSON', '[{"Oid"', []],
    ['nothing', null, []],
    ['a record', { Oid: 't1' }, []],
  ])('are read from %s', (_what, value, tags) => {
    expect(tagsOf(value)).toEqual(tags);
  });

  it('keeps offered, held and typed entries apart', () => {
    const held = [{ Oid: 'old', Name: 'Kept from the record' }];
    // "new:Export" loses its mark before `newTag` adds it again, so the mark is never doubled;
    // "Loose" gains one.
    expect(chosenTags(['t2', 'old', 'new:Export', 'Loose'], OPTIONS, held)).toEqual([
      { Oid: 't2', Name: 'Wholesale' },
      { Oid: 'old', Name: 'Kept from the record' },
      { Oid: 'new:Export', Name: 'Export', IsNew: true },
      { Oid: 'new:Loose', Name: 'Loose', IsNew: true },
    ]);
  });

  it.each([
    ['Export', true],
    ['  priority ', false],
    ['Kept', false],
    ['   ', false],
  ])('the typed text %j is offered as a new entry: %j', (query, offered) => {
    expect(offersNew(query, OPTIONS, [{ Oid: 'k', Name: 'Kept' }])).toBe(offered);
  });

  it('travels as a JSON list the form reader turns back into records', () => {
    const tags = [OPTIONS[0], newTag(' Export ')];
    expect(JSON.parse(tagsHidden(tags))).toEqual([OPTIONS[0], { Oid: 'new:Export', Name: 'Export', IsNew: true }]);
  });
});
