// The records of the older record page: the report selector's reports and the report filter.
import type { OpenRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import type { FieldGroup } from '../types';

/** The date rule of a report: the longest range, in days, it may be run for. */
export type DateRule = 'day' | 'week' | 'month' | 'year';

/** One report of the report selector's `source`. */
export interface ReportDefinition extends OpenRecord {
  Oid?: string;
  Name?: string;
  /** the output kind, put into the action path in lower case */
  TypeAction?: string;
  setting?: { DateValidation?: DateRule | (string & {}) } & OpenRecord;
  /** the report's filter fields */
  form?: FieldDefinition[];
  /** the first entry lists the criteria field keys this report hides */
  hideWhen?: unknown[];
}

/** The main area of the older page: field groups, and whether it is a report filter. */
export interface Form1Main extends OpenRecord {
  fieldGroups?: FieldGroup[];
  reportFilter?: boolean;
}

/** The report filter's fields as loaded: the selector first; the list itself carries the flag. */
export type ReportFields = FieldDefinition[] & { reportFilter?: boolean };
