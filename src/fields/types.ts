// Record types of the server-defined fields: the definition, its rule records and the contracts
// between a field renderer, its widgets and the section that holds it.
import type { ActionDefinition, AnyRecord, OpenRecord } from '@/core/types';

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

/** A quiz picture above a question or beside an option. */
export interface FieldImage extends OpenRecord {
  url?: string;
  alt?: string;
  width?: string | number;
  height?: string | number;
}

/** One option of a choice field: a server record with at least `Oid` and `Name`. */
export interface FieldOption extends OpenRecord {
  Oid?: string | number | null;
  Name?: string | null;
  Code?: string | null;
  Description?: string | null;
  /** a quiz option's letter */
  Option?: string | null;
  image?: FieldImage | null;
}

/** One option of a combo box: a server record; keys beyond these pass to the owner unchanged. */
export interface ComboOption extends FieldOption {
  /** image address, shown beside the field once the option is chosen */
  FeaturedImage?: string | null;
  ReportExplanation?: string | null;
  ReportTitle?: string | null;
  ReportDescription?: string | null;
  ReportSubtitle?: string | null;
}

/** The options, or the name of a store module (its `combo` state) or request path that gives them. */
export type FieldSource = FieldOption[] | string;

/**
 * An operand or operator of a row formula; a nested list (of the same tokens) is worked out on its
 * own first. Not typed recursively: the screens' reactive field lists would unwrap it without end.
 */
export type FormulaToken = string | number | unknown[];

/** `onInput`: arithmetic run while the user types. */
export interface FieldInputRule extends OpenRecord {
  /** "calculateTotal" runs the row formula; other values do nothing */
  action?: string;
  /** the field that receives the result; a rule without a text target computes nothing */
  target?: unknown;
  /** rows of tokens: field names, numbers or numeric texts, nested lists, and "+", "-", "*", "/" */
  formula?: FormulaToken[][];
  /** one operator per row after the first: "*" multiplies the total so far, anything else adds */
  operator?: string[];
  /** "formula1" or "formula2": discount formulas of the form pages' list renderer */
  type?: string;
  dueDateActive?: unknown;
}

/** One entry of an `onChange` link list. */
export interface FieldLinkEntry extends OpenRecord {
  link?: string;
  action?: 'request' | 'post' | (string & {});
  post?: string;
  get?: string;
  params?: OpenRecord;
  /** a posted change that only recomputes: its reply brings no minimum price or option lists */
  calculate?: unknown;
  /** the linked field is locked once it is filled */
  disabled?: unknown;
}

/** `onChange` in its record form. */
export interface FieldChangeRule extends OpenRecord {
  link?: string | FieldLinkEntry[] | OpenRecord;
  condition?: string;
  action?: 'request' | (string & {});
  get?: string;
  store?: string;
  params?: OpenRecord;
  /** "copyValue": the key read in each field group, and the field that takes it */
  linkSender?: string;
  linkReceiver?: string;
  /** the day or time difference of two fields written into a third */
  diff?: { field1?: string; field2?: string; fieldFinal?: string }[];
}

/** `onChange` in its list form: each named field is emptied. */
export interface FieldClearEntry extends OpenRecord {
  clear?: string;
}

export type FieldChangeSpec = FieldChangeRule | FieldClearEntry[] | string;

/** `onClick`: how a choice field's options are loaded when it is opened. */
export interface FieldClickRule extends OpenRecord {
  action?: string;
  store?: string;
  params?: OpenRecord;
}

/** The object form of a `hideWhen` or `disabledWhen`. */
export interface FieldConditionRule extends OpenRecord {
  link?: string | string[];
  condition?: unknown;
}

/** `hideWhen` / `disabledWhen` of a field, a field group or a tab. */
export type FieldCondition = 'add' | 'Edit' | FieldConditionRule | string[] | (string & {});

/** What may carry a `hideWhen` or `disabledWhen`: a definition, a field group or a tab. */
export interface ConditionHolder extends OpenRecord {
  hideWhen?: FieldCondition;
  disabledWhen?: FieldCondition;
}

/** The array form of a field-level `link`: when the chosen option's `Oid` equals `condition`, each pair fills a field. */
export interface FieldLinkCase extends OpenRecord {
  condition?: unknown;
  link?: { field: string; value: string }[];
}

/** What `default` may hold; the forms and their resolution are in the rules module. */
export type FieldDefault = string | number | boolean | null | unknown[] | OpenRecord;

/** A server-defined field of a form, popup, presearch or report criteria. */
export interface FieldDefinition extends OpenRecord {
  fieldToSave?: string;
  type?: FieldType;
  overrideLabel?: string;
  column?: string;
  columnSmall?: string;
  default?: FieldDefault;
  source?: FieldSource;
  store?: string;
  params?: OpenRecord;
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
  /** a combo box's advance search: `get` a request path, or a record with `store` and `params` */
  isAdvanceSearch?: unknown;
  /** a combo box's description history: a request whose `get` path holds "{oid}" */
  descriptionHistory?: unknown;
  /** a combo box offers a gallery of its options' images */
  gallery?: unknown;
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
  list?: OpenRecord[];
  form?: FieldDefinition[];
  totalFooter?: unknown[];
  totalRecords?: number;
  meta?: OpenRecord;
  /** a repeating group: first the definitions of one row, then (once drawn) the list of rows */
  fields?: FieldDefinition[] | FieldDefinition[][];
  /** a repeated field's own key, kept once its key names its group and row */
  oldField?: string;
  /** quiz questions: the picture above the answers and the slider's step */
  image?: FieldImage | null;
  step?: string | number;
}

/** A definition that names its value: for lists whose reader has dropped the nameless ones. */
export type NamedFieldDefinition = FieldDefinition & { fieldToSave: string };

/** A field group of a form configuration (holds its own `hideWhen`). */
export interface FieldGroup extends OpenRecord {
  hideWhen?: FieldCondition;
  fields?: FieldDefinition[];
}

/** One computed key of a detail row: from `Formula` over row keys, or the sum over a nested row list. */
export interface FormulaField extends OpenRecord {
  Field?: string;
  Formula?: string[];
  Details?: string;
}

export interface FormulaDetail extends OpenRecord {
  /** the detail-row list in the form values */
  Data?: string;
  Fields?: FormulaField[];
}

/** The `formula` of a form configuration. */
export interface FormulaConfig extends OpenRecord {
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
