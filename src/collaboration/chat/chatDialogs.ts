// The chat's yes/no questions, through the control kit's message box (loaded with the first one).
import { messageBox } from '@/core/popups/dialogs';

export async function askChat(title: string, text: string): Promise<boolean> {
  try {
    const box = await messageBox();
    await box.confirm(text, title, { confirmButtonText: 'Yes', cancelButtonText: 'No', type: 'warning', dangerouslyUseHTMLString: false });
    return true;
  } catch {
    return false;
  }
}
