// What the report catalogue and the accordion page read from their answers: the catalogue's
// groups, the accordion's groups of report names, its search and the choice of a report.
import type { ActionDefinition } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '@/fields/types';
import type { ReportDefinition, ReportPageConfig } from './reportTypes';

export interface ReportCatalogDetail {
  title: string;
  description: string;
  icon: string;
  action: ActionDefinition | null;
}

export interface ReportCatalogGroup {
  title: string;
  description: string;
  icon: string;
  details: ReportCatalogDetail[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The catalogue's groups; anything that is not a list of records reads as none. */
export function catalogGroupsOf(answer: unknown): ReportCatalogGroup[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((group) => ({
    title: textOf(group.title),
    description: textOf(group.description),
    icon: textOf(group.icon),
    details: (Array.isArray(group.details) ? group.details.filter(isRecord) : []).map((detail) => ({
      title: textOf(detail.title),
      description: textOf(detail.description),
      icon: textOf(detail.icon),
      action: isRecord(detail.action) ? (detail.action as ActionDefinition) : null,
    })),
  }));
}

export interface AccordionGroup {
  Parent: string;
  Child: string[];
}

export interface AccordionReading {
  main: ReportPageConfig;
  mainBackup: FieldDefinition[];
  tmpSource: ReportDefinition[];
  comboReportFinal: AccordionGroup[];
}

/** The accordion's configuration: its `main`, the first group's fields as loaded, every report and the groups of report names. */
export function accordionOf(answer: unknown): AccordionReading | null {
  const main = isRecord(answer) && isRecord(answer.main) ? (answer.main as ReportPageConfig) : null;
  if (!main || !Array.isArray(main.fieldGroups)) return null;
  const groups = main.fieldGroups.filter(isRecord);
  const first = groups[0];
  const mainBackup = (Array.isArray(first?.fields) ? first.fields.filter(isRecord) : []) as FieldDefinition[];
  const tmpSource = groups.flatMap((group) => {
    const selector = Array.isArray(group.fields) ? group.fields[0] : undefined;
    return (isRecord(selector) && Array.isArray(selector.source) ? selector.source.filter(isRecord) : []) as ReportDefinition[];
  });
  const comboReportFinal: AccordionGroup[] = [];
  for (const report of tmpSource) {
    const parent = textOf(report.ReportGroup);
    if (!parent) continue;
    let group = comboReportFinal.find((g) => g.Parent === parent);
    if (!group) comboReportFinal.push((group = { Parent: parent, Child: [] }));
    group.Child.push(textOf(report.Name));
  }
  return { main, mainBackup, tmpSource, comboReportFinal };
}

/** The groups a search keeps: the text in the group's title or in its report names, in lower case; a kept group keeps all its reports. */
export function filterComboReport(groups: readonly AccordionGroup[], search: string): AccordionGroup[] {
  const text = search.toLowerCase();
  if (!text) return [...groups];
  return groups.filter((g) => g.Parent.toLowerCase().includes(text) || g.Child.join(',').toLowerCase().includes(text));
}

export interface AccordionChoice {
  valueChildTitle: string;
  valueTitle: string;
  tmp: ReportDefinition | undefined;
  selectedReportFields: FieldDefinition[];
  /** the first group's fields for this report: those of the loaded fields it names, in their order */
  firstGroupFields: FieldDefinition[];
}

/** Choosing a report by name: the last group and the last report of that name win. */
export function chooseAccordionReport(name: string, reading: Pick<AccordionReading, 'mainBackup' | 'tmpSource' | 'comboReportFinal'>): AccordionChoice {
  const groups = reading.comboReportFinal.filter((g) => g.Child.includes(name));
  const reports = reading.tmpSource.filter((r) => textOf(r.Name) === name);
  const tmp = reports[reports.length - 1];
  const named = new Set(Array.isArray(tmp?.SettingCriteriasField) ? tmp.SettingCriteriasField.map(String) : []);
  return {
    valueChildTitle: name,
    valueTitle: groups[groups.length - 1]?.Parent ?? '',
    tmp,
    selectedReportFields: Array.isArray(tmp?.form) ? (tmp.form as FieldDefinition[]) : [],
    firstGroupFields: reading.mainBackup.filter((field) => named.has(String(field.fieldToSave))),
  };
}
