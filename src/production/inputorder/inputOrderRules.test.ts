/*
 * Tests the rules behind the input-order page without mounting it: the save body, the extra items
 * of size lines, the layers, the pictures and the processes. State goes in as plain records and
 * the result is compared. Several cases share one base or state object, so the functions under
 * test must leave their input unchanged. The picture cases are asynchronous and pass in their own
 * compressor where one matters.
 */
import { describe, expect, it } from 'vitest';
import { inputOrderBody } from './inputOrderBody';
import { addToEveryLine, addToLine, listsOf, removeFromLine, replaceLineList } from './lineExtras';
import { afterLayerChoice, layerRowsOf, layersChanged, layerSlots } from './layers';
import { pictureFromAddress, pictureFromFile, withPicture } from './pictures';
import { processBody, sortedProcesses } from './processBody';
import type { ProductionOrderItemDetail } from '../types';

const line = (Sequence: number, Oid?: string): ProductionOrderItemDetail => ({ Sequence, Oid, Code: `L${Sequence}`, Items: [] });

describe('the body of an item save', () => {
  // Shape is null and the unit is empty text, so both forms of an unchosen box are covered.
  const base = { orderItem: 'it1', shape: null, unitConvertion: '', note: null, image: null, pictures: [], sizeLines: [line(1, 's1')], others: [] };

  it('with one size line and no picture sends every picture as null and leaves unchosen boxes out', () => {
    const body = inputOrderBody(base);
    expect(body.Oid).toBe('it1');
    // toBeNull fails on undefined, so all eleven keys, Image and Image1 to Image10, must be
    // present in the body.
    for (const key of ['Image', ...Array.from({ length: 10 }, (_, k) => `Image${k + 1}`)]) expect(body[key]).toBeNull();
    expect(body).not.toHaveProperty('ProductionShape');
    expect(body).not.toHaveProperty('ProductionUnitConvertion');
    expect(body).not.toHaveProperty('Note');
    expect(body.OrderItemDetails).toEqual([line(1, 's1')]);
  });

  it('a picture chosen for slot 3 sends slots 1 and 2 as null', () => {
    const upload = { base64: 'data:image/png;base64,AAA', type: 'image/png' };
    // Slots count from 1: the upload for slot 3 lands at index 2 of a list that was empty, and the
    // gaps before it go out as null.
    const body = inputOrderBody({ ...base, shape: 'sh1', note: 'hc1', pictures: withPicture([], 3, upload) });
    expect([body.Image1, body.Image2, body.Image3, body.Image4]).toEqual([null, null, upload, null]);
    expect(body).toMatchObject({ ProductionShape: 'sh1', Note: 'hc1' });
  });
});

describe('the extra items of size lines', () => {
  // Lists run parallel to the lines by index. Line b has an entry in its list but an empty Items,
  // so a result where both agree shows that Items is taken from the list.
  const state = { lines: [line(1, 'a'), line(2, 'b'), line(3, 'c')], lists: [[], [{ Oid: 'x' }], []] };

  it('an entry for every line goes to each line, in line order, in its list and its Items', () => {
    const next = addToEveryLine(state, [{ Oid: 'n1' }, { Oid: 'n2' }, { Oid: 'n3' }]);
    expect(next.lists).toEqual([[{ Oid: 'n1' }], [{ Oid: 'x' }, { Oid: 'n2' }], [{ Oid: 'n3' }]]);
    expect(next.lines.map((l) => l.Items)).toEqual(next.lists);
    // The state passed in must keep its own lists; the later cases start from it again.
    expect(state.lists[0]).toEqual([]);
  });

  it('an entry for one line goes to that line only', () => {
    // The position counts from 0, so 2 is the third line.
    const next = addToLine(state, 2, { Oid: 'n' });
    expect(next.lists).toEqual([[], [{ Oid: 'x' }], [{ Oid: 'n' }]]);
    expect(next.lines[0].Items).toEqual([]);
  });

  it('deleting the last entry of a line leaves it an empty Items; a moved entry is not deleted', () => {
    // The arguments are the line, the position in its list and the Oid expected there. If another
    // entry has moved into that position, the Oid differs and nothing is deleted.
    expect(removeFromLine(state, 1, 0, 'x').lines[1].Items).toEqual([]);
    expect(removeFromLine(state, 1, 0, 'other')).toBe(state);
  });

  it('an edit replaces the line list; a position outside the lines changes nothing', () => {
    expect(replaceLineList(state, 0, [{ Oid: 'e' }]).lines[0].Items).toEqual([{ Oid: 'e' }]);
    // toBe asks for the very same object, so an edit that does not apply returns the state itself
    // and not an equal copy.
    expect(replaceLineList(state, 9, [])).toBe(state);
  });

  it.each([
    ['a list per line', [[{ Oid: 'x' }], []], [[{ Oid: 'x' }], []]],
    ['a record instead of lists', { message: 'x' }, [[], []]],
    ['entries that are not records', [[1, { Oid: 'y' }]], [[{ Oid: 'y' }], []]],
  ])('the server\'s lists are read defensively: %s', (_, answer, lists) => {
    // The second argument is the number of lines: a short or unreadable answer is filled up with
    // empty lists, here to two.
    expect(listsOf(answer, 2)).toEqual(lists);
  });
});

describe('the layers of an item', () => {
  it('stop at the first empty product slot', () => {
    const item = { ItemProduct1: 'p1', ItemGlass1: 'g1', ItemProduct2: 'p2', ItemProduct3: 'p3', ItemGlass3: 'g3', ItemProduct4: null, ItemProduct5: 'p5' };
    // Slot 4 is empty, so p5 is ignored although it is filled. A product without a glass keeps its
    // row, with null for the glass.
    expect(layerRowsOf(item)).toEqual([{ product: 'p1', glass: 'g1' }, { product: 'p2', glass: null }, { product: 'p3', glass: 'g3' }]);
    // An item with no layers still gives one blank row.
    expect(layerRowsOf({})).toEqual([{ product: null, glass: null }]);
  });

  // At twenty rows the choice is compared with the row after lastChanged, here 5. Row 6 is the
  // next one and changes nothing, while row 8 cuts the count to 8 and leaves lastChanged at 5,
  // unless RequireNext is set.
  it.each([
    ['fewer than twenty: one more row', { count: 3, lastChanged: 0 }, 2, {}, { count: 4, lastChanged: 2 }],
    ['twenty, not the next row: the rows after it go', { count: 20, lastChanged: 5 }, 8, {}, { count: 8, lastChanged: 5 }],
    ['twenty, the next row: nothing changes', { count: 20, lastChanged: 5 }, 6, {}, { count: 20, lastChanged: 5 }],
    ['twenty, the item requires a next layer: nothing changes', { count: 20, lastChanged: 5 }, 8, { RequireNext: 1 }, { count: 20, lastChanged: 5 }],
  ])('%s', (_, before, row, chosen, after) => {
    expect(afterLayerChoice(before, row, chosen)).toEqual(after);
  });

  it('tell a change from the stored slots, and name the slots of a new item', () => {
    const item = { ItemProduct1: 'p1', ItemGlass1: 'g1' };
    // A blank row at the end is no change, since the stored item has nothing in that slot either.
    expect(layersChanged([{ product: 'p1', glass: 'g1' }, { product: null, glass: null }], item)).toBe(false);
    expect(layersChanged([{ product: 'p1', glass: 'g2' }], item)).toBe(true);
    // The second row has a glass but no product, so it names no slot.
    expect(layerSlots([{ product: 'p1', glass: null }, { product: null, glass: 'g' }])).toEqual({ ItemProduct1: 'p1', ItemGlass1: null });
  });
});

describe('pictures', () => {
  // Builds a file of exactly the given size, since the limit is compared in bytes.
  const file = (bytes: number, type: string, name = 'p.png') => new File([new Uint8Array(bytes)], name, { type });

  it('are compressed before they are taken, and refused with their size when still too large', async () => {
    // The 5000 byte file is over the limit of 1000, but the 800 bytes from the compressor are what
    // is judged.
    const shrunk = await pictureFromFile(file(5000, 'image/png'), 1000, async () => file(800, 'image/png'));
    expect(shrunk).toMatchObject({ ok: true, picture: { type: 'image/png' } });
    // A GIF must not reach the compressor, so it is judged at its full 5000 bytes and refused.
    const large = await pictureFromFile(file(5000, 'image/gif', 'big.gif'), 1000, async () => {
      throw new Error('not called for this type');
    });
    expect(large).toEqual({ ok: false, message: expect.stringMatching(/^"big.gif" is too large/) });
  });

  it('refuse a file that is not a picture or cannot be read', async () => {
    expect(await pictureFromFile(file(10, 'text/plain', 'a.txt'), 1000)).toEqual({ ok: false, message: '"a.txt" is not a picture.' });
    // A failing compressor must end in a refusal the page can show, not in a rejected promise.
    expect((await pictureFromFile(file(10, 'image/png'), 1000, () => Promise.reject(new Error('x')))).ok).toBe(false);
  });

  it('take over a chosen record\'s stored address with its type', () => {
    // The address goes unchanged into the field that otherwise holds an upload's data, and the
    // type comes from the file ending.
    expect(pictureFromAddress('/storage/shape.svg')).toEqual({ base64: '/storage/shape.svg', type: 'image/svg' });
    expect(pictureFromAddress(null)).toBeNull();
  });
});

describe('the processes of an item', () => {
  it('are shown by their sequence and all sent, unticked ones with their values', () => {
    const rows = [
      { ProductionProcess: 'b', ProductionProcessObj: { Sequence: 2 }, Valid: false, ProductionPriceProcess: 'pr', AdditionalInfo1: '<p>x</p>' },
      { ProductionProcess: 'a', ProductionProcessObj: { Sequence: 1 }, Valid: 1 },
    ];
    const sorted = sortedProcesses(rows);
    // Process a comes first by its Sequence of 1. Valid 1 is sent as true, absent fields as null,
    // and the nested process object is not sent at all.
    expect(processBody('it1', sorted)).toEqual({
      orderItem: 'it1',
      OrderItemProcess: [
        { AdditionalInfo1: null, AdditionalInfo2: null, ProductionPriceProcess: null, ProductionProcess: 'a', Valid: true },
        { AdditionalInfo1: '<p>x</p>', AdditionalInfo2: null, ProductionPriceProcess: 'pr', ProductionProcess: 'b', Valid: false },
      ],
    });
  });
});
