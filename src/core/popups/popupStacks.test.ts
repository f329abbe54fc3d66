/*
 * Exercises the popup table's rules as plain functions, without drawing anything: stacking levels,
 * form ids, panel sizes, and which popup Escape or Ctrl+S acts on. Small helpers build a level
 * context and open popups whose hosts come from the real table. The level cases share one focus
 * list, so their expected numbers follow from its order and length. The later blocks go through
 * drawnLevels, where the order of opening can lift a popup above its stack's own level.
 */
import { describe, expect, it } from 'vitest';
import { ctrlSaveTarget, drawnLevels, escapeTarget, formIdOf, panelHeight, popupHeight, popupWidth, stackHost, STACK_HOSTS, topPopup, widthClass, type LevelContext, type OpenPopup, type StackHost } from './popupStacks';

const ctx = (focusForm: string[] = [], groupsOpen = false, phone = false): LevelContext => ({ focusForm, groupsOpen, phone });
/**
 * A stack without a host throws here instead of giving a level; no entry is passed, so the import
 * popup is tested separately.
 */
const level = (stack: StackHost['stack'], index: number, c: LevelContext) => stackHost(stack)!.level(index, c);
const open = (stack: StackHost['stack'], index: number): OpenPopup => {
  const host = stackHost(stack)!;
  return { host, index, formId: formIdOf(host, index), entry: { showModal: true } };
};

describe('the stacking level of each stack', () => {
  // A level is 3 plus the place counted from 0: "opengrid0" at 2 gives 5, and the digit 2 after it
  // makes 52. The six names also feed the length-based levels, such as 3 + 6 followed by 10 for
  // 910, so adding or moving a name shifts the numbers below. "popup0" does not move the form
  // popup, whose rule looks for "popup0100".
  const focus = ['form-tabs', 'popupformgroups0', 'opengrid0', 'vueview0', 'multi2x', 'popup0'];
  it.each([
    // the form popup and the confirmation: 1000 + the level of a name no form carries, so 1002 for every entry
    ['globalform', 0, ctx(focus), 1002],
    ['globalform', 3, ctx(focus), 1002],
    ['confirmMessage', 1, ctx(focus), 1002],
    ['vueviewList', 0, ctx(focus), 1002],
    ['imagePreview', 0, ctx(focus), 1002],
    ['dataOpenComments', 0, ctx(focus), 1002],
    // the comments popups: 1000 + the level of "popup" + index + "100"
    ['showComments', 1, ctx(focus), 1002],
    ['showComments', 1, ctx([...focus, 'popup1100']), 1009],
    ['itemgroupform', 0, ctx(focus), 102],
    ['zebraPrintForm', 2, ctx(focus), 102],
    // below the form popup: its own place in the focus list
    ['globalFormGroups', 0, ctx(focus), 4],
    ['globalFormGroups', 1, ctx(focus), 2],
    // grids: the digits of the level of their form, then 3 while a grouped form is open, else 2
    ['openGrid', 0, ctx(focus), 52],
    ['openGrid', 0, ctx(focus, true), 53],
    ['openGrid', 1, ctx(focus), 22],
    ['openGridMulti', 0, ctx(focus), 51],
    ['openGridSingle', 0, ctx(focus), 21],
    // 3 plus the focus list's length, followed by 10
    ['openMulti2', 0, ctx(focus), 910],
    ['openMulti', 0, ctx(focus), 910],
    ['openMultiImage', 0, ctx(focus), 9],
    ['openMultiSelect', 0, ctx(focus), 9],
    ['tableBatch', 0, ctx(focus), 23],
    ['reorder', 0, ctx(focus), 14],
    ['previewCode', 0, ctx(focus), 9],
    ['dataBookmark', 0, ctx(focus), 9],
    ['dataChangeLog', 0, ctx(focus), 7],
    ['popupPeople', 0, ctx(focus), 7],
    ['quickview', 0, ctx(focus), 12],
    // the record view: its own place, 8 in the phone layout
    ['vueview', 0, ctx(focus), 6],
    ['vueview', 0, ctx(focus, false, true), 8],
  ] as const)('%s entry %i: %i', (stack, index, c, expected) => {
    expect(level(stack, index, c)).toBe(expected);
  });

  // 10 above a record view's level below 10, then the digit 1; above a higher one 3, or 3000 for the order input page's import
  const highView = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'vueview0'];
  // highView has "vueview0" at place 7, so its level is 3 + 7 = 10 and the base becomes 3 or 3000.
  // At level 6 the base is 16, giving 161 even with importOrderForm set: the flag counts only from
  // level 10 up.
  it.each([
    ['no record view', ctx(), {}, 121],
    ['no record view, order input', ctx(), { importOrderForm: true }, 121],
    ['a record view at level 6', ctx(focus), { importOrderForm: true }, 161],
    ['a record view at level 10', ctx(highView), {}, 31],
    ['a record view at level 10, order input', ctx(highView), { importOrderForm: true }, 30001],
  ] as const)('the import popup with %s: %i', (_case, c, entry, expected) => {
    expect(stackHost('uploadData')!.level(0, c, { showModal: true, ...entry })).toBe(expected);
  });

  it('draws every stack of the table and the single records in one frame', () => {
    const stacks = STACK_HOSTS.map((h) => h.stack);
    // Apart from the two single records, a stack gets a host only if POPUP_STACKS names it and it
    // has a row or a closing mutation; otherwise it is left out without an error, which this list
    // catches.
    for (const stack of ['globalform', 'globalFormGroups', 'globalform3', 'confirmMessage', 'itemgroupform', 'openGrid', 'openGridMulti', 'openGridSingle', 'openMulti', 'openMulti2', 'openMultiImage', 'openMultiSelect', 'openMultiObj', 'tableBatch', 'reorder', 'scanBarcodeDirect', 'vueview', 'vueviewList', 'quickview', 'previewCode', 'imagePreview', 'openbusinesspartner', 'dataOpenComments', 'dataBookmark', 'dataChangeLog', 'uploadData', 'openGridRole', 'openGridRoleMatrix', 'popupPeople', 'zebraPrintForm'])
      expect(stacks).toContain(stack);
  });

  it.each([
    ['globalform', 2, 'popup2'],
    ['globalFormGroups', 0, 'popupformgroups0'],
    ['openMulti2', 1, 'multi21'],
    ['uploadData', 3, 'viewExcel'],
    ['reorder', 0, 'reorder'],
  ] as const)('the form of %s entry %i is "%s"', (stack, index, id) => {
    // Index 3 leaves no trace in "viewExcel" because that row sets `indexed` to false; "multi2"
    // and index 1 simply run together as "multi21".
    expect(formIdOf(stackHost(stack)!, index)).toBe(id);
  });
});

describe('the panel sizes', () => {
  it.each([
    ['small', 'small', '50vw'],
    ['large', 'large', '75vw'],
    ['full', 'full', '100vw'],
    ['normal', 'normal', '50vw'],
    [undefined, 'normal', '50vw'],
  ])('width %s is the class %s, %s on a wide window', (width, kind, css) => {
    expect(widthClass(width)).toBe(kind);
    expect(popupWidth(width)).toBe(css);
  });

  it.each([
    [undefined, '100vh'],
    ['full', '100vh'],
    ['', '100vh'],
    ['480px', '480px'],
    [300, '300px'],
  ])('height %s is %s', (height, css) => {
    expect(popupHeight(height)).toBe(css);
  });

  it.each([
    ['large', undefined, '100vh'],
    ['small', '480px', '480px'],
    [undefined, undefined, undefined],
    [undefined, 'full', '100vh'],
    [undefined, '480px', '480px'],
  ])('a comments window of width %s and height %s is %s high', (width, height, css) => {
    // Only the row with neither width nor height leaves the height to the content; a named width
    // such as "large", or a given height, goes through popupHeight.
    expect(panelHeight(stackHost('showComments')!, { width, height })).toBe(css);
    // Other stacks keep the window's height for a default-width panel.
    if (css === undefined) expect(panelHeight(stackHost('globalform')!, { width, height })).toBe('100vh');
  });
});

describe('the levels popups are drawn at', () => {
  // With the two-name focus list below, the picker's own level is 3 + 2 = 5 against the form
  // popup's 1002. It stands second in the array, so being raised to an equal 1002 is enough to lie
  // on top; standing first, it would need 1003.
  const tagsOverForm = [open('globalform', 0), open('openMultiSelect', 0)];

  it.each([
    ['a picker opened from a form popup lies above it', tagsOverForm, { 'globalform-0': 1, 'openMultiSelect-0': 2 }, { 'globalform-0': 1002, 'openMultiSelect-0': 1002 }],
    ['a form popup opened from a picker lies above it', tagsOverForm, { 'globalform-0': 2, 'openMultiSelect-0': 1 }, { 'globalform-0': 1002, 'openMultiSelect-0': 5 }],
    ['popups that opened together keep their stacks\' levels', tagsOverForm, {}, { 'globalform-0': 1002, 'openMultiSelect-0': 5 }],
  ])('%s', (_case, popups, openedAt, expected) => {
    expect(Object.fromEntries(drawnLevels(popups, ctx(['form-tabs', 'popup0']), openedAt))).toEqual(expected);
  });

  it('Escape closes the popup opened last, over a stack of a higher level', () => {
    // By its own level the picker would lose, 310 against 1002; opened and drawn later, it is
    // raised to 1002 and wins the tie.
    expect(escapeTarget([open('globalform', 0), open('openMulti2', 0)], ctx(), { 'globalform-0': 1, 'openMulti2-0': 2 })?.host.stack).toBe('openMulti2');
    expect(escapeTarget([open('openMulti2', 0), open('globalform', 0)], ctx(), { 'openMulti2-0': 1, 'globalform-0': 2 })?.host.stack).toBe('globalform');
  });
});

describe('Escape', () => {
  it('closes the popup on top of the screen only: a form popup over a grouped form', () => {
    const target = escapeTarget([open('globalFormGroups', 0), open('globalform', 0)], ctx(['popupformgroups0', 'popup0']));
    expect(target?.host.stack).toBe('globalform');
  });

  it('of two form popups closes the later one', () => {
    expect(escapeTarget([open('globalform', 0), open('globalform', 1)], ctx())?.index).toBe(1);
  });

  it('closes nothing when the popup on top does not listen to Escape', () => {
    // Both levels are 1002, so the confirmation, drawn last, is on top. Its row leaves `escape`
    // false, and escapeTarget does not go on to the form popup beneath.
    expect(topPopup([open('globalform', 0), open('confirmMessage', 0)], ctx())?.host.stack).toBe('confirmMessage');
    expect(escapeTarget([open('globalform', 0), open('confirmMessage', 0)], ctx())).toBeUndefined();
  });

  it('closes nothing with no popup open', () => {
    expect(escapeTarget([], ctx())).toBeUndefined();
  });
});

describe('Ctrl+S', () => {
  const top = { showModal: true, organize: 'topButton' };
  // The path check is a plain prefix, so "/list2" counts too. The search runs back from the end
  // past closed entries and stops at the last open one; without "topButton" there, the index is
  // null but the browser's save is still stopped.
  it.each([
    ['/list/popupdemo', [top], { prevent: true, index: 0 }],
    ['/list/popupdemo', [{ showModal: true }, top], { prevent: true, index: 1 }],
    ['/list2/popupdemo', [top, { showModal: true, closed: true }], { prevent: true, index: 0 }],
    ['/list/popupdemo', [{ showModal: true, organize: 'other' }], { prevent: true, index: null }],
    ['/list/popupdemo', [], { prevent: true, index: null }],
    ['/form/salesorder', [top], { prevent: false, index: null }],
    ['/dashboard', [], { prevent: false, index: null }],
  ])('on %s with %j: %j', (path, stack, expected) => {
    expect(ctrlSaveTarget(path, stack)).toEqual(expected);
  });
});
