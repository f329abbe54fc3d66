// How a message text is shown: words split at blanks, long words breakable, safe links, mentions.

export type MessageWord =
  | { kind: 'long'; text: string }
  | { kind: 'link'; text: string; href: string }
  | { kind: 'mention'; text: string }
  | { kind: 'text'; text: string };

export const LONG_WORD = 20;

/** The address of a word when it is a well-formed http(s) address; null for anything else. */
export function safeLink(word: string): string | null {
  try {
    const url = new URL(word);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function messageWords(text: unknown, allowedMentions?: readonly string[] | null): MessageWord[] {
  const value = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  return value.split(' ').map((word): MessageWord => {
    if (word.length > LONG_WORD) return { kind: 'long', text: word };
    if (word.startsWith('http')) {
      const href = safeLink(word);
      return href ? { kind: 'link', text: word, href } : { kind: 'text', text: word };
    }
    if (word.startsWith('@') && allowedMentions?.includes(word.slice(1))) return { kind: 'mention', text: word };
    return { kind: 'text', text: word };
  });
}

/** The first http(s) address of a text, for its preview card. */
export function firstLink(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  for (const word of text.split(/\s+/)) if (word.startsWith('http')) {
    const href = safeLink(word);
    if (href) return href;
  }
  return null;
}
