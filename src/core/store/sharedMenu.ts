// Start-up asks for the menu twice: with the initial data, and from the side bar as it is drawn.
// Whichever asks first sends the request; the other takes that answer (on its way or arrived), so a
// sign-in or a restore asks once. A sign-in or sign-out forgets an answer nobody took.

export type MenuAsker = 'initial data' | 'side bar';

let shared: { by: MenuAsker; answer: Promise<unknown> } | null = null;

/** The answer the other asker has asked for and not yet taken, else a new request of this one. */
export function sharedMenuAnswer(by: MenuAsker, ask: () => Promise<unknown>): Promise<unknown> {
  if (shared && shared.by !== by) {
    const { answer } = shared;
    shared = null;
    return answer;
  }
  const answer = ask();
  // A failure is met by the one who asked, and by the one who takes it.
  answer.catch(() => undefined);
  shared = { by, answer };
  return answer;
}

export function forgetSharedMenu(): void {
  shared = null;
}
