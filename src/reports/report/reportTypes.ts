// The records of a report page: its configuration, one report of its selector, a run's answer and
// one shown result.
import type { ActionDefinition, AnyRecord, OpenRecord, PopupStackEntry } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import type { FieldGroup } from '@/forms/types';
import type { ReportDefinition as SelectorReport } from '@/forms/form1/types';

/** One report of the selector, with what the report page and the accordion read of it. */
export interface ReportDefinition extends SelectorReport {
  Code?: string;
  ReportGroup?: string;
  FieldDate?: FieldDefinition[];
  FieldCriteria?: FieldDefinition[];
  Action?: ActionDefinition[];
  SettingCriteriasField?: string[];
  Image?: string;
  ReportExplanation?: string;
  ReportTitle?: string;
  ReportDescription?: string;
  ReportSubtitle?: string;
}

/** The `main` of a report page, and of the accordion page's configuration. */
export interface ReportPageConfig extends OpenRecord {
  fieldGroups?: FieldGroup[];
  multiButton?: ActionDefinition[];
  customizeReport?: ActionDefinition;
}

/** One column of a report answer; a field with `group` set is a grouping field. */
export interface ReportField extends OpenRecord {
  field?: string;
  headerName?: string;
  group?: unknown;
  /** the heading of the columns above this one, outermost first */
  headerGroup?: string | string[];
  /** how the cell is drawn: "number", "html", "image" */
  type?: string;
}

export interface ReportConfig extends OpenRecord {
  Title?: string;
  Company?: string;
  Filter?: string;
  ReportBookmark?: string;
}

/** The answer of a report run, with `FieldsNonGroup` added by the client. */
export interface ReportResult extends OpenRecord {
  Config?: ReportConfig;
  Fields: ReportField[];
  Data?: AnyRecord[];
  FieldsNonGroup?: ReportField[];
  series?: unknown[];
}

/** One shown result: a copy of the action that ran, with its answer. */
export interface ViewReportEntry extends PopupStackEntry {
  showModal: true;
  data: ReportResult;
}
