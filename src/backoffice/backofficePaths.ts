// The back-office pages' server paths on the admin service.
export const PERIOD_PATH = '/period';
export const periodStepPath = (oid: string, step: PeriodStep): string => `${PERIOD_PATH}/${encodeURIComponent(oid)}/${step}`;
export const PURCHASE_INVOICE_EXPORT_PATH = '/exportpurchaseinvoice';
export const BUSINESS_PARTNER_OPTIONS_PATH = '/combosource/businesspartner';
export const WAREHOUSE_OPTIONS_PATH = '/data/warehouse';
export const ITEM_OPTIONS_PATH = '/combosource/item';

export type PeriodStep = 'open' | 'process' | 'close';
