// The quotation of a quoted order, drawn over the order form only when asked for.
import { kit } from '@/core/lazyHandle';

export const quotationView = kit(() => import('../quotation/QuotationView.vue'));

export const QUOTATION_NOT_LOADED = 'The quotation could not be loaded; check the connection and try again.';
