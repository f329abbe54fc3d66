// The over-the-air update as the app's own buttons start it: the real platform, the loading overlay and notices.
import { notify } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { appUpdate } from '@/platform/appUpdate';
import { isShell } from '@/platform/shell';
import { updateVersion } from './appUpdate';

export function updateVersionNow(): Promise<void> {
  return updateVersion({
    inShell: isShell(),
    platform: appUpdate(),
    overlay: {
      open: (text) => openLoading({ text, background: 'rgba(0, 0, 0, 0.5)', color: '#fff' }),
      setText: (text) => openLoading({ text, background: 'rgba(0, 0, 0, 0.5)', color: '#fff' }),
      close: () => closeLoading(),
    },
    success: (text) => notify({ title: 'Success', text, color: 'success' }),
    failure: (text) => notify({ title: 'Error', text, color: 'danger' }),
  });
}
