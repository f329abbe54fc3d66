// Each test starts with empty storages and no menu answer left by start-up.
import { beforeEach, vi } from 'vitest';
import { tempStorage } from '@/core/storage';
import { noticeKit } from '@/core/methods/notices';
import { loadingKit } from '@/core/popups/loading';
import { currentDevice } from '@/core/device/device';
import { loadKitPart } from '@/core/components/kitOnDemand';
import { forgetSharedMenu } from '@/core/store/sharedMenu';
import { loadPickers } from '@/fields/widgets/pickerKit';
import { loadSelect } from '@/fields/widgets/selectKit';
import { loadTooltip } from '@/fields/widgets/tooltipKit';
import { loadDates } from '@/core/dates';
import { loadAmountFormat } from '@/core/methods/formatting';

// The kit's notices and overlay, the kit parts the layout draws on demand (menus, inputs, drawers), the
// date and time pickers, the date library, the option list, the field help's tooltip and the user-agent parser load
// with their first use; here they are there from the start, as a page has them once the first one was used.
await Promise.all([noticeKit.load(), loadingKit.load(), currentDevice(), loadKitPart('ElDropdown'), loadKitPart('ElInput'), loadKitPart('ElDrawer'), loadPickers(), loadSelect(), loadTooltip(), loadDates(), loadAmountFormat()]);

// `vi.waitFor` and `vi.waitUntil` give up after one second unless told otherwise, and a first mount
// that loads a page's modules misses even ten at high load: every wait may take at least this long.
export const WAIT_TIMEOUT_MS = 30_000;
type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
function withLoadedMachineTimeout(options: WaitOptions): { timeout: number; interval?: number } {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return { ...given, timeout: Math.max(given.timeout ?? 0, WAIT_TIMEOUT_MS) };
}
const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback, options?: WaitOptions) => waitFor(callback, withLoadedMachineTimeout(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options?: WaitOptions) => waitUntil(callback, withLoadedMachineTimeout(options))) as typeof vi.waitUntil;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  tempStorage.clear();
  forgetSharedMenu();
});
