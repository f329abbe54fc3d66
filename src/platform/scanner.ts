// The phone shell's barcode scanner. Which reader a screen gets (in a browser, where no scanner
// exists, the typed entry of a code) is decided in the core.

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
