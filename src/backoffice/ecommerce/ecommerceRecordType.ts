// The kind the record-loading store action names for an e-commerce setting; start-up registers its
// loader, so it stands apart from the back office's paths, which start-up does not need.
export const ECOMMERCE_RECORD_TYPE = 'ecommerce';
