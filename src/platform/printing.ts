// Network printers: the receipt printer and the label printer on the company's network, reached
// through the phone shell. A browser cannot open a printer's raw port, so there the jobs are
// built and refused with a clear message. Tests install a fake that keeps the jobs.

export type PrinterKind = 'receipt' | 'label';

/** One job for a network printer: the printer's own command bytes. */
export interface PrintJob {
  printer: PrinterKind;
  /** the printer's network address (host or IPv4, optional ":port"), null when none is set */
  address: string | null;
  bytes: Uint8Array;
  /** what the job prints, for the diagnostic log */
  description: string;
}

export interface PrintResult {
  ok: boolean;
  /** why the job was not printed */
  message?: string;
}

export interface NetworkPrinting {
  available(): boolean;
  send(job: PrintJob): Promise<PrintResult>;
}

export const NOT_AVAILABLE_TEXT = 'Network printing is not available in the browser.';
export const NO_PRINTER_TEXT = 'No printer address is set for this company.';

/** A host name or IPv4 address with an optional port: nothing else is sent to as a printer. */
export function isPrinterAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const match = /^([A-Za-z0-9.-]{1,253})(?::(\d{1,5}))?$/.exec(address.trim());
  if (!match) return false;
  const port = match[2] ? Number(match[2]) : 0;
  return port <= 65535 && !match[1].startsWith('.') && !match[1].endsWith('.');
}

export const browserPrinting: NetworkPrinting = {
  available: () => false,
  async send() {
    return { ok: false, message: NOT_AVAILABLE_TEXT };
  },
};

/** A printer for tests: keeps every job and answers as told. */
export function createFakePrinting(answer: PrintResult = { ok: true }): NetworkPrinting & { jobs: PrintJob[] } {
  const jobs: PrintJob[] = [];
  return {
    jobs,
    available: () => answer.ok,
    async send(job) {
      jobs.push(job);
      return answer;
    },
  };
}

let installed: NetworkPrinting | null = null;

export function networkPrinting(): NetworkPrinting {
  return installed ?? browserPrinting;
}

/** Replaces the printing service (tests, the shell build); null restores the browser's. */
export function setNetworkPrinting(next: NetworkPrinting | null): void {
  installed = next;
}
