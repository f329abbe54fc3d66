/*
 * Mounts small forms in the document and checks the record that `getData` reads back from them.
 * `getData` finds a form by its id, so a test has to mount before it reads. The tests share one
 * document and reuse the id "f", so the body is emptied after each of them: a leftover form would
 * be found first.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { getData } from './getData';

function mountForm(id: string, html: string): HTMLFormElement {
  const form = document.createElement('form');
  form.id = id;
  form.innerHTML = html;
  document.body.appendChild(form);
  return form;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('reading a form back into a record', () => {
  it('gives an empty record for a missing form and false for a non-text id', () => {
    expect(getData('nowhere')).toEqual({});
    expect(getData(42 as unknown)).toBe(false);
  });

  it('converts empty texts to null, JSON texts to values, and strips one leading space', () => {
    mountForm(
      'f',
      `<input name="Name" value=" Budi"><input name="Note" value=""><input name="Item" value='{"Oid":"I1"}'>
       <input name="Setting" value='{"a":1}'><input name="List" value="[1,2]"><input name="Bad" value="{not json">`,
    );
    // "Setting" is one of the names kept as text, while "Item" and "List" are parsed; "Bad" starts
    // like JSON, fails to parse and stays as typed.
    expect(getData('f')).toEqual({ Name: 'Budi', Note: null, Item: { Oid: 'I1' }, Setting: '{"a":1}', List: [1, 2], Bad: '{not json' });
  });

  it('collects repeated names into a list and bracket names into nested records', () => {
    mountForm(
      'f',
      `<input name="Tag" value="a"><input name="Tag" value="b">
       <input name="rows[][Item]" value="I1"><input name="rows[][Qty]" value="2">
       <input name="rows[][Item]" value="I2"><input name="rows[][Qty]" value="3">
       <input name="addr[city]" value="Jakarta">`,
    );
    // The second "rows[][Item]" finds that key already in the last row, which is what opens a new
    // row.
    expect(getData('f')).toEqual({
      Tag: ['a', 'b'],
      rows: [
        { Item: 'I1', Qty: '2' },
        { Item: 'I2', Qty: '3' },
      ],
      addr: { city: 'Jakarta' },
    });
  });

  it('skips disabled fields, unchecked boxes read as null, and unsafe names are dropped', () => {
    mountForm(
      'f',
      `<input name="Off" value="x" disabled><input type="checkbox" name="Flag" value="1"><input type="checkbox" name="On" value="1" checked>
       <input name="__proto__[polluted]" value="yes"><input type="radio" name="R" value="a"><input type="radio" name="R" value="b">`,
    );
    const record = getData('f');
    // "Off" gets no key at all, while an unchecked box and a radio group without a choice count as
    // empty texts and become null.
    expect(record).toEqual({ Flag: null, On: '1', R: null });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('returns the hidden "NULL" payload instead of the fields when there is one', () => {
    mountForm('f', `<input name="NULL" value='[{"Oid":"A"}]'><input name="Other" value="x">`);
    expect(getData('f')).toEqual([{ Oid: 'A' }]);
  });

  it('keeps JSON texts as text when the parent record was written as "[object Object]"', () => {
    mountForm('f', `<input name="Prev" value="[object Object]"><input name="Item" value='{"Oid":"I1"}'>`);
    // One such "Prev" turns decoding off for the whole form.
    expect(getData('f')).toEqual({ Prev: '[object Object]', Item: '{"Oid":"I1"}' });
  });
});
