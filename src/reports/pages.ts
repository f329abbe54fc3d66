// The report subsystem's other pages, popups and named components, loaded with the first one opened.
export const REPORT_PAGES = {
  'Preview Invoice': () => import('./invoice/PreviewInvoice.vue'),
  // The value is a function, so import() starts when it is called and not when this object is
  // built; a bare import() here would fetch the page at once.
  Upload: () => import('./upload/UploadPage.vue'),
  ImageGallery: () => import('./images/ImageGallery.vue'),
  'Multiple Image': () => import('./images/MultipleImage.vue'),
  Image: () => import('./images/ImageUtilities.vue'),
  // The list and its form are separate entries: the dot in the form's key is part of a plain
  // string and nests nothing, so each has its own loader.
  dashboardmanagement: () => import('./management/DashboardManagementList.vue'),
  'dashboardmanagement.form': () => import('./management/DashboardManagementForm.vue'),
  knowledgebase: () => import('./demo/KnowledgeBase.vue'),
  tumbrapage: () => import('./demo/AssessmentBuilder.vue'),
  testing: () => import('./demo/TestingPage.vue'),
  GeneratorRedirect: () => import('./GeneratorRedirect.vue'),
  ChartGallery: () => import('./demo/ChartGallery.vue'),
  viewreport: () => import('./report/ViewReport.vue'),
  reportCatalog: () => import('./report/ReportCatalogPage.vue'),
  reportAccordion: () => import('./report/AccordionReportPage.vue'),
  filemanager: () => import('./filemanager/FileManager.vue'),
};
