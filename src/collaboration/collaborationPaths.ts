// Addresses of collaboration pages that the core's route table has no entry for.
export const COMPANY_FEED_PATH = '/companyfeed';
