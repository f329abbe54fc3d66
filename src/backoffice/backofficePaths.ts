// Server paths of the administration pages that the tenant's service leaves to us; the stand-in
// imports them too, so both sides name one path.

/** The tables offered on the tables page: [{ Code, Name, Management, Disable }]. */
export const TABLES_PATH = 'development/tables';
/** One table: { title, code, data } (append the code). */
export const TABLE_PATH = 'development/tables/';
/** Saves the rows of a table. */
export const TABLE_UPDATE_PATH = 'development/tables/update';
/** Saves the rows of a management table. */
export const TABLE_MANAGEMENT_UPDATE_PATH = 'development/tables/management/update';

export const USER_ASSIGN_CONFIG_PATH = 'development/userassign/config';
export const USER_ASSIGN_LIST_PATH = 'development/userassign/list';

// Accounting periods and the purchase-invoice export.
export const PERIOD_PATH = '/period';
export const periodStepPath = (oid: string, step: PeriodStep): string => `${PERIOD_PATH}/${encodeURIComponent(oid)}/${step}`;
export const PURCHASE_INVOICE_EXPORT_PATH = '/exportpurchaseinvoice';
export const BUSINESS_PARTNER_OPTIONS_PATH = '/combosource/businesspartner';
export const WAREHOUSE_OPTIONS_PATH = '/data/warehouse';
export const ITEM_OPTIONS_PATH = '/combosource/item';

export type PeriodStep = 'open' | 'process' | 'close';

// Cash-bank reconciliation, process, submission and book ledger. The book ledger's paths are ours.
export const CASHBANK_RECONCILE_BASE = '/cashbankreconcile';
export const CASHBANK_PROCESS_BASE = '/cashbankprocess';
export const CASHBANK_LEDGER_BASE = '/cashbankbookledger';
/** Puts an uploaded file in place of one attachment of a ledger row: { Oid, URL (the replaced file), files }. */
export const CASHBANK_LEDGER_REPLACE_FILE_PATH = `${CASHBANK_LEDGER_BASE}/replacefile`;
export const CASHBANK_SUBMISSION_BASE = '/cashbanksubmission2';
export const CASHBANK_BANK_SEARCH_PATH = 'autocomplete/businesspartnerbank';
export const COMPANY_OPTIONS_PATH = '/combosource/company';

// Attendance clock and leave calendars: the pages' own routes and the leave requests.
export { ATTENDANCE_ROUTE, LEAVE_CALENDAR_ROUTE, LEAVE_MONTH_ROUTE, ECOMMERCE_LIST_ROUTE, ECOMMERCE_FORM_ROUTE, CUSTOM_PRICE_ROUTE } from './backofficeRoutes';
export const LEAVE_LIST_PATH = 'humanresourceleaverequest/list';
export const LEAVE_CONFIG_PATH = 'humanresourceleaverequest/config';

// Partner inquiry and journal, sales returns, e-commerce settings and custom prices.
export const PARTNER_INQUIRY_PATH = '/businesspartner/inquiry';
export const PARTNER_JOURNAL_PATH = '/businesspartner/inquiry/journal';
/** The sales-return paths follow the page's store name ("salesreturn"). */
export const salesReturnPath = (store: string, step: 'config' | 'list' | 'return'): string => `/${store}/${step}`;
export const ECOMMERCE_PATH = '/ecommerce';
/** The `Type` under which the record-loading store action loads an e-commerce setting. */
export { ECOMMERCE_RECORD_TYPE } from './ecommerce/ecommerceRecordType';
export const ecommerceRecordPath = (oid: string): string => `${ECOMMERCE_PATH}/${encodeURIComponent(oid)}`;
export const CUSTOM_PRICE_PATH = '/itempricemethodcustom';
export const customPriceRecordPath = (oid: string): string => `${CUSTOM_PRICE_PATH}/${encodeURIComponent(oid)}`;
