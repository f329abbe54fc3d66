// The records of a server-defined list: its definition, one page of its rows, and their parts.
// Servers add keys of their own to each; the open index keeps them.
import type { ActionDefinition, AnyRecord, OpenRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';

export type { ListQuery, SavedGridQuery } from '@/core/types';

/** A column of the data grid as the server writes it; every standard grid option passes through. */
export interface ColumnDefinition extends OpenRecord {
  headerName?: string;
  field?: string;
  fieldToSave?: string;
  cellRenderer?: string;
  cellRendererParams?: AnyRecord;
  IsCurrency?: boolean;
  Integer?: boolean;
  checkboxSelection?: boolean;
  headerCheckboxSelection?: boolean;
  header?: boolean;
  width?: number;
  pinned?: 'left' | 'right' | boolean | null;
  filter?: unknown;
  hide?: boolean;
  rowGroup?: boolean;
  editable?: boolean;
  cellStyle?: unknown;
  autoHeight?: boolean;
  /** page options, on the first column only */
  page?: boolean;
  topButton?: ActionDefinition[];
  tableAction?: ActionDefinition[];
}

/** A field of the presearch form; its `fieldToSave` is the route-query key it writes. */
export type PresearchField = FieldDefinition;

export interface ListIntroduction extends OpenRecord {
  data?: { image?: string; title?: string; description?: string }[];
  post?: string;
  length?: number;
}

export interface ListDefinitionRecord extends OpenRecord {
  config?: ColumnDefinition[];
  presearch?: PresearchField[];
  action?: ActionDefinition[];
  dashboard?: unknown;
  introduction?: ListIntroduction;
  setting?: AnyRecord;
  refreshButton?: boolean;
  title?: string;
  redirect?: string;
  isShowAllStatusTab?: boolean;
}

/** The columns alone, or the definition record. */
export type ListDefinition = ColumnDefinition[] | ListDefinitionRecord;

export interface ListPageMeta extends OpenRecord {
  current_page?: number;
  last_page?: number;
  per_page?: number;
}

/** A state icon of a row, a cell or a card. */
export interface IconEntry extends OpenRecord {
  Name?: string;
  Tooltip?: string;
  Icon?: string;
  Color?: string;
  Action?: ActionDefinition;
}

export interface ListFormat extends OpenRecord {
  Title?: string;
  Subtitle?: string;
  Details?: { Name?: string; Value?: unknown; Icon?: string; Action?: ActionDefinition }[];
  Right?: unknown;
  RightSub?: unknown;
  DefaultAction?: ActionDefinition;
}

export interface AttachmentRecord extends OpenRecord {
  URL?: string;
  Image?: string;
  FileName?: string;
  FileExtension?: string;
}

export interface ListRow extends OpenRecord {
  Oid?: string;
  Action?: ActionDefinition[];
  DefaultAction?: ActionDefinition;
  ActionPreReport?: ActionDefinition;
  PrintCount?: number;
  ListFormat?: ListFormat;
  Status?: IconEntry[] | unknown;
  State?: IconEntry[] | unknown;
  Attachments?: AttachmentRecord[];
  Color?: string;
  CurrencySymbol?: string;
  Comments?: unknown[];
  CommentsPost?: string;
  Role?: Record<string, unknown>;
  QuantityOrdered?: number;
}

export interface StatusTab extends OpenRecord {
  Name?: string;
  Oid?: string | number;
  fieldToSave?: string;
  Count?: number;
  count?: number;
  Color?: string;
  Icon?: string;
}

export interface ListPageRecord extends OpenRecord {
  data?: ListRow[];
  meta?: ListPageMeta;
  presearch?: { tab?: StatusTab[] } & OpenRecord;
  presearch2?: PresearchField[];
  TotalFooter?: unknown;
  TotalFooterPerPage?: unknown;
  title?: string;
  redirect?: string;
  showStatus?: boolean;
  changelog?: unknown[];
  checkBoxUnfilterDate?: boolean;
  Presearch?: unknown;
}

/** All rows (no paging), or one page. */
export type ListPage = ListRow[] | ListPageRecord;
