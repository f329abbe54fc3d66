// What reports add to the application: the dashboard (in the page host, as a custom dashboard by
// id, on the profile page and behind the generator links), the report pages with their popups and
// finders, and the file and document tabs that other screens draw by name.
import type { Subsystem } from '@/core/registry';
import { reportServiceActions } from './serviceActions';
import { REPORT_ACCORDION_PATH, REPORT_CATALOG_PATH } from './report/reportPaths';
import { FILE_MANAGER_PATH } from './reportPagePaths';
import { reportPageStores } from './management/managementStore';

const loadDashboard = () => import('./Dashboard.vue');

export const reports: Subsystem = {
  name: 'reports',
  serviceActions: reportServiceActions,
  storeModules: reportPageStores,
  hostPages: { Dashboard: loadDashboard, ReportPage2: () => import('./report/ReportPage2.vue') },
  // Pages of the core's named routes: the shared invoice, the upload, image, management and sample pages.
  namedRoutePages: {
    'Preview Invoice': () => import('./invoice/PreviewInvoice.vue'),
    Upload: () => import('./upload/UploadPage.vue'),
    ImageGallery: () => import('./images/ImageGallery.vue'),
    'Multiple Image': () => import('./images/MultipleImage.vue'),
    Image: () => import('./images/ImageUtilities.vue'),
    dashboardmanagement: () => import('./management/DashboardManagementList.vue'),
    'dashboardmanagement.form': () => import('./management/DashboardManagementForm.vue'),
    knowledgebase: () => import('./demo/KnowledgeBase.vue'),
    tumbrapage: () => import('./demo/AssessmentBuilder.vue'),
    testing: () => import('./demo/TestingPage.vue'),
  },
  routePages: { ProfilePage: () => import('./ProfilePage.vue'), GeneratorRedirect: () => import('./GeneratorRedirect.vue') },
  // Record forms, the record view and the partner popup find the file and document tabs by name.
  components: {
    FilesLibrary: () => import('./files/FilesLibrary.vue'),
    DocumentsLibrary: () => import('./files/DocumentsLibrary.vue'),
    // the sample chart gallery the dashboard draws among its widgets
    ChartGallery: () => import('./demo/ChartGallery.vue'),
  },
  popups: { viewreport: () => import('./report/ViewReport.vue') },
  routes: {
    main: [
      { path: '/dashboard/:id', name: 'dashboardId', component: loadDashboard, meta: { pageTitle: 'Custom Dashboard', rule: 'editor' } },
      { path: REPORT_CATALOG_PATH, name: 'reportCatalog', component: () => import('./report/ReportCatalogPage.vue'), meta: { pageTitle: 'Report Catalogue', rule: 'editor' } },
      { path: REPORT_ACCORDION_PATH, name: 'reportAccordion', component: () => import('./report/AccordionReportPage.vue'), meta: { pageTitle: 'Reports', rule: 'editor' } },
      {
        path: FILE_MANAGER_PATH,
        name: 'filemanager',
        component: () => import('./filemanager/FileManager.vue'),
        meta: { pageTitle: 'File Manager', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'File Manager', active: true }] },
      },
    ],
  },
};
