// The shared invoice behind a short code: what the portal answers and how the page reads it.
import { isRecord } from '@/core/valueGuards';

export interface SharedInvoice {
  data: {
    Code?: string;
    CompanyImage?: string;
    CompanyFullName?: string;
    DueDate?: string;
    CurrencySymbol?: string;
    TotalAmount?: number;
  };
  print: string;
}

export const UNKNOWN_INVOICE_TEXT = 'This invoice link is not known or is no longer valid.';
export const UNREADABLE_INVOICE_TEXT = 'The invoice PDF could not be read. Please try again later.';

export const shortCodePath = (id: string): string => `development/readshortenurl?code=${encodeURIComponent(id)}`;

/** The answer as a shared invoice, or null when it is not one (no `data` record or no print path). */
export function sharedInvoiceOf(answer: unknown): SharedInvoice | null {
  if (!isRecord(answer) || !isRecord(answer.data) || typeof answer.print !== 'string' || !answer.print.trim()) return null;
  return { data: answer.data as SharedInvoice['data'], print: answer.print };
}

/** The print path is the portal's own: a relative path, never another host or a step out of the base. */
export function safePrintPath(print: string): string | null {
  const path = print.trim().replace(/^\/+/, '');
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.split(/[/?#]/).includes('..')) return null;
  return path;
}

/** Bytes that begin as a PDF file does. */
export function isPdfBytes(bytes: ArrayBuffer | Uint8Array): boolean {
  const head = new Uint8Array(bytes instanceof Uint8Array ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + 5) : bytes.slice(0, 5));
  return String.fromCharCode(...head) === '%PDF-';
}
