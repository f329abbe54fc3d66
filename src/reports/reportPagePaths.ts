// Addresses of report pages that the core's route table has no entry for.
export const FILE_MANAGER_PATH = '/filemanager';
export const REPORT_CATALOG_PATH = '/reports/catalogue';
export const REPORT_ACCORDION_PATH = '/reports/accordion';
