// The keyboard ladder of the compact record form: a key press and the page's flags give the first
// matching step, in a fixed order. The page applies the step; this module only decides it.
import type { FieldDefinition } from '@/fields/types';
import type { FormConfig } from './types';

/** What the ladder reads of a key event. */
export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  shiftKey: boolean;
  repeat: boolean;
}

/** What the ladder reads of the page. */
export interface LadderState {
  /** the page's layout style: the ladder works in style 2 only */
  style: number;
  /** the current tab's row popup is open */
  popupOpen: boolean;
  /** the form is being edited (`shortcutEdit`) */
  editing: boolean;
  focusedRow: number | null;
  /** how many rows the arrow keys walk */
  rowCount: number;
  /** how many detail rows the record has */
  detailCount: number;
  shortcutInfo: boolean;
  shortcutAdd: boolean;
  /** the record's status forbids changes */
  lockedByStatus: boolean;
  config: FormConfig | undefined;
}

export type ShortcutEffect =
  | { kind: 'firstField'; field: FieldDefinition | null; unfocusRow: boolean }
  | { kind: 'focusRow'; row: number | null }
  | { kind: 'enterRow' }
  | { kind: 'alert'; message: string }
  | { kind: 'deleteRow' }
  | { kind: 'saveRow'; keepOpen: boolean }
  | { kind: 'save' }
  | { kind: 'edit' }
  | { kind: 'toggleShowUpdate' }
  | { kind: 'showInfo' }
  | { kind: 'add' }
  | { kind: 'quit' }
  | { kind: 'hideInfo' }
  | { kind: 'endAdd' }
  | { kind: 'closePopup' };

export interface ShortcutStep {
  /** the row of the ladder that matched */
  order: number;
  /** the browser's own handling of the key is stopped */
  prevent: boolean;
  effect: ShortcutEffect;
}

export const EMPTY_DETAILS = 'Sorry, the Details data is empty !';
/** How long the pulses of the ladder stay raised. */
export const FIRST_FIELD_MS = 1000;
export const PULSE_MS = 300;

/** The field types whose input can take the keyboard focus from Ctrl+1. */
const FOCUSABLE_TYPES = new Set(['inputtext', 'combobox', 'autocomplete']);

/** The first field of `tabMain1` that is neither disabled nor conditionally disabled, when it can take the focus. */
export function firstEnabledField(config: FormConfig | undefined): FieldDefinition | null {
  const fields = Array.isArray(config?.tabMain1) ? config.tabMain1 : [];
  const first = fields.find((f) => f && typeof f === 'object' && !f.disabled && !f.disabledWhen);
  return first && FOCUSABLE_TYPES.has(String(first.type)) ? first : null;
}

/** The list of chords the shortcut popup shows. */
export const SHORTCUT_LIST: readonly { keys: string; does: string }[] = [
  { keys: 'Ctrl + 1', does: 'Go to the first main field' },
  { keys: 'Ctrl + 2', does: 'Go to the detail rows (while editing)' },
  { keys: '↑ / ↓', does: 'Move between the detail rows' },
  { keys: 'Enter', does: 'Open the focused row' },
  { keys: 'Delete', does: 'Delete the focused row (while editing)' },
  { keys: 'Ctrl + S', does: 'Save the record, or save and close the row popup' },
  { keys: 'Ctrl + Shift + S', does: 'Save the row popup and keep it open' },
  { keys: 'Ctrl + E', does: 'Edit the record' },
  { keys: 'Ctrl + Q', does: 'Stop editing' },
  { keys: 'Ctrl + B', does: 'Search an item to add' },
  { keys: 'Ctrl + H', does: 'Show the form’s current values' },
  { keys: 'Ctrl + M', does: 'Show this list' },
  { keys: 'Escape', does: 'Close this list, the item search, the row popup, then the row focus' },
];

const step = (order: number, prevent: boolean, effect: ShortcutEffect): ShortcutStep => ({ order, prevent, effect });

/**
 * The step for a key press, or null when the ladder leaves the key to the browser. The row keys
 * (arrows, Enter, Delete) act only while the row popup is closed: in the popup they belong to its
 * fields, and a Delete typed there must not delete a row.
 */
export function shortcutStep(press: KeyPress, state: LadderState): ShortcutStep | null {
  if (state.style !== 2) return null;
  const key = String(press.key ?? '').toLowerCase();
  const ctrl = press.ctrlKey;
  const rowFocused = state.focusedRow !== null && !state.popupOpen;
  if (ctrl && key === '1' && !state.popupOpen) {
    const hasBlock = Array.isArray(state.config?.tabMain1);
    return step(1, true, { kind: 'firstField', field: hasBlock ? firstEnabledField(state.config) : null, unfocusRow: hasBlock });
  }
  if (ctrl && key === '2' && state.editing) {
    if (press.repeat || state.detailCount === 0) return null;
    return step(2, true, { kind: 'focusRow', row: 0 });
  }
  if (key === 'arrowdown' && rowFocused) {
    const row = state.focusedRow as number;
    return step(3, true, { kind: 'focusRow', row: row < state.rowCount - 1 ? row + 1 : row });
  }
  if (key === 'arrowup' && rowFocused) {
    const row = state.focusedRow as number;
    return step(4, true, { kind: 'focusRow', row: row > 0 ? row - 1 : row });
  }
  if (key === 'enter' && rowFocused) {
    if (press.repeat) return null;
    return step(5, false, { kind: 'enterRow' });
  }
  if (key === 'delete' && state.editing && rowFocused) {
    return step(6, true, state.detailCount === 0 ? { kind: 'alert', message: EMPTY_DETAILS } : { kind: 'deleteRow' });
  }
  if (ctrl && key === 's' && press.shiftKey && state.popupOpen) return step(7, true, { kind: 'saveRow', keepOpen: true });
  if (ctrl && key === 's' && state.popupOpen) return step(8, true, { kind: 'saveRow', keepOpen: false });
  if (ctrl && key === 's' && state.editing) return step(9, true, { kind: 'save' });
  // A record its status locks offers no Edit, from the keyboard neither.
  if (ctrl && key === 'e' && !state.lockedByStatus) return step(10, true, { kind: 'edit' });
  if (ctrl && key === 'h') return step(11, true, { kind: 'toggleShowUpdate' });
  if (ctrl && key === 'm') return step(12, true, { kind: 'showInfo' });
  if (ctrl && key === 'b') return step(13, true, { kind: 'add' });
  if (ctrl && key === 'q' && !state.popupOpen) return step(14, false, { kind: 'quit' });
  if (key === 'escape') {
    if (state.shortcutInfo) return step(15, false, { kind: 'hideInfo' });
    if (state.shortcutAdd && !state.popupOpen) return step(16, false, { kind: 'endAdd' });
    if (state.popupOpen) return step(17, false, { kind: 'closePopup' });
    if (state.focusedRow !== null) return step(18, false, { kind: 'focusRow', row: null });
  }
  return null;
}
