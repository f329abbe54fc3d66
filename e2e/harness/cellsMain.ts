import { createApp, reactive } from 'vue';
import './pageTheme';
import { store } from './harnessStore';
import { globalMixin } from '@/core/methods/globalMixin';
import CellsPage from './CellsPage.vue';
import { loadDates } from '@/core/dates';
import { loadAmountFormat } from '@/core/methods/formatting';

// As the application does before any page past the domain entry, the date library is in first.
await Promise.all([loadDates(), loadAmountFormat()]);

/** What the cells raised or ran, newest last, as the page lists it. */
const log = reactive<string[]>([]);

const nameOf = (value: unknown): string => {
  if (!value || typeof value !== 'object') return String(value);
  const record = value as Record<string, unknown>;
  return String(record.name ?? record.Name ?? record.Oid ?? JSON.stringify(record));
};

// The action engine and the previews stand in as the log: the page shows what a cell asked them to run.
const actionLog = {
  methods: {
    mainAction(action: unknown, record?: unknown, extra?: unknown) {
      const parts = [`mainAction ${nameOf(action)}`];
      if (record) parts.push(`row ${nameOf(record)}`);
      if (extra !== undefined) parts.push(`position ${String(extra)}`);
      log.push(parts.join(' · '));
      return Promise.resolve(true);
    },
    previewAction(entry: unknown, record?: unknown) {
      log.push(`previewAction ${nameOf(entry)}${record ? ` · row ${nameOf(record)}` : ''}`);
      return false;
    },
  },
};

createApp(CellsPage).use(store).mixin(globalMixin).mixin(actionLog).provide('cellsLog', log).mount('#app');
