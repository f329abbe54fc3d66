// One code from the phone shell's barcode scanner, with the text input's settings and notices.
import { errmsg } from '@/core/methods/notices';
import { isShell } from '@/platform/shell';

export const SCAN_NOT_AVAILABLE = 'sorry, only on active phones';
export const SCAN_FAILED = 'Scanning the barcode failed. Please try again.';
export const SCAN_PROCESSING_FAILED = 'Sorry, failed processing!';
export const SCAN_INIT_FAILED = 'An error occurred while initializing the barcode scanner. Please try again.';

interface ScanResult {
  text?: string;
  cancelled?: boolean | number;
}
interface ScannerPlugin {
  scan(success: (result: ScanResult) => void, failure: (error: unknown) => void, options: Record<string, unknown>): void;
}

export const SCAN_OPTIONS = {
  prompt: 'Scan a barcode',
  orientationLocked: true,
  camera: 0,
  beep: true,
  scanType: 'normal',
  formats: 'QR_CODE,CODE_39,CODE_128',
  extras: {},
} as const;

function plugin(): ScannerPlugin | undefined {
  return (window as unknown as { cordova?: { plugins?: { barcodeScanner?: ScannerPlugin } } }).cordova?.plugins?.barcodeScanner;
}

/** The code read, or null when nothing was read (the reason was shown). */
export function scanOneCode(): Promise<string | null> {
  if (!isShell()) {
    errmsg(SCAN_NOT_AVAILABLE);
    return Promise.resolve(null);
  }
  const scanner = plugin();
  if (!scanner) {
    errmsg(SCAN_INIT_FAILED);
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    try {
      scanner.scan(
        (result) => {
          try {
            if (result.cancelled) resolve(null);
            else resolve(typeof result.text === 'string' ? result.text : String(result.text ?? ''));
          } catch {
            errmsg(SCAN_PROCESSING_FAILED);
            resolve(null);
          }
        },
        () => {
          errmsg(SCAN_FAILED);
          resolve(null);
        },
        { ...SCAN_OPTIONS },
      );
    } catch {
      errmsg(SCAN_INIT_FAILED);
      resolve(null);
    }
  });
}
