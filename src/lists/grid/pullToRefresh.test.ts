/*
 * Drives pullToRefresh with made-up touch events on a detached element and counts the onPull
 * calls. A gesture is one touchstart followed by one touchend, since the handler compares only
 * those two points. Each setup leaves its stop function in a shared variable, which is called
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pullToRefresh } from './pullToRefresh';

/**
 * A plain Event carries no touch lists, so both are defined by hand. On touchend the lifted finger
 * is only in changedTouches, where the handler reads the end point.
 */
function touch(el: HTMLElement, type: string, x: number, y: number, fingers = 1) {
  const e = new Event(type);
  const points = Array.from({ length: fingers }, () => ({ clientX: x, clientY: y }));
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : points });
  Object.defineProperty(e, 'changedTouches', { value: points });
  el.dispatchEvent(e);
}

function gesture(el: HTMLElement, from: [number, number], to: [number, number], fingers = 1) {
  touch(el, 'touchstart', ...from, fingers);
  touch(el, 'touchend', ...to);
}

describe('pull to refresh', () => {
  let stop: (() => void) | null = null;
  afterEach(() => stop?.());

  function setup(canStart: (() => boolean) | 'default' = () => true) {
    const el = document.createElement('div');
    const onPull = vi.fn();
    stop = pullToRefresh(el, canStart === 'default' ? { onPull } : { onPull, canStart });
    return { el, onPull };
  }

  // The sideways case goes 110 px down, past the threshold of 100, but 290 px across, so it is no
  // pull.
  it.each([
    ['a pull of 100 px', [10, 10], [10, 110], 1],
    ['a long pull', [10, 10], [30, 400], 1],
    ['a pull of 99 px', [10, 10], [10, 109], 0],
    ['an upward swipe', [10, 300], [10, 10], 0],
    ['a sideways swipe', [10, 10], [300, 120], 0],
  ] as const)('%s', (_, from, to, pulls) => {
    const { el, onPull } = setup();
    gesture(el, [...from], [...to]);
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });

  it('by default starts only where nothing between the touch and the area is scrolled down', () => {
    const { el, onPull } = setup('default');
    const inner = document.createElement('div');
    el.appendChild(inner);
    const start = (target: HTMLElement) => {
      // The event must bubble, because the listener sits on the outer element while the target is
      // the inner one.
      const e = new Event('touchstart', { bubbles: true });
      Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] });
      target.dispatchEvent(e);
      touch(el, 'touchend', 0, 200);
    };
    start(inner);
    expect(onPull).toHaveBeenCalledTimes(1);
    Object.defineProperty(inner, 'scrollTop', { value: 40, configurable: true });
    start(inner);
    expect(onPull).toHaveBeenCalledTimes(1);
  });

  it('ignores a gesture that starts while the area is scrolled, and one with two fingers', () => {
    const scrolled = setup(() => false);
    gesture(scrolled.el, [0, 0], [0, 200]);
    expect(scrolled.onPull).not.toHaveBeenCalled();
    // The next setup overwrites the shared stop function, so the first handler is removed here.
    stop?.();
    const pinch = setup();
    gesture(pinch.el, [0, 0], [0, 200], 2);
    expect(pinch.onPull).not.toHaveBeenCalled();
  });

  it('a cancelled gesture and a stopped handler raise nothing', () => {
    const { el, onPull } = setup();
    touch(el, 'touchstart', 0, 0);
    // Cancelling forgets the start point, so the 300 px touchend after it has nothing to measure
    // from.
    touch(el, 'touchcancel', 0, 0);
    touch(el, 'touchend', 0, 300);
    stop?.();
    gesture(el, [0, 0], [0, 300]);
    expect(onPull).not.toHaveBeenCalled();
  });
});
