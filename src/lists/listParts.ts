// The parts of the list pages that their first rows do not draw, each fetched once those rows stand
// (see deferredPart), and each defined once so that every page draws the same component.
import { deferredPart } from './deferredPart';

/** The filter drawer of narrow windows; a click on Filter before it has come opens it once it has. */
export const FilterDrawer = deferredPart(() => import('./FilterDrawer.vue'), 'The filter');
/** The search form above the rows. */
export const Presearch = deferredPart(() => import('./Presearch.vue'), 'The search form');
/** The page's title with its actions. */
export const TitleAndTopAction = deferredPart(() => import('@/forms/TitleAndTopAction.vue'), 'The actions of this list');
/** The tab row of multi-tab mode, with its title and actions. */
export const ListTabs = deferredPart(() => import('./Tabs.vue'), 'The tabs of this list');
/** The list's own dashboard above its rows. */
export const ListDashboard = deferredPart(() => import('@/reports/Dashboard.vue'), 'The dashboard of this list');
/** The preview of a row's attachment, fetched when it is opened. */
export const FilePreviewModal = deferredPart(() => import('@/reports/FilePreviewModal.vue'), 'The file preview', { now: true });
/** The code asked before the development list opens. */
export const ListDevGate = deferredPart(() => import('./ListDevGate.vue'), 'The code form', { now: true });
/** The panel of columns and filters beside the grid, drawn once the first rows stand. */
export const GridSidePanel = deferredPart(() => import('./grid/GridSidePanel.vue'), 'The column panel');
/** The grid's change log, fetched when it is opened. */
export const GridChangeLog = deferredPart(() => import('./grid/GridChangeLog.vue'), 'The change log', { now: true });
/** The card view of a list whose rows ask for it on a phone. */
export const loadCards = () => import('./cells/ListView1.vue');
export const ListCards = deferredPart(loadCards, 'The cards of this list', { now: true });
