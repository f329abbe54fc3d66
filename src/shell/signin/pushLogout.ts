// The sign-out's first step: the device leaves the push-notice service while the session still holds.
import type { AppStore } from '@/core/store/typedStore';
import { adminApi } from '@/core/api/clients';
import { settings } from '@/core/settings';
import { isShell } from '@/platform/shell';
import { push } from '@/core/device/pushPlatform';
import { onesignalLogout } from './pushNotice';

export function pushLogout(store: AppStore): Promise<void> {
  return onesignalLogout(
    {
      platform: push(),
      appId: settings.pushAppId,
      userOid: () => store.state.savedLocal.localUser?.Oid,
      post: (path: string) => adminApi.post(path),
    },
    isShell(),
  );
}
