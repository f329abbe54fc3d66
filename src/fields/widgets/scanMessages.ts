// What the barcode readers of the fields tell the user; a module of its own so that a field that only
// tells one of them does not carry the text field's code.
export const SCAN_NOT_AVAILABLE = 'sorry, only on active phones';
export const SCAN_FAILED = 'Scanning the barcode failed. Please try again.';
export const SCAN_PROCESSING_FAILED = 'Sorry, failed processing!';
export const SCAN_INIT_FAILED = 'An error occurred while initializing the barcode scanner. Please try again.';
