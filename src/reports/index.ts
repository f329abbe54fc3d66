// What reports add to the application: the dashboard (in the page host, as a custom dashboard by
// id, on the profile page and behind the generator links), the report pages with their popups and
// finders, and the file and document tabs that other screens draw by name.
import type { Subsystem } from '@/core/registry';
import { reportServiceActions } from './serviceActions';
import { FILE_MANAGER_PATH, REPORT_ACCORDION_PATH, REPORT_CATALOG_PATH } from './reportPagePaths';
import { pageTable } from '@/core/lazyPageTable';
import type { REPORT_PAGES } from './pages';

// The dashboard (the first signed-in page), the report page and the record pages' file tabs load
// straight; the other pages through the page table.
const loadDashboard = () => import('./Dashboard.vue');
const page = pageTable<typeof REPORT_PAGES>(() => import('./pages').then((m) => m.REPORT_PAGES));

export const reports: Subsystem = {
  name: 'reports',
  serviceActions: reportServiceActions,
  // Dashboard management's list and the loaded definition join the store with their first use.
  lazyStoreModules: {
    dashboard: () => import('./management/managementStore').then((m) => m.reportPageStores.dashboard),
    temp: () => import('./management/managementStore').then((m) => m.reportPageStores.temp),
  },
  hostPages: { Dashboard: loadDashboard, ReportPage2: () => import('./report/ReportPage2.vue') },
  // Pages of the core's named routes: the shared invoice, the upload, image, management and sample pages.
  namedRoutePages: {
    'Preview Invoice': page('Preview Invoice'),
    Upload: page('Upload'),
    ImageGallery: page('ImageGallery'),
    'Multiple Image': page('Multiple Image'),
    Image: page('Image'),
    dashboardmanagement: page('dashboardmanagement'),
    'dashboardmanagement.form': page('dashboardmanagement.form'),
    knowledgebase: page('knowledgebase'),
    tumbrapage: page('tumbrapage'),
    testing: page('testing'),
  },
  routePages: { ProfilePage: () => import('./ProfilePage.vue'), GeneratorRedirect: page('GeneratorRedirect') },
  // Record forms, the record view and the partner popup find the file and document tabs by name.
  components: {
    FilesLibrary: () => import('./files/FilesLibrary.vue'),
    DocumentsLibrary: () => import('./files/DocumentsLibrary.vue'),
    // the sample chart gallery the dashboard draws among its widgets
    ChartGallery: page('ChartGallery'),
  },
  popups: { viewreport: page('viewreport') },
  routes: {
    main: [
      { path: '/dashboard/:id', name: 'dashboardId', component: loadDashboard, meta: { pageTitle: 'Custom Dashboard', rule: 'editor' } },
      { path: REPORT_CATALOG_PATH, name: 'reportCatalog', component: page('reportCatalog'), meta: { pageTitle: 'Report Catalogue', rule: 'editor' } },
      { path: REPORT_ACCORDION_PATH, name: 'reportAccordion', component: page('reportAccordion'), meta: { pageTitle: 'Reports', rule: 'editor' } },
      {
        path: FILE_MANAGER_PATH,
        name: 'filemanager',
        component: page('filemanager'),
        meta: { pageTitle: 'File Manager', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'File Manager', active: true }] },
      },
    ],
  },
};
