// Reading a code: the phone shell's barcode scanner, or in a browser (where no scanner exists) a
// typed entry of the code. Tests install a fake with `setScanner`.
import { messageBox } from '@/core/popups/dialogs';
import { isShell } from './shell';

export type ScanOutcome =
  | { status: 'read'; text: string }
  | { status: 'cancelled' }
  /** the scanner reported a failure */
  | { status: 'failed' }
  /** the scanner could not be started */
  | { status: 'initFailed' }
  /** nothing on this device can read a code */
  | { status: 'unavailable' };

export interface BarcodeScanner {
  /** "shell": a camera scanner; "typed": the user types the code */
  readonly kind: 'shell' | 'typed';
  scan(): Promise<ScanOutcome>;
}

/** The shell scanner's settings: one code of the usual formats, with a beep. */
export const SCAN_SETTINGS = {
  prompt: 'Scan a barcode',
  orientationLocked: true,
  camera: 0,
  beep: true,
  scanType: 'normal',
  formats: 'QR_CODE,CODE_39,CODE_128',
  extras: {},
} as const;

interface ShellScanResult {
  text?: unknown;
  cancelled?: boolean | number;
}
interface ShellScannerPlugin {
  scan(success: (result: ShellScanResult) => void, failure: (error: unknown) => void, options: Record<string, unknown>): void;
}

function shellPlugin(): ShellScannerPlugin | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { cordova?: { plugins?: { barcodeScanner?: ShellScannerPlugin } } }).cordova?.plugins?.barcodeScanner;
}

export const shellScanner: BarcodeScanner = {
  kind: 'shell',
  scan() {
    const plugin = shellPlugin();
    if (!plugin) return Promise.resolve({ status: 'initFailed' });
    return new Promise<ScanOutcome>((resolve) => {
      try {
        plugin.scan(
          (result) => resolve(result?.cancelled ? { status: 'cancelled' } : { status: 'read', text: String(result?.text ?? '') }),
          () => resolve({ status: 'failed' }),
          { ...SCAN_SETTINGS },
        );
      } catch {
        resolve({ status: 'initFailed' });
      }
    });
  },
};

export const ENTER_CODE_PROMPT = 'Please enter your Code';

/** Asks for a typed code; an empty answer or a cancel reads nothing. */
export async function promptForCode(title = ''): Promise<ScanOutcome> {
  try {
    const answer = await (await messageBox()).prompt(ENTER_CODE_PROMPT, title, { confirmButtonText: 'OK', cancelButtonText: 'Cancel' });
    const text = typeof answer === 'object' && answer ? String((answer as { value?: unknown }).value ?? '') : '';
    return text ? { status: 'read', text } : { status: 'cancelled' };
  } catch {
    return { status: 'cancelled' };
  }
}

export const typedEntryScanner: BarcodeScanner = {
  kind: 'typed',
  scan: () => promptForCode(SCAN_SETTINGS.prompt),
};

let replacement: BarcodeScanner | null = null;

export function setScanner(scanner: BarcodeScanner | null): void {
  replacement = scanner;
}

/** The scanner of this device: the shell's inside the phone shell, else the typed entry. */
export function getScanner(): BarcodeScanner {
  if (replacement) return replacement;
  return isShell() ? shellScanner : typedEntryScanner;
}
