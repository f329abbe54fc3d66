// Each test starts with empty storages and no menu answer left by start-up.
import { beforeEach } from 'vitest';
import { tempStorage } from '@/core/storage';
import { noticeKit } from '@/core/methods/notices';
import { loadingKit } from '@/core/popups/loading';
import { currentDevice } from '@/core/device/device';
import { loadKitPart } from '@/core/components/kitOnDemand';
import { forgetSharedMenu } from '@/core/store/sharedMenu';

// The kit's notices and overlay, the kit parts the layout draws on demand (menus, inputs, drawers) and
// the user-agent parser load with their first use; here they are there from the start, as a page has
// them once the first one was used.
await Promise.all([noticeKit.load(), loadingKit.load(), currentDevice(), loadKitPart('ElDropdown'), loadKitPart('ElInput'), loadKitPart('ElDrawer')]);

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  tempStorage.clear();
  forgetSharedMenu();
});
