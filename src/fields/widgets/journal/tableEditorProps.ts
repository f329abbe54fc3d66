// The inputs the journal table editor and the time-sheet editor share.
import type { PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import type { JournalColumn } from './journalColumns';

export const tableEditorProps = {
  /** the owner's rows */
  data: { type: Array as PropType<unknown[]>, default: () => [] },
  /** the columns; when absent they are derived from the first row */
  fieldsHeader: { type: Array as PropType<JournalColumn[] | null>, default: null },
  /** the id of the container */
  title: { type: String, default: 'default' },
  /** the owning field */
  itemParent: { type: Object as PropType<AnyRecord>, default: () => ({}) },
  config: { type: Object as PropType<AnyRecord>, default: () => ({}) },
  indexParent: { type: Number, default: -1 },
  edit: { type: Boolean, default: false },
  shadow: { type: Boolean, default: true },
  minHeight: { type: Boolean, default: false },
  fullHeight: { type: Boolean, default: false },
} as const;
