// What reports add to the application: the dashboard (in the page host, as a custom dashboard by
// id, on the profile page and behind the generator links) and the file and document tabs that
// other screens draw by name.
import type { Subsystem } from '@/core/registry';
import { reportServiceActions } from './serviceActions';
import { FILE_MANAGER_PATH } from './reportPagePaths';
import { reportPageStores } from './management/managementStore';

const loadDashboard = () => import('./Dashboard.vue');

export const reports: Subsystem = {
  name: 'reports',
  serviceActions: reportServiceActions,
  storeModules: reportPageStores,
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
  hostPages: { Dashboard: loadDashboard },
  routePages: { ProfilePage: () => import('./ProfilePage.vue'), GeneratorRedirect: () => import('./GeneratorRedirect.vue') },
  // Record forms, the record view and the partner popup find the file and document tabs by name.
  components: {
    FilesLibrary: () => import('./files/FilesLibrary.vue'),
    DocumentsLibrary: () => import('./files/DocumentsLibrary.vue'),
    // the sample chart gallery the dashboard draws among its widgets
    ChartGallery: () => import('./demo/ChartGallery.vue'),
  },
  routes: {
    main: [
      { path: '/dashboard/:id', name: 'dashboardId', component: loadDashboard, meta: { pageTitle: 'Custom Dashboard', rule: 'editor' } },
      {
        path: FILE_MANAGER_PATH,
        name: 'filemanager',
        component: () => import('./filemanager/FileManager.vue'),
        meta: { pageTitle: 'File Manager', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'File Manager', active: true }] },
      },
    ],
  },
};
