/*
 * Each row of a table names a chord, the flags it changes and the step that must come out. The
 * chord becomes a key press, the flags are laid over one shared base state, and the whole result
 * of `shortcutStep` is compared: ladder number, default prevented and effect. The same table then
 * runs again in layout style 1, where no row may match. Held keys and the choice of the first
 * field are checked apart, since the table has no column for them.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_DETAILS, firstEnabledField, shortcutStep, type KeyPress, type LadderState } from './keyboardShortcuts';

/**
 * The disabled field stands first on purpose: the Ctrl+1 row expects `tabMain1[1]`, so it passes
 * only when `Code` is skipped.
 */
const CONFIG = {
  tabMain1: [
    { fieldToSave: 'Code', type: 'inputtext', disabled: true },
    { fieldToSave: 'Customer', type: 'inputtext' },
  ],
};

/** An edited compact form, row popup closed, no row focused, three rows. */
const base: LadderState = {
  style: 2,
  popupOpen: false,
  editing: true,
  focusedRow: null,
  rowCount: 3,
  detailCount: 3,
  shortcutInfo: false,
  shortcutAdd: false,
  lockedByStatus: false,
  config: CONFIG,
};

/**
 * Builds the key press from a chord: 'Ctrl+Shift+S' splits into three parts and gives key 'S' with
 * both modifiers true. The key keeps its case, so 'Ctrl+s' really tests a lower-case key.
 */
function press(chord: string, repeat = false): KeyPress {
  const parts = chord.split('+');
  // `pop` takes the key off the list, so only modifiers are left for the two `includes` lookups.
  const key = parts.pop() as string;
  return { key, ctrlKey: parts.includes('Ctrl'), shiftKey: parts.includes('Shift'), repeat };
}

/**
 * A null order means that no step is expected at all; the two values after it are then not
 * compared.
 */
type Row = [string, string, Partial<LadderState>, number | null, boolean | null, unknown];

// chord, situation, state, ladder row, default prevented, effect (null: left to the browser)
const ladder: Row[] = [
  ['Ctrl+1', 'the first enabled main field', {}, 1, true, { kind: 'firstField', field: CONFIG.tabMain1[1], unfocusRow: true }],
  ['Ctrl+1', 'no main block: only the default is stopped', { config: {} }, 1, true, { kind: 'firstField', field: null, unfocusRow: false }],
  ['Ctrl+1', 'row popup open', { popupOpen: true }, null, null, null],
  ['Ctrl+2', 'rows to walk', {}, 2, true, { kind: 'focusRow', row: 0 }],
  ['Ctrl+2', 'no detail rows', { detailCount: 0 }, null, null, null],
  ['Ctrl+2', 'not editing', { editing: false }, null, null, null],
  ['ArrowDown', 'a middle row', { focusedRow: 1 }, 3, true, { kind: 'focusRow', row: 2 }],
  ['ArrowDown', 'the last row stays', { focusedRow: 2 }, 3, true, { kind: 'focusRow', row: 2 }],
  ['ArrowUp', 'row 0 stays', { focusedRow: 0 }, 4, true, { kind: 'focusRow', row: 0 }],
  ['ArrowUp', 'a middle row', { focusedRow: 2 }, 4, true, { kind: 'focusRow', row: 1 }],
  ['ArrowDown', 'no row focused', {}, null, null, null],
  ['ArrowDown', 'in the row popup', { focusedRow: 1, popupOpen: true }, null, null, null],
  ['Enter', 'a focused row', { focusedRow: 1 }, 5, false, { kind: 'enterRow' }],
  ['Delete', 'a focused row while editing', { focusedRow: 1 }, 6, true, { kind: 'deleteRow' }],
  ['Delete', 'empty details', { focusedRow: 0, detailCount: 0 }, 6, true, { kind: 'alert', message: EMPTY_DETAILS }],
  ['Delete', 'not editing', { focusedRow: 1, editing: false }, null, null, null],
  ['Delete', 'typed in the row popup', { focusedRow: 1, popupOpen: true }, null, null, null],
  ['Ctrl+Shift+S', 'row popup open', { popupOpen: true }, 7, true, { kind: 'saveRow', keepOpen: true }],
  ['Ctrl+S', 'row popup open', { popupOpen: true }, 8, true, { kind: 'saveRow', keepOpen: false }],
  ['Ctrl+S', 'editing', {}, 9, true, { kind: 'save' }],
  ['Ctrl+S', 'a locked form is left to the browser', { editing: false }, null, null, null],
  ['Ctrl+E', 'a form to edit', { editing: false }, 10, true, { kind: 'edit' }],
  ['Ctrl+E', 'a record its status locks', { editing: false, lockedByStatus: true }, null, null, null],
  ['Ctrl+H', 'anywhere', {}, 11, true, { kind: 'toggleShowUpdate' }],
  ['Ctrl+M', 'anywhere', {}, 12, true, { kind: 'showInfo' }],
  ['Ctrl+B', 'anywhere', {}, 13, true, { kind: 'add' }],
  ['Ctrl+Q', 'popup closed', {}, 14, false, { kind: 'quit' }],
  ['Ctrl+Q', 'popup open', { popupOpen: true }, null, null, null],
  ['Escape', 'the shortcut list first', { shortcutInfo: true, shortcutAdd: true, popupOpen: true, focusedRow: 1 }, 15, false, { kind: 'hideInfo' }],
  ['Escape', 'then the quick-add', { shortcutAdd: true, focusedRow: 1 }, 16, false, { kind: 'endAdd' }],
  ['Escape', 'then the row popup', { shortcutAdd: true, popupOpen: true, focusedRow: 1 }, 17, false, { kind: 'closePopup' }],
  ['Escape', 'then the row focus', { focusedRow: 1 }, 18, false, { kind: 'focusRow', row: null }],
  ['Escape', 'nothing to close', {}, null, null, null],
  ['Ctrl+s', 'a lower-case key is the same chord', {}, 9, true, { kind: 'save' }],
];

// The order number shows which rung matched. Ctrl+Shift+S in an open popup also meets the
// condition of rung 8, so it must be tested first to give 7 with `keepOpen` true.
describe('the keyboard ladder of the compact form', () => {
  it.each(ladder)('%s, %s', (chord, _situation, over, order, prevent, effect) => {
    const step = shortcutStep(press(chord), { ...base, ...over });
    if (order === null) expect(step).toBeNull();
    else expect(step).toEqual({ order, prevent, effect });
  });

  // `style: 1` is spread last, so it wins over the base and the row.
  it('leaves every key to the browser in layout style 1', () => {
    for (const [chord, , over] of ladder) expect(shortcutStep(press(chord), { ...base, ...over, style: 1 })).toBeNull();
  });

  // Both presses would match if not held: the base is editing with three rows, and Enter gets a
  // focused row.
  it('ignores a held Ctrl+2 and a held Enter', () => {
    expect(shortcutStep(press('Ctrl+2', true), base)).toBeNull();
    expect(shortcutStep(press('Enter', true), { ...base, focusedRow: 0 })).toBeNull();
  });

  it('focuses from Ctrl+1 only a text, combo or search field', () => {
    // The date field is the first enabled one and cannot take the focus, so the answer is null;
    // the text field behind it is not tried.
    expect(firstEnabledField({ tabMain1: [{ fieldToSave: 'D', type: 'inputdate' }, { fieldToSave: 'T', type: 'inputtext' }] })).toBeNull();
    // A `disabledWhen` counts as disabled by its mere presence, without being evaluated, so the
    // search moves on to `S`.
    expect(firstEnabledField({ tabMain1: [{ fieldToSave: 'W', type: 'combobox', disabledWhen: ['add'] }, { fieldToSave: 'S', type: 'autocomplete' }] })?.fieldToSave).toBe('S');
    expect(firstEnabledField(undefined)).toBeNull();
  });
});
