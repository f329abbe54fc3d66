// Copying from the task screens: the text goes to the clipboard and the user is told; a refused
// clipboard is only logged, since the page stays as it was.
import { notify } from '@/core/methods/notices';
import { clipboard } from '@/platform/clipboard';

/** Writes `text` to the clipboard and shows `notice`; `what` names the text in the log on a failure. */
export async function copyWithNotice(text: string, notice: string, what: string): Promise<void> {
  try {
    await clipboard().writeText(text);
    notify({ title: 'Success!', text: notice, color: 'success', position: 'top-center' });
  } catch (e) {
    console.warn(`copying ${what} failed`, e);
  }
}
