// How a task list's configuration answer reaches the page: the introduction, the first-visit
// redirect, the page title, the top buttons and the preset searches. The support page and the
// task list take the same answer shape, so they take it the same way.
import type { ComponentPublicInstance } from 'vue';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { ColumnDefinition } from '@/lists/types';
import type { TaskListConfig } from './taskTypes';

type ListHost = Pick<ComponentPublicInstance, '$store' | '$route' | '$router'>;

export interface TakenListConfig {
  config: TaskListConfig;
  /** the grid's columns; a header checkbox also makes its cells selectable */
  columns: ColumnDefinition[];
}

/** Applies a configuration answer (a record, or a bare list of columns) to the page's store and route. */
export function applyListConfig(vm: ListHost, answer: AnyRecord | unknown[]): TakenListConfig {
  const config: TaskListConfig = Array.isArray(answer) ? { config: answer as ColumnDefinition[] } : (answer as TaskListConfig);
  if (config.introduction) vm.$store.commit('service/SET_INTRODUCTION', { data: config.introduction, showModal: true });
  if (config.redirect && !Object.keys(vm.$route.query).length) void vm.$router.replace(`${vm.$route.path}${config.redirect.startsWith('?') ? '' : '?'}${config.redirect}`);
  const list = Array.isArray(config.config) ? config.config : [];
  const first = list[0] as AnyRecord | undefined;
  if (first?.page?.title) document.title = String(first.page.title);
  const columns = list.map((c) => (c.headerCheckboxSelection ? { ...c, checkboxSelection: true } : c));
  vm.$store.commit('service/addActions', (first?.topButton as ActionDefinition[] | undefined) ?? config.action ?? []);
  vm.$store.commit('service/addPresearch', config.presearch ?? []);
  return { config, columns };
}
