// The sanitiser lives in the core, which draws every HTML text; fields keep importing it from here.
export { escapeHtml, sanitizeHtml, type SanitizeOptions } from '@/core/sanitizeHtml';
