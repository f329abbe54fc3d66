/*
 * Checks the decisions behind the grid cells on plain rows and columns, without drawing anything.
 * Most cases are tables that pair an input with its result, including values of the wrong type,
 * since rows come from the server and a helper has to answer with an empty result instead of
 * throwing. The menu cases also hold on to positions, because a menu reports its choice as an
 * index into the list it was made from.
 */
import { describe, expect, it } from 'vitest';
import { actionMenuEntries, cardMenuEntries, indicatorEntries, numberDisplay, opensUpward, rightActionButtons, RIGHT_ACTION2_BUTTONS, roleEntries, serverColor, iconTooltip, stateIcons } from './cellRules';
import type { ColumnDefinition, ListRow } from '../types';

describe('server colours', () => {
  // Six hex digits after trimming are the one accepted form. A value that already has "#", the
  // short `fff` and the number 123456 all give null, and so does text that would carry extra CSS
  // into a style.
  it.each([
    ['B0045A', '#B0045A'],
    [' 00cfcf ', '#00cfcf'],
    ['#B0045A', null],
    ['fff', null],
    ['12345G', null],
    ['red;background:url(x)', null],
    [123456, null],
    [undefined, null],
  ])('%j → %j', (value, css) => {
    expect(serverColor(value)).toBe(css);
  });
});

describe('icon tooltips', () => {
  it.each([
    [{ Tooltip: 'Paid in full', Name: 'Paid' }, 'Paid in full'],
    [{ Tooltip: '', Name: 'Paid' }, 'Paid'],
    [{ Name: 'Paid' }, 'Paid'],
    [{}, ''],
  ])('%j → %j', (entry, tip) => {
    expect(iconTooltip(entry)).toBe(tip);
  });
});

describe('the action menu', () => {
  it('makes dividers of entries without an icon and of hidden ones, keeping each position', () => {
    const actions = [{ name: 'Edit', icon: 'edit' }, { name: 'No icon' }, { name: 'Hidden', icon: 'delete', hide: true }, null, { name: 'Print', icon: 'print' }];
    // Five items in, five entries out: even the null becomes a divider. Dropping it would move
    // "Print" from index 4 to 3, and choosing it would then run the wrong action.
    expect(actionMenuEntries(actions).map((e) => (e.kind === 'action' ? e.action.name : '—'))).toEqual(['Edit', '—', '—', '—', 'Print']);
    expect(actionMenuEntries(actions).map((e) => e.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('the card menu draws only "Seperator" as a rule; an entry without an icon stays an entry', () => {
    // "Plain" has no icon, which would make it a divider in the action-cell menu; here the name
    // alone decides.
    const actions = [{ name: 'Edit', icon: 'edit' }, { name: 'Seperator' }, { name: 'Plain' }];
    expect(cardMenuEntries(actions).map((e) => e.kind)).toEqual(['action', 'divider', 'action']);
  });

  it.each([null, undefined, 'x', {}])('a value that is not a list (%j) gives no entries', (value) => {
    expect(actionMenuEntries(value)).toEqual([]);
  });
});

describe('indicators and state icons', () => {
  const icons = [{ Icon: 'attach_file' }, { Icon: 'chat_bubble', key: 'comment' }, { Icon: 'done' }];

  it('takes the row’s Status when it is a list, else its State, and skips the attachment marker', () => {
    expect(indicatorEntries({ Status: icons, State: [{ Icon: 'x' }] }).map((e) => e.Icon)).toEqual(['chat_bubble', 'done']);
    // `Status` may also be a plain text such as "POSTED". It is then no list of icons, so `State`
    // is read in its place.
    expect(indicatorEntries({ Status: 'POSTED', State: icons }).map((e) => e.Icon)).toEqual(['chat_bubble', 'done']);
    expect(stateIcons({ Status: 'POSTED' })).toEqual([]);
    expect(stateIcons(null)).toEqual([]);
  });
});

describe("the number cell's display", () => {
  const plain: ColumnDefinition = { field: 'Amount', cellRenderer: 'NumberCell' };
  const integer: ColumnDefinition = { ...plain, Integer: true };
  const money: ColumnDefinition = { ...plain, IsCurrency: true };
  const row: ListRow = { CurrencySymbol: 'Rp' };

  // Zero in any form, `'0.00'` included, shows "0" without decimals. An `Integer` column neither
  // rounds nor groups, so 1234.5 stays "1234.5". `'1,234'` isn't numeric because of its comma and
  // passes through unchanged.
  it.each([
    [1234.5, plain, '1,234.50'],
    ['1234.5', plain, '1,234.50'],
    [-9876543.219, plain, '-9,876,543.22'],
    [1234.5, integer, '1234.5'],
    ['', plain, '0'],
    [null, plain, '0'],
    [undefined, plain, '0'],
    [0, plain, '0'],
    ['0.00', plain, '0'],
    ['n/a', plain, 'n/a'],
    ['1,234', plain, '1,234'],
  ])('%j in %j shows %j', (value, column, text) => {
    expect(numberDisplay(value, column, row).text).toBe(text);
  });

  it('a currency column puts the row’s symbol apart; a plain column has none', () => {
    expect(numberDisplay(1234.5, money, row)).toEqual({ symbol: 'Rp', text: '1,234.50' });
    // A currency column without a symbol on the row gives an empty string, not null: null is what
    // marks a plain column.
    expect(numberDisplay(1234.5, money, {})).toEqual({ symbol: '', text: '1,234.50' });
    expect(numberDisplay(1234.5, plain, row).symbol).toBeNull();
  });
});

describe('the row-action flags in their fixed order', () => {
  // Written in a scrambled order on purpose: the result follows the order of the button specs, not
  // that of the flags.
  const all = { note: 1, clear: 1, delete: 1, edit: 1, remove: 1, minus: 1, plus: 1, max: 1 };

  // `remove` depends on the row too: a `QuantityOrdered` of 2 drops the button, 0 keeps it.
  it.each([
    ['every flag, written in any order', all, {}, ['maxAction', 'plusAction', 'minusAction', 'removeAction', 'editAction', 'deleteAction', 'clearAction', 'noteAction']],
    ['max, plus, minus, clear and note', { max: true, plus: true, minus: true, clear: true, note: true }, {}, ['maxAction', 'plusAction', 'minusAction', 'clearAction', 'noteAction']],
    ['remove on an ordered row', { remove: true, edit: true }, { QuantityOrdered: 2 }, ['editAction']],
    ['remove on a row ordered nothing', { remove: true }, { QuantityOrdered: 0 }, ['removeAction']],
    ['flags switched off', { max: false, plus: 0 }, {}, []],
    ['no flags', null, {}, []],
  ])('%s', (_case, flags, row, events) => {
    expect(rightActionButtons(flags, row as ListRow).map((b) => b.event)).toEqual(events);
  });

  it('the colours and icons of the buttons', () => {
    expect(rightActionButtons(all, {}).map((b) => [b.flag, b.icon, b.color])).toEqual([
      ['max', 'check', '#B0045A'],
      ['plus', 'plus', 'success'],
      ['minus', 'minus', 'danger'],
      ['remove', 'trash-2', 'danger'],
      ['edit', 'edit', 'warning'],
      ['delete', 'trash-2', 'danger'],
      ['clear', 'rotate-ccw', '#00CFCF'],
      ['note', 'file-text', 'warning'],
    ]);
  });

  it('the view column offers its view button only', () => {
    // `edit` is set as well but has no entry in the specs passed here, so it yields no button.
    expect(rightActionButtons({ view: true, edit: true }, {}, RIGHT_ACTION2_BUTTONS).map((b) => b.event)).toEqual(['viewAction']);
  });
});

describe('the permission menu', () => {
  // The comparison is with the number 1 exactly, so `'1'` and `true` offer nothing. An array is
  // refused outright; its indexes would otherwise come out as permission keys.
  it.each([
    [{ IsAdd: 1, IsRead: 1, IsEdit: 1, IsDelete: 0 }, ['IsEdit']],
    [{ IsPost: 1, IsEdit: 1, IsCancel: '1', IsVoid: true }, ['IsPost', 'IsEdit']],
    [null, []],
    [[1, 1], []],
  ])('%j offers %j', (role, keys) => {
    expect(roleEntries(role)).toEqual(keys);
  });

  // Positions count from 0: 9 is the tenth row and still opens downward, 10 is the first to open
  // upward.
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [12, true],
    [null, false],
  ])('row position %j opens upward: %j', (position, up) => {
    expect(opensUpward(position)).toBe(up);
  });
});
