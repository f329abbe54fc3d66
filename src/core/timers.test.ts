import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createTimers, timersMixin } from './timers';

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

  it('drops the pending calls of a component that goes', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const Owner = defineComponent({
      mixins: [timersMixin],
      mounted() {
        this.later(run, 100);
      },
      render: () => h('div'),
    });
    const wrapper = mount(Owner);
    wrapper.unmount();
    vi.advanceTimersByTime(200);
    expect(run).not.toHaveBeenCalled();
  });
});
