/*
 * Checks how `formatMoney` rounds and writes amounts, and which currency `quotationCurrency`
 * picks. Expected texts use a plain space, so results pass through `plain` first.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, quotationCurrency } from './quotationMoney';

// The platform's Indonesian locale data puts a no-break space after the sign.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('quotation money', () => {
  // The value 1.005 is stored slightly below itself in binary, so reading 1,01 needs decimal
  // rounding; -0.001 rounds to zero and must lose its sign.
  it.each([
    [1500000, 'Rp 1.500.000'],
    [1500000.5, 'Rp 1.500.000,5'],
    ['1500000.456', 'Rp 1.500.000,46'],
    [0, 'Rp 0'],
    [1.005, 'Rp 1,01'],
    [-2.345, '-Rp 2,35'],
    [-0.001, 'Rp 0'],
    [100.1 + 200.2 - 300.3, 'Rp 0'],
    ['1,500,000.5', 'Rp 1.500.000,5'],
  ])('%j in rupiah reads %s', (value, text) => {
    expect(plain(formatMoney(value, 'IDR', 'id-ID'))).toBe(text);
  });

  it.each([[null], [undefined], ['']])('%j is an empty cell', (value) => {
    expect(formatMoney(value, 'IDR', 'id-ID')).toBe('');
  });

  it('a text that is not a number is shown as the server sent it', () => {
    expect(formatMoney('on request', 'IDR', 'id-ID')).toBe('on request');
  });

  // 'cur-000-oid' is not three letters, so the setting's currency is used.
  it.each([
    [{ Currency: 'usd' }, 'USD'],
    [{ Currency: 'cur-000-oid' }, 'IDR'],
    [null, 'IDR'],
  ])('the company %j quotes in %s', (company, code) => {
    expect(quotationCurrency(company)).toBe(code);
  });
});
