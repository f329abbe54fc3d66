/*
 * Checks the attendance log from raw answer to saved changes. One set of records, read once by
 * logRecordsOf, feeds the grouping, filter and change cases, so the change case edits copies and
 * leaves the shared records as they were.
 */
import { describe, expect, it } from 'vitest';
import { changedRecords, logLinesOf, logRecordsOf } from './attendanceLogRows';

/**
 * Warehouse comes back after Office, so grouping has to move Bayu up beside Rina. The last entry
 * has no Oid and is dropped.
 */
const records = logRecordsOf([
  { Oid: '1', Group: 'Warehouse', Employee: 'Rina', Code: 'E1', ClockIn: '07:58' },
  { Oid: '2', Group: 'Office', Employee: 'Sari', Code: 'E3' },
  { Oid: '3', Group: 'Warehouse', Employee: 'Bayu', Code: 'E2', Note: null },
  { Group: 'Office', Employee: 'no oid' },
]);

describe('the attendance log', () => {
  it('reads records with an Oid, missing values as empty text', () => {
    expect(records.map((r) => r.Oid)).toEqual(['1', '2', '3']);
    expect(records[2].Note).toBe('');
  });

  it('puts each group under one heading, in the order the groups first came', () => {
    const lines = logLinesOf(records, '', '');
    expect(lines.map((l) => (l.kind === 'heading' ? `# ${l.title}` : l.record.Employee))).toEqual(['# Warehouse', 'Rina', 'Bayu', '# Office', 'Sari']);
  });

  it('filters by group and by employee name or code', () => {
    expect(logLinesOf(records, 'off', '').filter((l) => l.kind === 'record')).toHaveLength(1);
    // The lower-case "e2" finds Bayu by his code E2, and only his group keeps a heading.
    expect(logLinesOf(records, '', 'e2').map((l) => (l.kind === 'record' ? l.record.Employee : l.title))).toEqual(['Warehouse', 'Bayu']);
  });

  it('counts only the records whose editable values changed', () => {
    // Two separate sets of copies are needed: with shared objects the edit would show on both
    // sides and no change would be found.
    const loaded = records.map((r) => ({ ...r }));
    const edited = records.map((r) => ({ ...r }));
    edited[1].OT = '30';
    expect(changedRecords(edited, loaded).map((r) => r.Oid)).toEqual(['2']);
  });
});
