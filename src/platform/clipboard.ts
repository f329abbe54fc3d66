// Writing text to the clipboard: the asynchronous clipboard where the page may use it, else the
// older copy command through a hidden text area.

export interface Clipboard {
  /** rejects when the text could not be copied */
  writeText(text: string): Promise<void>;
}

function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('the copy command was refused');
  } finally {
    area.remove();
  }
}

export const browserClipboard: Clipboard = {
  async writeText(text: string) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        /* not allowed here (no focus, insecure page): try the copy command */
      }
    }
    copyByCommand(text);
  },
};

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** For tests: replace the clipboard; returns the texts written to it. */
export function useFakeClipboard(fail = false): string[] {
  const written: string[] = [];
  current = {
    async writeText(text: string) {
      if (fail) throw new Error('clipboard refused');
      written.push(text);
    },
  };
  return written;
}

export function restoreClipboard(): void {
  current = browserClipboard;
}
