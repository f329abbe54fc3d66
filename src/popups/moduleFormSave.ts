// "SAVE & CLOSE" of the module popups that save as a form popup does: the form popup save posts the
// form, and the popup closes its own entry (the save itself closes form popup entries only).
import type { ActionDefinition } from '@/core/types';
import { saveGlobalForm2, type FormSaveHost } from '@/core/methods/formPopupSaves';

export async function saveFormThenClose(host: FormSaveHost, formId: string, entry: ActionDefinition, close: () => void): Promise<unknown> {
  const saved = await saveGlobalForm2(host, formId, formId, entry, true);
  if (saved) close();
  return saved;
}
