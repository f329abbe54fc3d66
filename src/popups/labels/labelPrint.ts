// The body of a label print: the print form's values with the list page's selected rows, the rows winning.
import type { AnyRecord } from '@/core/types';

export function labelBody(formValues: AnyRecord, selected: AnyRecord | false): AnyRecord {
  return { ...formValues, ...(selected || {}) };
}
