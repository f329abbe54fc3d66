// Receipt (ESC/POS) and label (ZPL) jobs built from one answer record, and the print calls of
// the after-request steps that hand them to the network printers.
import { isAmount, multiplyAmounts } from '../amounts';
import { formatNumber } from '../methods/formatting';
import { errmsg } from '../methods/notices';
import { parseStored, tempStorage, sessionStore } from '../storage';
import type { AnyRecord, CompanyRecord } from '../types';
import { NO_PRINTER_TEXT, isPrinterAddress, networkPrinting, type PrintJob, type PrinterKind } from '@/platform/printing';
import { isRecord } from '../valueGuards';

/** Characters per line of an 80 mm receipt in the printer's standard font. */
export const RECEIPT_WIDTH = 48;

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

export type Align = 'left' | 'center' | 'right';
const ALIGN_CODE: Record<Align, number> = { left: 0, center: 1, right: 2 };

/** Printable text: the printer's standard code page holds ASCII; anything else prints as "?". */
export function printableText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/\r\n?/g, '\n').replace(/[^\n\x20-\x7e]/g, '?');
}

/** A small ESC/POS writer: each call appends the printer's command bytes. */
export class EscPos {
  private out: number[] = [];

  init(): this {
    return this.raw(ESC, 0x40);
  }

  align(where: Align): this {
    return this.raw(ESC, 0x61, ALIGN_CODE[where]);
  }

  bold(on: boolean): this {
    return this.raw(ESC, 0x45, on ? 1 : 0);
  }

  /** Character size, 1 to 8 times in each direction. */
  size(width: number, height: number): this {
    const w = Math.min(8, Math.max(1, Math.round(width))) - 1;
    const h = Math.min(8, Math.max(1, Math.round(height))) - 1;
    return this.raw(GS, 0x21, (w << 4) | h);
  }

  text(value: unknown): this {
    for (const ch of printableText(value)) this.out.push(ch === '\n' ? LF : ch.charCodeAt(0));
    return this;
  }

  line(value: unknown = ''): this {
    return this.text(value).raw(LF);
  }

  feed(lines: number): this {
    return this.raw(ESC, 0x64, Math.min(255, Math.max(0, lines)));
  }

  /** Feeds past the cutter and cuts, leaving a small hinge. */
  cut(): this {
    return this.raw(GS, 0x56, 0x42, 0x00);
  }

  raw(...bytes: number[]): this {
    this.out.push(...bytes);
    return this;
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.out);
  }
}

/** A label on the left and a value on the right of one receipt line; a long label is cut. */
export function twoColumns(left: unknown, right: unknown, width = RECEIPT_WIDTH): string {
  const r = printableText(right);
  const room = Math.max(0, width - r.length - 1);
  const l = printableText(left).slice(0, room);
  return `${l}${' '.repeat(Math.max(1, width - l.length - r.length))}${r}`;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function firstOf(record: AnyRecord, ...keys: string[]): unknown {
  for (const key of keys) if (present(record[key])) return record[key];
  return undefined;
}

function money(value: unknown): string {
  return formatNumber(value ?? 0);
}

function rowsOf(record: AnyRecord): AnyRecord[] {
  const rows = firstOf(record, 'Details', 'Detail', 'Items');
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

const TOTAL_LINES: [string, string][] = [
  ['SubTotal', 'Subtotal'],
  ['Discount', 'Discount'],
  ['Tax', 'Tax'],
  ['Total', 'TOTAL'],
  ['Payment', 'Payment'],
  ['Change', 'Change'],
];

function header(p: EscPos, record: AnyRecord): void {
  p.init().align('center').bold(true);
  const company = firstOf(record, 'CompanyName', 'Company');
  if (present(company)) p.line(company);
  p.bold(false);
  if (present(record.Address)) p.line(record.Address);
  if (present(record.Title)) p.line(record.Title);
}

/** The plain receipt: header, the document's code and date, one line per row, the totals. */
export function receiptBytes(record: AnyRecord): Uint8Array {
  const p = new EscPos();
  header(p, record);
  p.align('left');
  if (present(record.Code)) p.line(twoColumns('No', record.Code));
  if (present(record.Date)) p.line(twoColumns('Date', record.Date));
  const cashier = firstOf(record, 'Cashier', 'UserName');
  if (present(cashier)) p.line(twoColumns('Cashier', cashier));
  p.line('-'.repeat(RECEIPT_WIDTH));
  for (const row of rowsOf(record)) {
    p.line(firstOf(row, 'ItemName', 'Name', 'Item') ?? '');
    const quantity = firstOf(row, 'Quantity', 'Qty') ?? 0;
    // A price or quantity that does not read prints as no number, never as a line worth 0.
    const amount = firstOf(row, 'Amount', 'Total') ?? (isAmount(quantity) && isAmount(row.Price ?? 0) ? multiplyAmounts(quantity, row.Price ?? 0) : Number.NaN);
    p.line(twoColumns(`  ${quantity} x ${money(row.Price)}`, money(amount)));
  }
  p.line('-'.repeat(RECEIPT_WIDTH));
  for (const [key, label] of TOTAL_LINES) {
    if (!present(record[key])) continue;
    if (key === 'Total') p.bold(true);
    p.line(twoColumns(label, money(record[key])));
    if (key === 'Total') p.bold(false);
  }
  if (present(record.Note)) p.line().line(record.Note);
  if (present(record.Footer)) p.align('center').line().line(record.Footer);
  return p.feed(3).cut().bytes();
}

/** The point-of-sale kiosk ticket: the queue number in large print under the header. */
export function kioskBytes(record: AnyRecord): Uint8Array {
  const p = new EscPos();
  header(p, record);
  const number = firstOf(record, 'QueueNumber', 'Number', 'Code');
  p.line().bold(true).size(3, 3).line(number ?? '').size(1, 1).bold(false).line();
  if (present(record.Date)) p.line(record.Date);
  if (present(record.Note)) p.line(record.Note);
  return p.feed(3).cut().bytes();
}

/** The depot slip: its code in double size, then one line per label and value of `Details`. */
export function depotBytes(record: AnyRecord): Uint8Array {
  const p = new EscPos();
  header(p, record);
  if (present(record.Code)) p.size(2, 2).bold(true).line(record.Code).size(1, 1).bold(false);
  p.align('left').line('-'.repeat(RECEIPT_WIDTH));
  const details = firstOf(record, 'Details', 'Detail');
  const pairs: [unknown, unknown][] = Array.isArray(details)
    ? details.filter(isRecord).map((d) => [firstOf(d, 'Label', 'Name') ?? '', firstOf(d, 'Value') ?? ''])
    : isRecord(details)
      ? Object.entries(details)
      : [];
  for (const [label, value] of pairs) p.line(twoColumns(label, value));
  if (present(record.Date)) p.line(twoColumns('Date', record.Date));
  if (present(record.Note)) p.line().line(record.Note);
  return p.feed(3).cut().bytes();
}

/** Field data for ZPL: "^", "~" and the escape mark itself are written as hex escapes (^FH). */
export function zplField(value: unknown): string {
  return printableText(value)
    .replace(/\n/g, ' ')
    .replace(/_/g, '_5F')
    .replace(/\^/g, '_5E')
    .replace(/~/g, '_7E');
}

/** One label: its name, the code as a Code 128 barcode with the text under it, and a description. */
export function labelText(record: AnyRecord): string {
  const name = firstOf(record, 'Name', 'ItemName', 'Title') ?? '';
  const code = firstOf(record, 'Code', 'Barcode') ?? '';
  const lines = ['^XA', '^CI0', `^FO20,20^A0N,30,30^FH^FD${zplField(name)}^FS`];
  if (present(code)) lines.push(`^FO20,60^BY2^BCN,80,Y,N,N^FH^FD${zplField(code)}^FS`);
  const description = firstOf(record, 'Description', 'Note');
  if (present(description)) lines.push(`^FO20,180^A0N,24,24^FH^FD${zplField(description)}^FS`);
  if (present(record.Price)) lines.push(`^FO20,215^A0N,28,28^FH^FD${zplField(money(record.Price))}^FS`);
  lines.push('^XZ');
  return lines.join('\n');
}

export function labelBytes(record: AnyRecord): Uint8Array {
  return Uint8Array.from(printableText(labelText(record)), (ch) => ch.charCodeAt(0));
}

/** The printer address of the signed-in company. */
export function companyPrinterAddress(): string | null {
  const company =
    parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company') ?? parseStored<CompanyRecord>(sessionStore.getItem('company'), 'company');
  const address = company?.PrinterIP;
  return isPrinterAddress(address) ? address.trim() : null;
}

async function print(printer: PrinterKind, bytes: Uint8Array, description: string): Promise<true | undefined> {
  const address = companyPrinterAddress();
  const job: PrintJob = { printer, address, bytes, description };
  if (!address && networkPrinting().available()) {
    errmsg(NO_PRINTER_TEXT);
    return undefined;
  }
  try {
    const result = await networkPrinting().send(job);
    if (result.ok) return true;
    errmsg(result.message ?? 'The printer did not accept the job.');
  } catch (error) {
    console.error('print failed', error);
    errmsg('The printer could not be reached.');
  }
  return undefined;
}

/** Prints one label on the label printer; resolves to true when the printer took it. */
export function zebraPrint(data: unknown): Promise<true | undefined> {
  if (!isRecord(data)) return Promise.resolve(undefined);
  return print('label', labelBytes(data), `label ${String(data.Code ?? '')}`);
}

export function epsonPrint(answer: unknown): Promise<true | undefined> {
  if (!isRecord(answer)) return Promise.resolve(undefined);
  return print('receipt', receiptBytes(answer), `receipt ${String(answer.Code ?? '')}`);
}

export function epsonPrintKiosk(answer: unknown): Promise<true | undefined> {
  if (!isRecord(answer)) return Promise.resolve(undefined);
  return print('receipt', kioskBytes(answer), `kiosk ticket ${String(answer.Code ?? '')}`);
}

export function epsonPrintGlobal(answer: unknown): Promise<true | undefined> {
  if (!isRecord(answer)) return Promise.resolve(undefined);
  return print('receipt', depotBytes(answer), `depot slip ${String(answer.Code ?? '')}`);
}
