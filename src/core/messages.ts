// The messages catalogue: the screen texts are the system's own English texts, so a text without an
// entry reads as itself. The runtime build takes no message text to compile: an entry is a function.
export const MESSAGES: Record<string, () => string> = { good: () => 'Good' };

/** The catalogue's text for a key, else the key itself, as the messages library answers. */
export function messageText(key: unknown): string {
  const text = String(key);
  return Object.hasOwn(MESSAGES, text) ? MESSAGES[text]() : text;
}

/** Whether the catalogue has an entry for the key. */
export function hasMessage(key: unknown): boolean {
  return Object.hasOwn(MESSAGES, String(key));
}
