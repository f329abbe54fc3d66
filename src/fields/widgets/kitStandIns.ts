// Light stand-ins of the kit's pickers and option list, drawn with the kit's own classes so that a
// field looks the same before its kit has loaded: they show the value and hand the first use on.
import { Fragment, h, type Slots, type VNode } from 'vue';
import dayjs from 'dayjs';
import type { KitStandIn, KitUse } from './lazyKitPart';
// Only the styles: the stand-ins take the kit's look before its code.
import 'element-plus/theme-chalk/el-input.css';
import 'element-plus/theme-chalk/el-select.css';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The picker's shown text: its value in the picker's own format (the kit's tokens are dayjs's). */
function pickedText(value: unknown, format: unknown, fallback: string): string {
  if (value === null || value === undefined || value === '') return '';
  const day = dayjs(value as Date | string);
  return day.isValid() ? day.format(text(format) ?? fallback) : '';
}

/**
 * Hands a key the control answers to it once it has come, stopped here as the control stops it; an
 * Escape drops what was asked and goes on (`escapeStops` where the control stops it too).
 */
function handKey(e: KeyboardEvent, keys: readonly string[], use: (how: KitUse) => void, escapeStops: boolean, escaped: KitUse = {}): void {
  if (e.isComposing) return;
  if (e.key === 'Escape') {
    use({ ...escaped, key: e });
    if (!escapeStops) return;
  } else if (keys.includes(e.key)) use({ key: e });
  else return;
  e.preventDefault();
  e.stopPropagation();
}

// The keys a picker answers on its input: Enter takes the typed date (or opens), ArrowDown goes into the panel.
const PICKER_KEYS = ['Enter', 'ArrowDown'];

function typedInput(attrs: Record<string, unknown>, shown: string, use: (how: KitUse) => void, typed: string | undefined): VNode {
  return h('input', {
    class: 'el-input__inner',
    id: attrs.id,
    type: 'text',
    role: 'combobox',
    autocomplete: 'off',
    'aria-haspopup': 'dialog',
    'aria-expanded': 'false',
    placeholder: text(attrs.placeholder),
    'aria-label': attrs['aria-label'],
    'data-field': attrs['data-field'],
    value: typed ?? shown,
    onFocus: () => use({}),
    onClick: () => use({ open: true }),
    onInput: (e: Event) => use({ typed: (e.target as HTMLInputElement).value }),
    onKeydown: (e: KeyboardEvent) => handKey(e, PICKER_KEYS, use, false),
  });
}

// The kit's own formats where a picker names none.
const KIT_FORMATS: Record<string, string> = { year: 'YYYY', month: 'YYYY-MM', datetime: 'YYYY-MM-DD HH:mm:ss', daterange: 'YYYY-MM-DD' };

function pickerStandIn(kind: 'date' | 'time', fallback: string): KitStandIn {
  return (attrs, _slots, use, typed) =>
    h('div', { class: ['el-input', 'el-input--suffix', 'el-date-editor', `el-date-editor--${text(attrs.type) ?? kind}`, attrs.class], style: attrs.style, title: attrs.title, 'data-test': attrs['data-test'], 'data-kit-stand-in': kind }, [
      h('div', { class: 'el-input__wrapper' }, [typedInput(attrs, pickedText(attrs.modelValue ?? attrs['model-value'], attrs.format, KIT_FORMATS[text(attrs.type) ?? ''] ?? fallback), use, typed)]),
    ]);
}

export const datePickerStandIn = pickerStandIn('date', 'YYYY-MM-DD');
export const timePickerStandIn = pickerStandIn('time', 'HH:mm:ss');

/** The option vnodes of the list's slot, through the fragments a `v-for` makes. */
function optionNodes(nodes: VNode[]): VNode[] {
  return nodes.flatMap((node) => (node.type === Fragment && Array.isArray(node.children) ? optionNodes(node.children as VNode[]) : [node]));
}

function sameOption(a: unknown, b: unknown, key: string): boolean {
  if (a && b && typeof a === 'object' && typeof b === 'object') return (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key];
  return a === b;
}

/** The label of the chosen option, read from the options the list is given. */
function chosenLabel(attrs: Record<string, unknown>, slots: Slots): string {
  const chosen = attrs.modelValue ?? attrs['model-value'];
  if (chosen === null || chosen === undefined || chosen === '') return '';
  const key = text(attrs.valueKey ?? attrs['value-key']) ?? 'value';
  const found = optionNodes(slots.default?.() ?? []).find((node) => sameOption(node.props?.value, chosen, key));
  const label: unknown = found?.props?.label;
  return label === undefined || label === null ? '' : String(label);
}

// The keys the option list answers on its input: each opens it, then moves or takes the option.
const LIST_KEYS = ['Enter', 'ArrowDown', 'ArrowUp'];

/** Whether a boolean attribute is set (`filterable` alone comes as ''). */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== 'false';

export const selectStandIn: KitStandIn = (attrs, slots, use, typed) => {
  const label = chosenLabel(attrs, slots);
  const placeholder = text(attrs.placeholder) ?? 'Select';
  // A searchable list takes letters before its kit has come, as it will; a typed search hides the chosen label.
  const searchable = isSet(attrs.filterable);
  const searching = searchable && !!typed;
  return h('div', { class: ['el-select', attrs.class], title: attrs.title, 'data-field': attrs['data-field'], 'data-test': attrs['data-test'], 'data-kit-stand-in': 'select' }, [
    h('div', { class: 'el-select__wrapper', onClick: () => use({ open: true }) }, [
      h('div', { class: 'el-select__selection' }, [
        h('div', { class: 'el-select__selected-item el-select__input-wrapper' }, [
          h('input', {
            class: 'el-select__input',
            id: attrs.id,
            type: 'text',
            readonly: !searchable,
            value: searchable ? (typed ?? '') : undefined,
            role: 'combobox',
            autocomplete: 'off',
            'aria-expanded': 'false',
            'aria-label': attrs['aria-label'] ?? (label || placeholder),
            onFocus: () => use({}),
            onInput: searchable ? (e: Event) => use({ typed: (e.target as HTMLInputElement).value }) : undefined,
            onKeydown: (e: KeyboardEvent) => {
              // A space opens a list that takes no letters; in a searchable one it is typed.
              if (e.key === ' ' && !searchable) use({ open: true });
              // The list's Escape empties a typed search first, as the list does.
              else handKey(e, LIST_KEYS, use, true, typed ? { typed: '' } : {});
            },
          }),
        ]),
        searching ? null : h('div', { class: ['el-select__selected-item', 'el-select__placeholder', { 'is-transparent': !label }] }, [h('span', label || placeholder)]),
      ]),
      h('div', { class: 'el-select__suffix' }, [h('i', { class: 'el-icon el-select__caret el-select__icon', 'aria-hidden': 'true' }, '\u25BE')]),
    ]),
  ]);
};

/** The stand-ins a page of criteria provides under `KIT_ON_FIRST_USE`. */
export const firstUseStandIns: Record<string, KitStandIn> = { ElDatePicker: datePickerStandIn, ElTimePicker: timePickerStandIn, ElSelect: selectStandIn };
