// The system's yes/no, text-prompt and alert dialogs. Texts are shown as text, never as HTML.
// Tests install answers instead of the control kit's message boxes.
type MessageBox = (typeof import('./messageBox'))['ElMessageBox'];

// The control kit's message box is loaded with the first question: the sign-in road does not carry it.
export async function messageBox(): Promise<MessageBox> {
  return (await import('./messageBox')).ElMessageBox;
}

export interface Dialogs {
  /** true when the user accepts */
  confirm(question: string): Promise<boolean>;
  /** the entered text, or null when the user cancels */
  prompt(title: string, defaultValue?: string): Promise<string | null>;
  alert(message: string): Promise<void>;
}

export const kitDialogs: Dialogs = {
  async confirm(question) {
    try {
      const box = await messageBox();
      await box.confirm(question, 'Confirm', { confirmButtonText: 'Yes', cancelButtonText: 'No', type: 'warning', dangerouslyUseHTMLString: false });
      return true;
    } catch {
      return false;
    }
  },
  async prompt(title, defaultValue = '') {
    try {
      const box = await messageBox();
      const answer = (await box.prompt(title, title, { confirmButtonText: 'OK', cancelButtonText: 'Cancel', inputValue: defaultValue, dangerouslyUseHTMLString: false })) as { value?: string };
      return answer.value ?? '';
    } catch {
      return null;
    }
  },
  async alert(message) {
    try {
      const box = await messageBox();
      await box.alert(message, 'Alert', { confirmButtonText: 'OK', dangerouslyUseHTMLString: false });
    } catch {
      /* closed without the button */
    }
  },
};

let installed: Dialogs = kitDialogs;

export function dialogs(): Dialogs {
  return installed;
}

/** Replaces the dialogs (tests); returns the ones that were in place. */
export function setDialogs(next: Dialogs): Dialogs {
  const previous = installed;
  installed = next;
  return previous;
}

/** Dialogs for tests: answers from lists, questions recorded. */
export function createFakeDialogs(answers: { confirm?: boolean[]; prompt?: (string | null)[] } = {}): Dialogs & { asked: string[]; alerts: string[] } {
  const confirms = [...(answers.confirm ?? [])];
  const prompts = [...(answers.prompt ?? [])];
  const fake = {
    asked: [] as string[],
    alerts: [] as string[],
    async confirm(question: string) {
      fake.asked.push(question);
      return confirms.length ? Boolean(confirms.shift()) : false;
    },
    async prompt(title: string, defaultValue = '') {
      fake.asked.push(title);
      return prompts.length ? (prompts.shift() as string | null) : defaultValue;
    },
    async alert(message: string) {
      fake.alerts.push(message);
    },
  };
  return fake;
}
