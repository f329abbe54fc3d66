// The window's own modal questions; tests put answers of their own in place.

export interface WindowDialogs {
  /** OK and Cancel: true for OK */
  confirm(question: string): boolean;
}

const browserDialogs: WindowDialogs = {
  confirm: (question) => window.confirm(question),
};

let current: WindowDialogs = browserDialogs;

export function windowDialogs(): WindowDialogs {
  return current;
}

export function setWindowDialogs(next: WindowDialogs | null): void {
  current = next ?? browserDialogs;
}
