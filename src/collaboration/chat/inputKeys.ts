// Enter sends; Shift with Enter (or an IME composing) adds a line break.
export function enterAction(event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'isComposing'>): 'send' | 'newline' | 'none' {
  if (event.key !== 'Enter') return 'none';
  if (event.shiftKey || event.isComposing) return 'newline';
  return 'send';
}
