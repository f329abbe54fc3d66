/*
 * Sends `pagehide` and then `pageshow` to a window of its own per case, and checks that the root
 * element is hidden first and shown again only for a page the browser had kept.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { skipLayoutOnLeave } from './leavingPage';

function pageTransition(win: Window, type: 'pagehide' | 'pageshow', persisted: boolean) {
  const event = new win.Event(type);
  // A plain `Event` has no `persisted`, the flag by which the `pageshow` listener decides, so it
  // is defined by hand.
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

describe('a page being left', () => {
  it.each([
    ['is drawn again when the browser brings it back from its history', true, ''],
    ['stays out of the layout when it is shown anew', false, 'none'],
  ])('leaves the layout as it goes, and %s', (_, persisted, displayAfter) => {
    const win = new Window();
    skipLayoutOnLeave(win as unknown as globalThis.Window);
    const root = win.document.documentElement;
    win.dispatchEvent(pageTransition(win, 'pagehide', persisted));
    expect(root.style.display).toBe('none');
    win.dispatchEvent(pageTransition(win, 'pageshow', persisted));
    expect(root.style.display).toBe(displayAfter);
  });
});
