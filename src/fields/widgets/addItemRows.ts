// The rows of a repeating field group. They live in the group's definition (its `fields` and `row`),
// so a host that keeps the definition keeps the rows.
import { isRecord } from '@/core/valueGuards';
import type { FieldDefinition } from '../types';

type Row = FieldDefinition[];

/** The rows the group should have: one, and one more for each row the user added. */
function wantedRows(item: FieldDefinition): number {
  const added = Number(item.row);
  return Number.isInteger(added) && added > 0 ? added + 1 : 1;
}

function isRowList(fields: unknown[]): fields is Row[] {
  return fields.length > 0 && fields.every(Array.isArray);
}

function copyRow(row: Row): Row {
  return row.filter(isRecord).map((definition) => ({ ...definition }));
}

/** Each field keeps its own key once, and is named by its group and row: Details[0][Item]. */
function nameRows(group: string, rows: Row[]): void {
  rows.forEach((row, index) => {
    for (const definition of row) {
      if (definition.oldField === undefined) definition.oldField = definition.fieldToSave ?? '';
      definition.fieldToSave = `${group}[${index}][${definition.oldField}]`;
    }
  });
}

/**
 * The group's rows, built in its definition. Building again over the same definition (the widget
 * drawn anew) keeps the rows there are, and only adds those that `row` counts and are missing.
 */
export function buildRows(item: FieldDefinition): Row[] {
  const fields: unknown[] = Array.isArray(item.fields) ? item.fields : [];
  let rows: Row[];
  if (isRowList(fields)) rows = fields;
  else {
    const first = copyRow(fields as Row);
    if (!first.length) return [];
    rows = [first];
    item.fields = rows;
  }
  while (rows.length < wantedRows(item)) rows.push(copyRow(rows[0]));
  nameRows(item.fieldToSave ?? '', rows);
  return rows;
}

/** "Add Row": one more row, a copy of the first one's definitions. */
export function addRow(item: FieldDefinition): Row[] {
  const current = Array.isArray(item.fields) && isRowList(item.fields) ? item.fields.length : 1;
  item.row = Math.max(wantedRows(item), current);
  return buildRows(item);
}
