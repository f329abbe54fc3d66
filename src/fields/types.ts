// Record types of the server-defined fields: the definition, its rule records and the contracts
// between a field renderer, its widgets and the section that holds it.
import type { ActionDefinition, AnyRecord } from '@/core/types';

/** Widget kinds the server sends; unknown kinds draw nothing. */
export type FieldType =
  | 'inputtext'
  | 'inputarea'
  | 'inputdate'
  | 'inputdateinline'
  | 'inputdatetime'
  | 'inputtime'
  | 'inputtime2'
  | 'checkbox'
  | 'combobox'
  | 'autocomplete'
  | 'autocompletelazyload'
  | 'combosearch'
  | 'image'
  | 'ViewOnly'
  | 'tab'
  | 'action'
  | 'inputtextquiz'
  | 'inputradio_quiz'
  | 'range_quiz'
  | 'radio'
  | 'list2'
  | (string & {});

/** One option of a choice field: a server record with at least `Oid` and `Name`. */
export interface FieldOption extends AnyRecord {
  Oid?: string | number | null;
  Name?: string | null;
  Code?: string | null;
  Description?: string | null;
}

/** The options, or the name of a store module (its `combo` state) or request path that gives them. */
export type FieldSource = FieldOption[] | string;

/** `onInput`: arithmetic run while the user types. */
export interface FieldInputRule extends AnyRecord {
  /** "calculateTotal" runs the row formula; other values do nothing */
  action?: string;
  /** the field that receives the result; a rule without a text target computes nothing */
  target?: unknown;
  /** rows of tokens: field names, numbers or numeric texts, and "+", "-", "*", "/" */
  formula?: (string | number)[][];
  /** one operator per row after the first: "*" multiplies the total so far, anything else adds */
  operator?: string[];
  /** "formula1" or "formula2": discount formulas of the form pages' list renderer */
  type?: string;
  dueDateActive?: unknown;
}

/** One entry of an `onChange` link list. */
export interface FieldLinkEntry extends AnyRecord {
  link: string;
  action?: 'request' | 'post' | (string & {});
  post?: string;
  get?: string;
  params?: AnyRecord;
}

/** `onChange` in its record form. */
export interface FieldChangeRule extends AnyRecord {
  link?: string | FieldLinkEntry[] | AnyRecord;
  condition?: string;
  action?: 'request' | (string & {});
  get?: string;
  store?: string;
  params?: AnyRecord;
}

/** `onChange` in its list form: each named field is emptied. */
export interface FieldClearEntry extends AnyRecord {
  clear: string;
}

export type FieldChangeSpec = FieldChangeRule | FieldClearEntry[] | string;

/** `onClick`: how a choice field's options are loaded when it is opened. */
export interface FieldClickRule extends AnyRecord {
  action?: string;
  store?: string;
  params?: AnyRecord;
}

/** The object form of a `hideWhen` or `disabledWhen`. */
export interface FieldConditionRule extends AnyRecord {
  link: string | string[];
  condition: unknown;
}

/** `hideWhen` / `disabledWhen` of a field, a field group or a tab. */
export type FieldCondition = 'add' | 'Edit' | FieldConditionRule | string[] | (string & {});

/** The array form of a field-level `link`: when the chosen option's `Oid` equals `condition`, each pair fills a field. */
export interface FieldLinkCase extends AnyRecord {
  condition: unknown;
  link: { field: string; value: string }[];
}

/** What `default` may hold; the forms and their resolution are in the rules module. */
export type FieldDefault = string | number | boolean | null | unknown[] | AnyRecord;

/** A server-defined field of a form, popup, presearch or report criteria. */
export interface FieldDefinition extends AnyRecord {
  fieldToSave: string;
  type?: FieldType;
  overrideLabel?: string;
  column?: string;
  columnSmall?: string;
  default?: FieldDefault;
  source?: FieldSource;
  store?: string;
  params?: AnyRecord;
  validationParams?: string;
  disabled?: boolean;
  initialDisable?: boolean;
  disabledWhen?: FieldCondition;
  hide?: boolean;
  hideWhen?: FieldCondition;
  hideInput?: boolean;
  hideForm?: boolean;
  hideLabel?: boolean;
  placeHolder?: string;
  onInput?: FieldInputRule | FieldInputRule[];
  onChange?: FieldChangeSpec;
  onClick?: FieldClickRule;
  link?: string | FieldLinkCase[];
  apiget?: string;
  hiddenField?: string;
  toolTip?: string;
  textComment?: string;
  typeField?: string;
  scanBarcode?: boolean;
  scanMultiple?: boolean;
  autoFocus?: boolean;
  ref?: unknown;
  format?: string;
  minimumView?: string;
  maximumView?: string;
  maxLength?: number;
  row?: string | number;
  label?: string;
  suggestionActive?: boolean;
  IsFieldCheckCondition?: unknown;
  getUrl?: string;
  IsWithoutReplace?: unknown;
  IsCurrency?: unknown;
  IsSaveNoteTemplate?: unknown;
  multiselect?: unknown;
  isAdvanceSearch?: unknown;
  height?: string | number;
  previewStyle?: string;
  initialEditType?: string;
  /** the colour widget's own read-only flag */
  Disabled?: unknown;
  /** the title and view-text widgets' text */
  value?: unknown;
  IsRefreshAlways?: unknown;
  IsComboAutoCompleteFirstInitial?: unknown;
  onChangeShowHideValue?: unknown;
  /** a choice box's add-new action: a popup form, opened as a quick add */
  addNewButton?: ActionDefinition;
  /** a detail-row table: its columns, its row form and its footer */
  list?: AnyRecord[];
  form?: FieldDefinition[];
  totalFooter?: unknown[];
  totalRecords?: number;
  meta?: AnyRecord;
}

/** A field group of a form configuration (holds its own `hideWhen`). */
export interface FieldGroup extends AnyRecord {
  hideWhen?: FieldCondition;
  fields?: FieldDefinition[];
}

/** One computed key of a detail row: from `Formula` over row keys, or the sum over a nested row list. */
export interface FormulaField extends AnyRecord {
  Field: string;
  Formula?: string[];
  Details?: string;
}

export interface FormulaDetail extends AnyRecord {
  /** the detail-row list in the form values */
  Data: string;
  Fields: FormulaField[];
}

/** The `formula` of a form configuration. */
export interface FormulaConfig extends AnyRecord {
  Details?: FormulaDetail[];
}

/** The form values a renderer works on (`temp`), keyed by field name. */
export type FormValues = AnyRecord;

/** What every widget offers its renderer. */
export interface FieldWidget {
  /** the raw current value (for money: the digits without separators) */
  localField: unknown;
  set: (value: unknown) => void;
  get?: () => unknown;
  isDirty?: () => boolean;
}

/** A mounted single-field renderer as its section keeps it. */
export interface FieldRenderer {
  item: FieldDefinition;
  getFieldRefs: () => FieldWidget[];
}

/** What a section gives its field renderers. */
export interface FieldSectionApi {
  changeFieldValue: (name: string, value: unknown) => void;
  hasField: (name: string) => boolean;
}

/** The common property set a renderer hands to a widget (`fieldProps`). */
export interface WidgetProps extends AnyRecord {
  name: string;
  hideInput?: boolean;
  disabled?: boolean;
  hideLabel?: boolean;
  placeholder?: string;
  placeHolder?: string;
}
