// Addresses of collaboration pages that the core's route table has no entry for.
export const COMPANY_FEED_PATH = '/companyfeed';
/** the to-do page */
export const TODO_PAGE_PATH = '/todo';
/** one day of a module's schedule as a timeline */
export const SCHEDULE_PAGE_PATH = '/schedule/:module';
