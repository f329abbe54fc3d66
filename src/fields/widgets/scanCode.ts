// One code for the text area's barcode lines, read and reported as the text input reads its codes.
import { errmsg } from '@/core/methods/notices';
import { getScanner } from '@/core/device/scanners';
import type { ScanOutcome } from '@/platform/scanner';
import { SCAN_FAILED, SCAN_INIT_FAILED, SCAN_NOT_AVAILABLE, SCAN_PROCESSING_FAILED } from './scanMessages';

/** The code of an outcome, or null after showing why there is none (a cancel shows nothing). */
export function codeOf(outcome: ScanOutcome): string | null {
  switch (outcome.status) {
    case 'read':
      return outcome.text;
    case 'unavailable':
      errmsg(SCAN_NOT_AVAILABLE);
      return null;
    case 'failed':
      errmsg(SCAN_FAILED);
      return null;
    case 'initFailed':
      errmsg(SCAN_INIT_FAILED);
      return null;
    default:
      return null;
  }
}

/** The code read, or null when nothing was read. */
export async function scanOneCode(): Promise<string | null> {
  let outcome: ScanOutcome;
  try {
    outcome = await getScanner().scan();
  } catch {
    errmsg(SCAN_INIT_FAILED);
    return null;
  }
  try {
    return codeOf(outcome);
  } catch {
    errmsg(SCAN_PROCESSING_FAILED);
    return null;
  }
}
