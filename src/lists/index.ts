// What the list screens add to the application: the list and tree pages of the page host, and the
// module page header and older grid that other subsystems' module pages draw by name.
import type { Subsystem } from '@/core/registry';

const part = (name: 'TreeListScreen' | 'Breadcrumb' | 'LegacyGrid') => () => import('./offRoadParts').then((m) => m[name]);

export const lists: Subsystem = {
  name: 'lists',
  hostPages: { ListScreen: () => import('./listScreenPage'), TreeListScreen: part('TreeListScreen') },
  components: { Breadcrumb: part('Breadcrumb'), LegacyGrid: part('LegacyGrid') },
};
