// Addresses of report pages that the core's route table has no entry for.
export const FILE_MANAGER_PATH = '/filemanager';
