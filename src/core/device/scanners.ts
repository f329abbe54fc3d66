// Reading a code: the phone shell's barcode scanner, or in a browser (where no scanner exists) a
// typed entry of the code. Tests install a fake with `setScanner`.
import { messageBox } from '@/core/popups/dialogs';
import { SCAN_SETTINGS, shellScanner, type BarcodeScanner, type ScanOutcome } from '@/platform/scanner';
import { isShell } from '@/platform/shell';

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
