// What the list screens add to the application: the list page of the page host.
import type { Subsystem } from '@/core/registry';

export const lists: Subsystem = {
  name: 'lists',
  hostPages: { ListScreen: () => import('./listScreenPage') },
};
