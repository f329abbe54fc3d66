/*
 * Mounts one small app with an opener button and a popup that a shared ref shows and hides, then
 * checks where the focus lands on opening, closing and Tab.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createApp, h, ref, withDirectives, nextTick } from 'vue';
import { focusTrap } from './focusTrap';

function press(shiftKey = false): KeyboardEvent {
  // `cancelable` is needed, or `preventDefault` would have no effect and `defaultPrevented` would
  // stay false.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('a popup with the focus trap', () => {
  const host = document.createElement('div');
  document.body.append(host);
  const shown = ref(false);
  const app = createApp({
    render: () => [
      h('button', { id: 'opener' }, 'open'),
      shown.value ? withDirectives(h('div', { id: 'popup' }, [h('input', { id: 'first' }), h('button', { id: 'middle' }), h('button', { id: 'last' })]), [[focusTrap]]) : null,
    ],
  });
  app.mount(host);
  // Closes the popup so that the next test can open it anew in the same app.
  afterEach(() => (shown.value = false));

  it('takes the focus when it opens and gives it back to the opener when it closes', async () => {
    (document.getElementById('opener') as HTMLElement).focus();
    shown.value = true;
    await nextTick();
    // The popup element itself takes the focus, not its first input.
    expect(document.activeElement?.id).toBe('popup');
    shown.value = false;
    await nextTick();
    expect(document.activeElement?.id).toBe('opener');
  });

  it.each([
    ['Tab on the last control', 'last', false, 'first'],
    ['Shift+Tab on the first control', 'first', true, 'last'],
  ])('%s stays inside', async (_case, from, shift, to) => {
    shown.value = true;
    await nextTick();
    (document.getElementById(from) as HTMLElement).focus();
    // A dispatched Tab event moves no focus by itself, so the change checked below is the
    // directive's doing.
    const event = press(shift);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe(to);
  });

  // Between the ends the browser's own Tab moves on, within the popup.
  it('leaves Tab alone between the controls inside', async () => {
    shown.value = true;
    await nextTick();
    (document.getElementById('middle') as HTMLElement).focus();
    expect(press().defaultPrevented).toBe(false);
  });
});
