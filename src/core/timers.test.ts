/*
 * Runs the delayed calls against a fake clock, so that each delay can be checked to the
 * millisecond. The first cases use a bare set of timers and also watch its pending count, which
 * must fall back to zero after a run or a cancel. The last mounts a component with the mixin to
 * tie the timers to its life.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createTimers, timersMixin, type Timers } from './timers';

// Each case switches to fake timers itself; restoring here keeps the fake clock from outliving a
// case, even a failed one.
afterEach(() => vi.useRealTimers());

describe('delayed calls of an owner', () => {
  it('runs each call once after its delay and forgets it', () => {
    vi.useFakeTimers();
    const timers = createTimers();
    const run = vi.fn();
    timers.later(run, 50);
    expect(timers.pending).toBe(1);
    vi.advanceTimersByTime(49);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0);
  });

  it('a keyed call armed again runs once, after the last delay; other keys keep theirs', () => {
    vi.useFakeTimers();
    const timers = createTimers();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    timers.debounce('search', first, 100);
    timers.debounce('other', other, 150);
    vi.advanceTimersByTime(60);
    timers.debounce('search', second, 100);
    // The clock now stands at 159: `other` was due at 150, while "search", armed again at 60, is
    // due at 160.
    vi.advanceTimersByTime(99);
    expect(other).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0);
  });

  it.each([
    ['cancelled by its key', (t: Timers) => t.cancel('reset')],
    ['cleared with the rest', (t: Timers) => t.clear()],
  ])('a keyed call %s does not run, and the key can be armed again', (_case, stop) => {
    vi.useFakeTimers();
    const timers = createTimers();
    const run = vi.fn();
    timers.debounce('reset', run, 50);
    stop(timers);
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    expect(timers.pending).toBe(0);
    // Arming the key once more shows that stopping left no stale entry behind it.
    timers.debounce('reset', run, 50);
    vi.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('drops the pending calls of a component that goes', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const Owner = defineComponent({
      mixins: [timersMixin],
      mounted() {
        this.later(run, 100);
        this.debounce('step', run, 100);
      },
      render: () => h('div'),
    });
    const wrapper = mount(Owner);
    wrapper.unmount();
    // Goes well past both delays of 100, so a timer that survived the unmount would have run.
    vi.advanceTimersByTime(200);
    expect(run).not.toHaveBeenCalled();
  });
});
