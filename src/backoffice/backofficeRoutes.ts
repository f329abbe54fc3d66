// The back office's own routes (the core's route table has none for them), kept apart from the
// service paths so that start-up carries only these.
export const ATTENDANCE_ROUTE = '/attendance';
export const LEAVE_CALENDAR_ROUTE = '/leaverequestcalendar';
export const LEAVE_MONTH_ROUTE = '/leaverequestmonth';
/** The pages of e-commerce settings and custom prices: the list opens its form at "ecommerce/form" beside itself. */
export const ECOMMERCE_LIST_ROUTE = '/ecommerce';
export const ECOMMERCE_FORM_ROUTE = '/ecommerce/form';
export const CUSTOM_PRICE_ROUTE = '/itempricemethodcustom';
/** The applicant board's own route. */
export const APPLICANT_BOARD_PATH = '/applicant';
