/*
 * Mounts the grid's cell components and the card list, clicks what they draw and checks what comes
 * out. Grid cells report through the `context` in their params, which `mountCell` replaces with a
 * recorder; cards call `mainAction` and `previewAction`, which are stubbed by a mixin. Both stubs
 * are shared by the whole suite and reset after each test, since many checks compare the full list
 * of calls. Menu choices are emitted from the `CellMenu` component directly, so no drop-down has
 * to be opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountWithApp } from '@/test/appFactory';
import { globalMixin } from '@/core/methods/globalMixin';
import type { TableCellParams } from '../grid/cellContext';
import type { ListRow } from '../types';
import { cellComponents, isKnownCellRenderer } from './cellRenderers';
import ListView1 from './ListView1.vue';

const mainAction = vi.fn();
const previewAction = vi.fn();
/**
 * The stubs come after `globalMixin` because a later mixin wins when two define a method of the
 * same name.
 */
const actions = { mixins: [globalMixin, { methods: { mainAction, previewAction } }] };

// A call left over from one test would break the next one's comparison with `mock.calls`.
afterEach(() => {
  mainAction.mockReset();
  previewAction.mockReset();
  document.body.innerHTML = '';
});

/** A cell as the grid mounts it, with a context that records what it raises. */
async function mountCell(key: string, params: TableCellParams, rows: ListRow[] = []) {
  const raised: unknown[][] = [];
  // `raise` keeps each event as one array, its name first and then its payload. `rowIndexOf` looks
  // the row up by identity, so a test has to pass the very object that is in `rows`; a copy gives
  // -1.
  const context = { raise: (event: string, ...payload: unknown[]) => raised.push([event, ...payload]), rowIndexOf: (row: ListRow | null | undefined) => rows.indexOf(row as ListRow) };
  const { wrapper } = await mountWithApp(cellComponents[key] as Component, { props: { params: { ...params, context } }, global: actions });
  return { wrapper, raised };
}

describe('the renderer keys', () => {
  it.each(['actionCell', 'ArrayCell', 'NumberCell', 'rightAction', 'rightAction2', 'leftAction', 'longtext'])('%s names a component', (key) => {
    expect(isKnownCellRenderer(key)).toBe(true);
  });

  // Keys are case-sensitive, and `toString` is refused because the lookup accepts own keys and not
  // those inherited from Object.
  it.each(['actioncell', 'toString', '', undefined])('%j does not', (key) => {
    expect(isKnownCellRenderer(key)).toBe(false);
  });
});

describe('actionCell', () => {
  const files = [{ URL: '/a.pdf', FileName: 'a.pdf' }, { URL: '/b.pdf' }, { URL: '/c.pdf' }];
  const rows: ListRow[] = [{ Oid: 'r0' }, { Oid: 'r1', Attachments: files, Status: [{ Icon: 'attach_file', Name: 'Files' }, { Icon: 'chat_bubble', Name: 'Comments', key: 'comment' }] }];

  it('shows one attachment icon for three files, which asks for the first file of that row', async () => {
    // The node says row 7 while the row stands at 1 in `rows`. The event must carry 1, the
    // position from `rowIndexOf`, and `indexItem` 0 for the first of the three files.
    const { wrapper, raised } = await mountCell('actionCell', { data: rows[1], value: [], node: { rowIndex: 7 } }, rows);
    expect(wrapper.findAll('.action-cell-attachment')).toHaveLength(1);
    await wrapper.find('.action-cell-attachment').trigger('click');
    expect(raised).toEqual([['prevAttachments', { indexItem: 0, indexRow: 1 }]]);
  });

  it('draws the indicators but the attachment marker; a click previews the entry with the row', async () => {
    const { wrapper } = await mountCell('actionCell', { data: rows[1], value: [] }, rows);
    const indicators = wrapper.findAll('.action-cell-indicator');
    // The row's `Status` holds two icons; the `attach_file` one is left out because attachments
    // have an icon of their own.
    expect(indicators.map((b) => b.attributes('aria-label'))).toEqual(['Comments']);
    expect(indicators[0].classes()).toContain('is-pointer');
    await indicators[0].trigger('click');
    expect(previewAction).toHaveBeenCalledWith(rows[1].Status && (rows[1].Status as unknown[])[1], rows[1]);
  });

  it('a row without files has no attachment icon', async () => {
    const { wrapper } = await mountCell('actionCell', { data: { Oid: 'x', Attachments: [] }, value: [] });
    expect(wrapper.find('.action-cell-attachment').exists()).toBe(false);
  });
});

describe('ArrayCell, rightAction and leftAction raise their events with what they hold', () => {
  const row: ListRow = { Oid: 'r1', Role: { IsAdd: 1, IsRead: 1, IsEdit: 1, IsDelete: 0 } };

  it('an icon of the list raises prevAction with its entry', async () => {
    const entry = { Icon: 'done', Name: 'Paid', Color: '28C76F' };
    const { wrapper, raised } = await mountCell('ArrayCell', { data: row, value: [entry] });
    expect(wrapper.find('.array-cell-icon').attributes('title')).toBe('Paid');
    await wrapper.find('.array-cell-icon').trigger('click');
    expect(raised).toEqual([['prevAction', entry]]);
  });

  it('a quantity button raises its event with the row; a group row has no buttons', async () => {
    const colDef = { field: 'Action', cellRenderer: 'rightAction', cellRendererParams: { plus: true, minus: true } };
    const { wrapper, raised } = await mountCell('rightAction', { data: row, colDef });
    await wrapper.find('[data-flag="minus"]').trigger('click');
    expect(raised).toEqual([['minusAction', row]]);
    // A group row carries `__group` in place of record data, so there is no record for a button to
    // act on, even though the column's flags are set.
    const group = await mountCell('rightAction', { data: { __group: { key: 'k', field: 'f', value: 1, level: 0, count: 2, expanded: true } } as never, colDef });
    expect(group.wrapper.findAll('button')).toHaveLength(0);
  });

  it('the view column raises viewAction with the row', async () => {
    const { wrapper, raised } = await mountCell('rightAction2', { data: row, colDef: { cellRendererParams: { view: true } } });
    await wrapper.find('[data-flag="view"]').trigger('click');
    expect(raised).toEqual([['viewAction', row]]);
  });

  it('a chosen permission raises the event named by its key', async () => {
    // Row index 12 is past the first ten rows, so the menu opens above the cell.
    const { wrapper, raised } = await mountCell('leftAction', { data: row, node: { rowIndex: 12 } });
    // `IsEdit` is the one permission left of the four: `IsAdd` and `IsRead` are not offered and
    // `IsDelete` is 0. That puts it at index 0.
    wrapper.findComponent({ name: 'CellMenu' }).vm.$emit('choose', 0);
    expect(raised).toEqual([['IsEdit', row]]);
    expect(wrapper.findComponent({ name: 'CellMenu' }).props('placement')).toBe('top-start');
  });
});

describe('the card list', () => {
  const lineAction = { name: 'Open customer', type: 'open_view' };
  // The first card has two default actions with different names, one on the row and one in its
  // `ListFormat`, so a test can tell which was run. The second card has neither, and a colour that
  // isn't six hex digits.
  const rows: ListRow[] = [
    {
      Oid: 'so-1',
      Color: 'EA5455',
      DefaultAction: { name: 'Open order', type: 'open_view' },
      ActionPreReport: { name: 'Print', icon: 'print' },
      Action: [{ name: 'Edit', icon: 'edit' }, { name: 'Seperator' }, { name: 'Delete', icon: 'delete' }],
      Status: [{ Icon: 'done', Name: 'Posted', Action: { name: 'Show log', type: 'open_view' } }, { Icon: 'chat_bubble', Name: 'Comments', key: 'comment' }],
      ListFormat: {
        Title: 'SO-0001',
        Subtitle: 'PENDING',
        DefaultAction: { name: 'Open from the title', type: 'open_view' },
        Details: [
          { Name: 'Customer', Value: 'Toko Maju', Icon: 'person', Action: lineAction },
          { Name: 'Amount', Value: 12345 },
        ],
        Right: 1500000,
        RightSub: 'IDR',
      },
    },
    { Oid: 'so-2', Color: 'not-a-colour', ListFormat: { Title: 'SO-0002' } },
  ];

  async function mountCards(props: Record<string, unknown> = {}) {
    const { wrapper } = await mountWithApp(ListView1, { props: { dataItem: rows, ...props }, global: actions });
    return wrapper;
  }

  it('a click on a detail line with an action runs that action only', async () => {
    const wrapper = await mountCards();
    await wrapper.find('.list-view1-line-action').trigger('click');
    // The full call list is compared: a click that went on to the card's own default action would
    // add a second call and fail here.
    expect(mainAction.mock.calls).toEqual([[lineAction]]);
  });

  it('a click in the body runs the row’s default action with the row', async () => {
    const wrapper = await mountCards();
    await wrapper.find('.list-view1-open').trigger('click');
    expect(mainAction.mock.calls).toEqual([[rows[0].DefaultAction, rows[0]]]);
    // Two cards but one opener: the second row has no `DefaultAction`.
    expect(wrapper.findAll('.list-view1-open')).toHaveLength(1);
  });

  it('the chips run the format’s default action; a state icon its own action or else a preview; the print icon the print action', async () => {
    const wrapper = await mountCards();
    await wrapper.find('.list-view1-chip.is-subtitle').trigger('click');
    const [posted, comments] = wrapper.findAll('.list-view1-state');
    await posted.trigger('click');
    await comments.trigger('click');
    await wrapper.find('.list-view1-print').trigger('click');
    // The chip and the state icon pass the action alone, without the row that a click in the body
    // adds. "Comments" has no `Action`, so it is missing from this list and shows up as a preview
    // instead.
    expect(mainAction.mock.calls).toEqual([[rows[0].ListFormat!.DefaultAction], [(rows[0].Status as { Action: unknown }[])[0].Action], [rows[0].ActionPreReport]]);
    expect(previewAction).toHaveBeenCalledWith((rows[0].Status as unknown[])[1], rows[0]);
    expect(wrapper.find('.list-view1-print').attributes('title')).toBe('Print 0 times');
  });

  it('a menu entry runs its action with no record and the card’s position', async () => {
    const wrapper = await mountCards();
    const menus = wrapper.findAllComponents({ name: 'CellMenu' });
    // The divider keeps index 1, so "Delete" reports 2 and matches its place in the row's
    // `Action`. Numbering just the visible entries would make it 1, which is the separator.
    expect(menus[0].props('entries')).toEqual([{ index: 0, label: 'Edit', icon: 'edit' }, { index: 1, divider: true }, { index: 2, label: 'Delete', icon: 'delete' }]);
    menus[0].vm.$emit('choose', 2);
    // The last argument is the position of the card, 0 for the first, not that of the menu entry.
    expect(mainAction.mock.calls).toEqual([[rows[0].Action![2], null, 0]]);
  });

  it('draws the formatted details, the right text and a border only for a valid colour', async () => {
    const wrapper = await mountCards({ fontSize: 2 });
    const [first, second] = wrapper.findAll('.list-view1-card');
    expect(first.findAll('.list-view1-line').map((l) => l.text())).toEqual(['Toko Maju', '12,345']);
    expect(first.find('.list-view1-right').text()).toBe('IDR 1,500,000');
    expect(first.attributes('style')).toContain('border-color: #EA5455');
    // A card without any style has no such attribute at all, hence the empty string to search in.
    expect(second.attributes('style') ?? '').not.toContain('border-color');
    expect(first.find('.list-view1-body').attributes('style')).toContain('font-size: small');
  });

  it('offers selection boxes only for columns that ask for them, and reports each tick', async () => {
    expect((await mountCards()).find('.list-view1-check').exists()).toBe(false);
    const wrapper = await mountCards({ columnDefs: [{ field: 'Code', checkboxSelection: true }] });
    // The second card is ticked first, so the selection can be seen to follow the order of ticking
    // and not that of the cards: `so-2`, then `so-2, so-1`, and `so-1` once `so-2` is unticked.
    const boxes = wrapper.findAll('.list-view1-check');
    await boxes[1].setValue(true);
    await boxes[0].setValue(true);
    await boxes[1].setValue(false);
    await flushPromises();
    // Each event carries its own row and state plus the selection after that tick. The earlier
    // lists must stay as they were when emitted, so one array changed in place would fail this.
    expect(wrapper.emitted('changeTick')!.map(([t]) => [(t as { row: ListRow }).row.Oid, (t as { selected: boolean }).selected, (t as { selection: string[] }).selection])).toEqual([
      ['so-2', true, ['so-2']],
      ['so-1', true, ['so-2', 'so-1']],
      ['so-2', false, ['so-1']],
    ]);
  });
});
