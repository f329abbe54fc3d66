/*
 * Checks the helpers behind a shared invoice link by calling them directly with literal values, so
 * no request or page is involved. They cover the way from a short code to a request path, from the
 * answer to an invoice with its print path, and from the downloaded bytes to a yes or no. Unusable
 * input gives null or false, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { isPdfBytes, safePrintPath, sharedInvoiceOf, shortCodePath } from './sharedInvoice';

describe('the shared invoice', () => {
  it('asks for the short code as a query value', () => {
    expect(shortCodePath('inv2612a')).toBe('development/readshortenurl?code=inv2612a');
    // Unencoded, the "&" would end the value at "a" and start another parameter.
    expect(shortCodePath('a&b')).toBe('development/readshortenurl?code=a%26b');
  });

  it('reads only answers with facts and a print path', () => {
    expect(sharedInvoiceOf({ data: { Code: 'SI-1' }, print: 'development/printinvoice/x' })).toEqual({ data: { Code: 'SI-1' }, print: 'development/printinvoice/x' });
    // The last answer has a string as its print path, but nothing is left of it after trimming.
    for (const answer of ['<html></html>', {}, { data: {} }, { data: 'x', print: 'p' }, { data: {}, print: ' ' }]) expect(sharedInvoiceOf(answer)).toBeNull();
  });

  it.each([
    ['development/printinvoice/x', 'development/printinvoice/x'],
    ['/development/printinvoice/x', 'development/printinvoice/x'],
    ['https://elsewhere.example/steal', null],
    // leading slashes are dropped, so the path stays under the portal's base
    ['//elsewhere.example/steal', 'elsewhere.example/steal'],
    ['development/../../admin/user', null],
    ['javascript:alert(1)', null],
  ])('keeps the print path %s to the portal: %s', (print, path) => {
    expect(safePrintPath(print)).toBe(path);
  });

  it('knows PDF bytes by their head', () => {
    expect(isPdfBytes(new TextEncoder().encode('%PDF-1.7\n...'))).toBe(true);
    expect(isPdfBytes(new TextEncoder().encode('<html>'))).toBe(false);
    expect(isPdfBytes(new ArrayBuffer(0))).toBe(false);
  });
});
