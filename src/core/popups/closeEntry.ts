// Closing one popup entry as its stack's row says: after the stack's delay the closing mutation
// with the index, the follow-up commit, then the focus list is refreshed.
import { appStore } from '../appContext';
import { setFocusForm } from '../methods/mainActionPopups';
import { stackHost, type StackHost } from './popupStacks';

/** Resolves once the entry is closed; an index that holds no entry changes nothing. */
export function closeEntry(stack: StackHost['stack'], index: number, delay?: number): Promise<void> {
  const host = stackHost(stack);
  if (!host) return Promise.resolve();
  const run = () => {
    appStore().commit(`service/${host.close}`, host.single ? {} : index);
    if (host.afterClose) appStore().commit(`service/${host.afterClose}`, null);
    setFocusForm(host.focusMarker);
  };
  const wait = delay ?? host.closeDelay;
  if (wait <= 0) {
    run();
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    setTimeout(() => {
      run();
      resolve();
    }, wait),
  );
}
