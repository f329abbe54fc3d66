// Record types of the record forms: the loaded record, its configuration, its tabs and groups,
// the activity-log entry and the confirm-before-save entry. Keys the server leaves out read as empty.
import type { ActionDefinition, AnyRecord, OpenRecord, PopupStackEntry } from '@/core/types';
import type { FieldCondition, FieldDefinition, FieldGroup as FieldListGroup, FormulaConfig } from '@/fields/types';

/** Paging of a tab's table, as a list page answers it. */
export interface ListPageMeta extends OpenRecord {
  current_page?: number;
  last_page?: number;
  per_page?: number;
}

/** One page of a tab's table. */
export interface ListPage extends OpenRecord {
  data?: AnyRecord[];
  meta?: ListPageMeta;
}

/** An entry of a first group's second field column (image slots and small tables). */
export interface FieldColumn2Entry extends OpenRecord {
  type?: string;
  name?: string;
}

/** One group of fields inside a tab. */
export interface FieldGroup extends FieldListGroup {
  name?: string;
  fields?: FieldDefinition[];
  column?: string;
  fieldColumn2?: FieldColumn2Entry[];
  hideWhen?: FieldCondition;
  hideInput?: boolean;
}

/** One tab of a record form; the keys marked "client" are written by the page. */
export interface FormTabDefinition extends OpenRecord {
  name?: string;
  type?: string;
  fieldToSave?: string;
  icon?: string;
  column?: string;
  fields?: FieldDefinition[];
  fieldGroups?: FieldGroup[];
  form?: FieldDefinition[];
  store?: string;
  /** client */
  post?: string;
  prePost?: string;
  /** client */
  originalPrePost?: string;
  confirmButton?: boolean;
  withOutConfirmData?: boolean;
  savebatch?: string;
  /** read only by the tab bar's leave guard */
  saveBatch?: boolean;
  afterRequest?: boolean;
  getData?: string;
  get?: string;
  meta?: ListPageMeta;
  delete?: string;
  deleteAll?: string;
  tableData?: AnyRecord[];
  list?: unknown[];
  totalFooter?: unknown[];
  totalRecords?: number;
  MultiButton?: ActionDefinition[];
  addButton?: boolean;
  addCombo?: boolean;
  /** client */
  addButtonCondition?: boolean;
  /** client: true while the form is locked and offers Edit */
  editButton?: boolean;
  /** client: the row popup of this tab is open */
  showModal?: boolean;
  hide?: boolean;
  hideWhen?: FieldCondition;
}

/** The form configuration: the value of a record's `ConfigForm2`. */
export interface FormConfig extends OpenRecord {
  title?: string;
  module?: string;
  styleFormat?: number | string;
  fieldTabs?: FormTabDefinition[];
  tabMain1?: FieldDefinition[];
  tabMain2?: FieldDefinition[];
  tabDetail?: FormTabDefinition;
  formula?: FormulaConfig | FormulaConfig[];
  prereport?: AnyRecord;
  setting?: { Comment?: string; File?: string } & OpenRecord;
  AddNewButton?: ActionDefinition | ActionDefinition[];
  main?: unknown[];
}

/** One entry of a record's activity log. */
export interface DataLogEntry extends OpenRecord {
  Colour?: string;
  CreatedAt?: string;
  Description?: string;
  FileExtension?: string;
  FileName?: string;
  Icon?: string;
  IsFeatured?: 0 | 1;
  Oid?: string;
  Type?: 'Bug' | 'Comment' | 'File' | 'Image' | 'Log' | (string & {});
  URL?: string;
  User?: string;
  UserImage?: string;
  UserName?: string;
  UserObj?: { Color?: string; Image?: string; Name?: string; Oid?: string };
}

/** A record as a form page loads it, with its configuration under `ConfigForm2`. */
export interface TransactionRecord extends AnyRecord {
  Oid?: string;
  Code?: string;
  StatusName?: string;
  TypeName?: string;
  Type?: string;
  Company?: string;
  Rate?: number;
  Details?: AnyRecord[];
  DataLogs?: DataLogEntry[];
  Comments?: AnyRecord[];
  Bug?: AnyRecord[];
  Files?: AnyRecord[];
  Documents?: AnyRecord[];
  Installments?: AnyRecord[];
  Action?: ActionDefinition[];
  edit?: boolean;
  Index?: number;
  PreReport?: string;
  ParamCount?: { Comments?: number; Files?: number };
  TotalAmount?: number;
  Supplier1Amount?: number;
  ConfigForm2?: FormConfig;
  ConfigForm?: AnyRecord;
  formula?: FormulaConfig | FormulaConfig[];
  fieldTabs?: FormTabDefinition[];
  main?: unknown;
}

/** One changed value of a confirm-before-save dry run. */
export interface ConfirmChangeRow {
  title?: string;
  from?: string;
  to?: string;
}

/** What a save answers about the saved document. */
export interface InformationLog {
  Code?: string;
  CreatedAt?: string;
  CreatedBy?: string;
}

/** One open confirm-before-save popup on the `service` store's `confirmSave` stack. */
export interface ConfirmSaveEntry extends PopupStackEntry {
  data?: ConfirmChangeRow[];
  temp?: AnyRecord;
  post?: string;
  showModal?: boolean;
  name?: string;
  title?: string;
  width?: string;
  height?: string;
  update?: InformationLog;
  /** client: the Oid of the record a whole-record confirm saved, for a new record's address */
  savedOid?: string;
}
