/*
 * Pins down the exact output of the print builders, ESC/POS bytes for receipts, tickets and slips
 * and ZPL text for labels, and then what happens when a job is sent. The builders are checked on
 * their return values alone. The sending cases depend on shared state set around each test: the
 * company record in tempStorage, which holds the printer address, and the printing implementation,
 * which a fake replaces. Error messages land in a mocked notices module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempStorage } from '../storage';
import { EscPos, depotBytes, epsonPrint, kioskBytes, labelText, printableText, receiptBytes, twoColumns, zebraPrint, zplField } from './printJobs';
import { NOT_AVAILABLE_TEXT, createFakePrinting, isPrinterAddress, setNetworkPrinting } from '@/platform/printing';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is made with
 * vi.hoisted, which moves along with it.
 */
const notices = vi.hoisted(() => ({ errors: [] as unknown[] }));
vi.mock('../methods/notices', () => ({ errmsg: (m: unknown) => notices.errors.push(m), successmsg: () => undefined }));

/**
 * One character per byte keeps control codes in place, so a test can match text and commands
 * together.
 */
const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');

beforeEach(() => {
  notices.errors.length = 0;
  tempStorage.setItem('company', JSON.stringify({ Oid: 'C', PrinterIP: '192.168.1.50:9100' }));
});

// The printing implementation outlives a test; the browser case counts on none being set.
afterEach(() => setNetworkPrinting(null));

describe('the ESC/POS writer', () => {
  it('writes the printer commands byte for byte', () => {
    const bytes = new EscPos().init().align('center').bold(true).size(2, 3).line('Hi').cut().bytes();
    // Size 2 by 3 becomes the byte 12: width less one in the high half, height less one in the low
    // half. The last four bytes are the cut.
    expect(hex(bytes)).toBe('1b 40 1b 61 01 1b 45 01 1d 21 12 48 69 0a 1d 56 42 00');
  });

  it('prints what the code page lacks as "?"', () => {
    // The carriage return is dropped and the line feed kept, while the tab turns into "?" like the
    // accented letter and the euro sign.
    expect(printableText('Café €5\r\nok\t')).toBe('Caf? ?5\nok?');
  });

  it('lays a label and a value out on one 48-column line, cutting a long label', () => {
    expect(twoColumns('Total', '1,500.00')).toBe(`Total${' '.repeat(35)}1,500.00`);
    expect(twoColumns('x'.repeat(60), '9')).toHaveLength(48);
  });
});

describe('receipts', () => {
  const sale = {
    CompanyName: 'Demo Store',
    Code: 'POS-0001',
    Date: '2026-01-01 09:00',
    Details: [{ ItemName: 'Glass 5 mm', Quantity: 2, Price: 1250, Amount: 2500 }],
    Total: 2500,
    Payment: 3000,
    Change: 500,
  };

  it('the plain receipt starts with a reset, lists the rows and totals and ends with a cut', () => {
    const bytes = receiptBytes(sale);
    expect(hex(bytes.slice(0, 2))).toBe('1b 40');
    expect(hex(bytes.slice(-4))).toBe('1d 56 42 00');
    const body = text(bytes);
    expect(body).toContain('Demo Store\n');
    expect(body).toContain(`${twoColumns('No', 'POS-0001')}\n`);
    expect(body).toContain(`${twoColumns('  2 x 1,250.00', '2,500.00')}\n`);
    expect(body).toContain(`\x1bE\x01${twoColumns('TOTAL', '2,500.00')}\n\x1bE\x00`);
    expect(body).toContain(twoColumns('Change', '500.00'));
    expect(body).not.toContain('Discount');
  });

  it.each([
    [{ ItemName: 'Glass', Quantity: 2, Price: '2,500.00' }, '  2 x 2,500.00', '5,000.00'],
    [{ ItemName: 'Glass', Qty: '3', Price: 1.1 }, '  3 x 1.10', '3.30'],
    [{ ItemName: 'Glass', Quantity: 2, Price: 'n/a' }, '  2 x NaN', 'NaN'],
  ])('a row without its amount prints quantity × price: %j', (row, left, right) => {
    // The comma in "2,500.00" is read as a thousands separator, so 2 × 2,500 gives 5,000.00; `Qty`
    // stands in for `Quantity` and may be text.
    expect(text(receiptBytes({ ...sale, Details: [row] }))).toContain(`${twoColumns(left, right)}\n`);
  });

  it('the kiosk ticket prints the queue number three times as large', () => {
    const body = text(kioskBytes({ CompanyName: 'Demo Store', QueueNumber: 'A-017' }));
    // Three times in both directions is 22 in hex, and the size returns to normal only after the
    // line feed.
    expect(body).toContain('\x1d!\x22A-017\n\x1d!\x00');
  });

  it('the depot slip prints each label and value of its details', () => {
    const body = text(depotBytes({ Code: 'CNT-9', Details: [{ Label: 'Container', Value: 'TGHU 123' }] }));
    expect(body).toContain(twoColumns('Container', 'TGHU 123'));
    expect(body).toContain('\x1d!\x11');
  });
});

describe('labels', () => {
  it('a label is one ZPL format with the name, a Code 128 barcode and the description', () => {
    expect(labelText({ Name: 'Glass 5 mm', Code: 'GL-5', Description: 'Clear' })).toBe(
      ['^XA', '^CI0', '^FO20,20^A0N,30,30^FH^FDGlass 5 mm^FS', '^FO20,60^BY2^BCN,80,Y,N,N^FH^FDGL-5^FS', '^FO20,180^A0N,24,24^FH^FDClear^FS', '^XZ'].join('\n'),
    );
  });

  it('field data cannot end the format or start a command', () => {
    // The underscore has to be escaped as well, since after ^FH it introduces a hex pair: "_b"
    // left as it is would be read as the start of a code.
    expect(zplField('a^XZ~JA_b')).toBe('a_5EXZ_7EJA_5Fb');
  });
});

describe('sending print jobs', () => {
  it('in a browser the job is refused with a clear message', async () => {
    expect(await zebraPrint({ Code: 'A' })).toBeUndefined();
    expect(notices.errors).toEqual([NOT_AVAILABLE_TEXT]);
  });

  it('a printer takes the job built for the company printer', async () => {
    const printing = createFakePrinting();
    setNetworkPrinting(printing);
    expect(await epsonPrint({ Code: 'POS-1', Total: 1 })).toBe(true);
    expect(printing.jobs[0]).toMatchObject({ printer: 'receipt', address: '192.168.1.50:9100', description: 'receipt POS-1' });
  });

  it('a printer address that is not a host or IPv4 address is not used', async () => {
    tempStorage.setItem('company', JSON.stringify({ Oid: 'C', PrinterIP: 'http://evil/' }));
    // With a fake in place, the refusal can only come from the address; without one, the "not
    // available" message could hide it.
    setNetworkPrinting(createFakePrinting());
    expect(await zebraPrint({ Code: 'A' })).toBeUndefined();
    expect(notices.errors).toEqual(['No printer address is set for this company.']);
  });

  it.each([
    ['10.0.0.7', true],
    ['printer.local:9100', true],
    ['10.0.0.7:99999', false],
    ['http://x', false],
    ['a b', false],
  ])('%s is a printer address: %s', (address, ok) => {
    // The port is optional, but 99999 is above the highest port number, 65535.
    expect(isPrinterAddress(address)).toBe(ok);
  });
});
