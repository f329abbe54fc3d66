// A dashboard definition of dashboard management and the options of its widget settings.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { settings } from '@/core/settings';

export const AUTO_CODE = '<<AutoGenerate>>';

export interface Option {
  Name: string;
  Oid: string;
}

export interface ChartKindOption extends Option {
  Src: string;
}

export type ChartKind = 'SquareArea' | 'Line' | 'Bar' | 'Pie' | 'List';

export interface DashboardWidgetSetting {
  Sequence: string;
  ChartType: ChartKind;
  ChartTypeObj: ChartKindOption;
  DataType: string;
  Criteria: string;
  Icon: string;
  Color: string;
  Title: string;
  Subtitle: string;
  Subtitle2: string;
  Sum: string;
  Keyword: string;
  index: number;
}

export interface DashboardDefinition {
  Oid?: string;
  Code: string;
  Name: string;
  Details: DashboardWidgetSetting[];
}

export interface DashboardRow extends AnyRecord {
  Oid: string;
  Code?: string;
  Name?: string;
}

const options = (names: string[]): Option[] => names.map((name) => ({ Name: name, Oid: name }));

const KIND_PICTURES: [ChartKind, string][] = [
  ['SquareArea', 'chart/areasquare.PNG'],
  ['Line', 'chart/line.PNG'],
  ['Bar', 'chart/bar-2.PNG'],
  ['Pie', 'chart/pie.PNG'],
  ['List', 'chart/list.PNG'],
];

/** The chart kinds with their preview pictures on the public picture host. */
export function chartKindOptions(host = settings.publicPictureHost): ChartKindOption[] {
  const base = host.replace(/\/+$/, '');
  return KIND_PICTURES.map(([kind, path]) => ({ Name: kind, Oid: kind, Src: base ? `${base}/${path}` : path }));
}

export const DATA_TYPES = options(['Sales', 'POS', 'Purchase', 'Stock', 'CashBank', 'Payment', 'Receipt']);
export const ICONS = options(['dollar-sign', 'shopping-bag', 'star', 'shopping-cart']);
export const SUMS = options(['amount', 'quantity']);
export const KEYWORDS = options(['Warehouse', 'Customer', 'User', 'POSTable', 'PaymentMethod', 'Supplier', 'ItemGroup']);
export const COLORS = ['primary', 'warning', 'danger', 'success', 'dark'] as const;

/** Which of the kind-dependent fields a chart kind shows; hidden ones keep their values. */
export function fieldsShownFor(kind: ChartKind | null): { Subtitle: boolean; Subtitle2: boolean; Sum: boolean; Keyword: boolean } {
  return {
    Subtitle: kind === 'SquareArea' || kind === 'Line' || kind === 'Bar',
    Subtitle2: kind === 'Line',
    Sum: kind === 'SquareArea' || kind === 'Line' || kind === 'Bar' || kind === 'Pie',
    Keyword: kind === 'Bar' || kind === 'Pie',
  };
}

/** The popup's rules: each failing field with its message (only shown fields are checked). */
export function widgetErrors(row: Partial<DashboardWidgetSetting>): Record<string, string> {
  const shown = fieldsShownFor((row.ChartType as ChartKind) ?? null);
  const errors: Record<string, string> = {};
  const blank = (v: unknown) => String(v ?? '').trim() === '';
  if (!row.ChartType) errors.ChartType = 'Please choose a chart type.';
  if (blank(row.Sequence)) errors.Sequence = 'The Sequence field is required.';
  else if (!/^-?\d+(\.\d+)?$/.test(String(row.Sequence).trim())) errors.Sequence = 'The Sequence field must be a number.';
  if (blank(row.DataType)) errors.DataType = 'The Data Type field is required.';
  if (blank(row.Title)) errors.Title = 'The Title field is required.';
  if (shown.Subtitle && blank(row.Subtitle)) errors.Subtitle = 'The Subtitle field is required.';
  if (shown.Subtitle2 && blank(row.Subtitle2)) errors.Subtitle2 = 'The Subtitle 2 field is required.';
  return errors;
}

/** The definition's own rules: Code and Name are required. */
export function definitionErrors(code: unknown, name: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (String(code ?? '').trim() === '') errors.Code = ['The Code field is required.'];
  if (String(name ?? '').trim() === '') errors.Name = ['The Name field is required.'];
  return errors;
}

/** A row handed up by the popup: index -1 is added at the end, any other index replaces that row. */
export function withRow(rows: DashboardWidgetSetting[], row: DashboardWidgetSetting): DashboardWidgetSetting[] {
  if (row.index < 0 || row.index >= rows.length) return [...rows, row];
  return rows.map((old, i) => (i === row.index ? row : old));
}

/** An answer as a definition; its Details kept only when they are records. Null when it is not one. */
export function definitionOf(answer: unknown): DashboardDefinition | null {
  const record = isRecord(answer) && isRecord(answer.data) && !('Code' in answer) ? answer.data : answer;
  if (!isRecord(record) || typeof record.Code !== 'string') return null;
  const details = Array.isArray(record.Details) ? (record.Details.filter(isRecord) as unknown as DashboardWidgetSetting[]) : [];
  return { ...(typeof record.Oid === 'string' ? { Oid: record.Oid } : {}), Code: record.Code, Name: String(record.Name ?? ''), Details: details };
}
