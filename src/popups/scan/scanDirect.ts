// The direct barcode scan: the device's scanner reads one code and it is posted at once to the
// action's request. In a browser, where no camera scanner exists, the user is told so.
import type { ActionDefinition } from '@/core/types';
import { callApi, isApiError } from '@/core/methods/callApi';
import type { ActionHost } from '@/core/methods/mainAction';
import { errmsg } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { getFocusComponent } from '@/core/methods/vueComponentRefs';
import { getScanner } from '@/core/device/scanners';

export const ONLY_ON_PHONES = 'sorry, only on active phones';
export const SCANNER_INIT_FAILED = 'An error occurred while initializing the barcode scanner. Please try again.';
export const SCAN_FAILED = 'Scanning the barcode failed. Please try again.';
export const PROCESSING_FAILED = 'Sorry, failed processing!';

/** How a scan ended: the code posted (or refused by the server), or why nothing was posted. */
export type ScanEnd = 'posted' | 'refused' | 'cancelled' | 'failed' | 'initFailed' | 'unavailable' | 'processingFailed';

/** Posts the code read and, when the action asks for it, refreshes the page that was in focus. */
async function postCode(vm: ActionHost, action: ActionDefinition, code: string): Promise<ScanEnd> {
  openLoading({ background: 'rgba(0, 0, 0, 0.2)', color: '#000' });
  try {
    const page = getFocusComponent();
    const answer = await callApi(vm, action, null, { Barcode: code }, 'post', null, null, true);
    // The request road has shown why the server refused the code.
    if (isApiError(answer)) return 'refused';
    if (action.afterRequest === 'init') {
      if (!page?.init) throw new Error('no page in focus to refresh');
      await page.init();
    }
    return 'posted';
  } catch (error) {
    console.warn('processing the scanned code failed', error);
    errmsg(PROCESSING_FAILED);
    return 'processingFailed';
  } finally {
    closeLoading();
  }
}

/** Scans one code for the action and posts it as {Barcode}; every way it ends but a post or a cancel is told. */
export async function scanBarcodeAction(vm: ActionHost, action: ActionDefinition): Promise<ScanEnd> {
  const scanner = getScanner();
  if (scanner.kind !== 'shell') {
    errmsg(ONLY_ON_PHONES);
    return 'unavailable';
  }
  const outcome = await scanner.scan();
  switch (outcome.status) {
    case 'read':
      return postCode(vm, action, outcome.text);
    case 'cancelled':
      console.info('Scan was cancelled.');
      return 'cancelled';
    case 'failed':
      errmsg(SCAN_FAILED);
      return 'failed';
    default:
      errmsg(SCANNER_INIT_FAILED);
      return 'initFailed';
  }
}
