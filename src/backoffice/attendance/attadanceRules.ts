// The older attendance page's requests and its edit popup's values.
import type { AnyRecord } from '@/core/types';

/** The chosen employee's Oid: the picker gives the option record. */
export function employeeOidOf(chosen: unknown): string | null {
  const oid = chosen && typeof chosen === 'object' ? (chosen as { Oid?: unknown }).Oid : chosen;
  return typeof oid === 'string' && oid !== '' ? oid : null;
}

export function attadancePayloads(employee: unknown): { action: string; payload: AnyRecord }[] {
  return [
    { action: 'attadance/getData', payload: { page: 1, size: 10, sorttype: 'asc', sort: 'Code', Employee: employee } },
    { action: 'attadance/getDataSummary', payload: { page: 1, size: 10, Employee: employee } },
    { action: 'attadance/getDataDetail', payload: { page: 1, size: 10, Employee: employee } },
    { action: 'attadance/getDataDetailStatus', payload: { page: 1, size: 10, Employee: employee } },
  ];
}

export interface AttadanceEditValues {
  Date: string;
  TimeIn: string;
  TimeOut: string;
  WorkHour: string;
  OTHour: string;
  Lateness: string;
}

const first = (row: AnyRecord, ...keys: string[]): string => {
  for (const key of keys) {
    const value = row[key];
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return '';
};

/** The popup's fields from a day: the grid spells the times one way, the detail days another; both are read. */
export function editValuesOf(row: AnyRecord): AttadanceEditValues {
  return {
    Date: first(row, 'Date'),
    TimeIn: first(row, 'TimeIn', 'Timein'),
    TimeOut: first(row, 'TimeOut', 'Timeout'),
    WorkHour: first(row, 'WorkHour', 'Wkhrs'),
    OTHour: first(row, 'OTHour', 'Othrs'),
    Lateness: first(row, 'Lateness'),
  };
}
