// The production pages' own routes (the core's route table has none for them), apart from the service paths.
/** The scan page: one page per scan kind. */
export const SCAN_PAGE_PATH = '/scan/:type';
/** The point-of-sale booking board. */
export const POS_BOOKING_PAGE_PATH = '/posbooking';
